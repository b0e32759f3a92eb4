/**
 * The programme player's state: the loaded programme, the play list and the position in it, the
 * play state that follows the hidden player element, skips, modes, speeds and sorting. The screen
 * draws it and wires the element's events to it; the service calls, the element, the toasts, the
 * random source and the comment restart come in as `PlayerDeps`, so tests drive it directly.
 */
import { reactive } from 'vue'
import type { RadioChannel, RadioProgramme } from '@/api/types'
import type { PendingReply } from '@/utils/request'
import { replyCode } from '@/utils/request'
import { countdown } from '@/utils/time'
import { safeMediaAddress } from '@/utils/address'
import { isRecord, listRecords } from '@/composables/listRecords'

/** `video_type`: 0 in order, 1 loop one, 2 shuffle. */
export type PlayMode = 0 | 1 | 2
export const PLAY_MODE_NAMES: Record<PlayMode, string> = { 0: '循序播放', 1: '循环播放', 2: '随机播放' }
export const SPEEDS = [0.5, 0.8, 1, 1.25, 1.5] as const
export const NONE_LEFT = '很抱歉,没有了!'

/** What the player needs of the hidden element. */
export interface PlayerElement {
  /** Gives the element this source and starts it; the same address again loads it anew and plays. */
  load(src: string): void
  play(): void
  pause(): void
  seek(seconds: number): void
  rate(value: number): void
}

export interface PlayerDeps {
  programme(libId: string): PendingReply<RadioProgramme>
  channel(radioId: string): PendingReply<RadioChannel>
  /** "listen_radio"; its reply is not read. */
  reportListen(): void
  element: PlayerElement
  toast(title: string, where: 'middle' | 'bottom'): void
  /** A uniform number in [0, 1). */
  random(): number
  /** A new programme is loaded: its comments start over. */
  switched(programme: RadioProgramme): void
}

/** Seconds as the service may send them; anything that is not a finite number is 0. */
function seconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

export function createPlayer(deps: PlayerDeps) {
  const state = reactive({
    programme: null as RadioProgramme | null,
    audio: '',
    radioLibArr: [] as RadioProgramme[],
    radioLibIndex: -1,
    isSort: true,
    video_state: 0 as 0 | 1,
    temporary_time: 0,
    positionText: '',
    durationText: '',
    progress: 0,
    speed: 1 as number,
    speedText: '1X',
    video_type: 0 as PlayMode,
    tab: 0 as 0 | 1,
  })
  let libId = ''
  /** The element's own length of what it plays (s), 0 until it reports one. */
  let elementDuration = 0
  /** Counts the programme requests: only the latest one's reply is applied. */
  let switchSeq = 0

  function applyProgramme(record: RadioProgramme): void {
    state.programme = record
    elementDuration = 0
    state.durationText = countdown(seconds(record.duration))
    // A refused address ("file:", a script address, credentials) never reaches the player.
    const audio = safeMediaAddress(record.audio)
    state.audio = audio
    deps.element.load(audio)
    deps.switched(record)
  }

  /** Asks for a programme; a reply that a later request has overtaken is dropped. */
  async function loadProgramme(id: string): Promise<void> {
    const mine = ++switchSeq
    try {
      const reply = await deps.programme(id)
      if (mine !== switchSeq || !reply || replyCode(reply) !== 1 || !isRecord(reply.data)) return
      applyProgramme(reply.data as unknown as RadioProgramme)
    } catch {
      // A transport failure changes nothing; the screen shows what it had.
    }
  }

  async function loadChannel(radioId: string): Promise<void> {
    try {
      const reply = await deps.channel(radioId)
      if (!reply || replyCode(reply) !== 1 || !isRecord(reply.data) || !Array.isArray(reply.data.lib)) return
      const lib = listRecords<RadioProgramme>(reply.data.lib)
      // A sort tapped before the list arrived applies to it now.
      const list = state.isSort ? [...lib] : [...lib].reverse()
      state.radioLibArr = list
      let found = -1
      list.forEach((entry, i) => {
        if (String(entry.id) === libId) found = i
      })
      if (found !== -1) state.radioLibIndex = found
    } catch {
      // ignored, as a refusal
    }
  }

  function switchTo(index: number): void {
    const entry = state.radioLibArr[index]
    if (!entry) return
    state.radioLibIndex = index
    void loadProgramme(String(entry.id))
  }

  const player = {
    state,

    load(query: { lib_id?: string; radio_id?: string }): void {
      libId = String(query.lib_id ?? '')
      const radioId = String(query.radio_id ?? '0')
      void loadProgramme(libId)
      if (radioId !== '0' && radioId !== '') void loadChannel(radioId)
      else state.radioLibIndex = 0
    },

    /** After a follow (or a like or follow with no answer): the loaded programme's record again, without touching its sound. */
    async refresh(): Promise<void> {
      const current = state.programme
      if (!current) return
      const seq = switchSeq
      try {
        const reply = await deps.programme(String(current.id))
        if (seq !== switchSeq || state.programme !== current || !reply || replyCode(reply) !== 1 || !isRecord(reply.data)) return
        state.programme = { ...(reply.data as unknown as RadioProgramme), audio: current.audio }
      } catch {
        // the marks stay as they were
      }
    },

    play(): void {
      state.video_state = 1
      deps.element.play()
    },
    pause(): void {
      state.video_state = 0
      deps.element.pause()
    },
    /** The element paused, or refused to play. */
    paused(): void {
      state.video_state = 0
    },

    timeupdate(currentTime: number, duration: number): void {
      state.video_state = 1
      elementDuration = seconds(duration)
      const at = seconds(currentTime)
      state.temporary_time = Math.ceil(at)
      state.positionText = countdown(state.temporary_time)
      const progress = (at / duration) * 100
      state.progress = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0
    },

    retreat(): void {
      if (state.video_state !== 1) return
      const target = state.temporary_time - 20
      // Under 20 s left behind, the programme goes back to its start.
      if (target < 20) {
        state.progress = 0
        state.positionText = '00:00'
        deps.element.seek(0)
      } else deps.element.seek(target)
    },

    goAhead(): void {
      if (state.video_state !== 1) return
      const target = state.temporary_time + 20
      // A record without a usable length (no number, 0, missing) is capped by what the element
      // itself knows; with neither the skip simply goes forward, never back to the start.
      const duration = seconds(state.programme?.duration) || elementDuration
      if (duration > 0 && target > duration) {
        state.progress = 100
        state.positionText = countdown(duration)
        deps.element.seek(duration)
      } else deps.element.seek(target)
    },

    previous(): void {
      if (state.radioLibIndex <= 0) return deps.toast(NONE_LEFT, 'middle')
      state.video_state = 0
      switchTo(state.radioLibIndex - 1)
    },

    next(): void {
      const n = state.radioLibArr.length
      if (n === 0 || state.radioLibIndex === n - 1) return deps.toast(NONE_LEFT, 'middle')
      state.video_state = 0
      switchTo(state.radioLibIndex + 1)
    },

    selectPlay(index: number): void {
      switchTo(index)
    },

    switchVideoType(): void {
      state.video_type = ((state.video_type + 1) % 3) as PlayMode
      deps.toast(PLAY_MODE_NAMES[state.video_type], 'bottom')
    },

    /** The mode a tap switches to, which is what its toast will say. */
    nextModeLabel(): string {
      return PLAY_MODE_NAMES[((state.video_type + 1) % 3) as PlayMode]
    },

    endVideo(): void {
      deps.reportListen()
      state.video_state = 0
      if (state.video_type === 0) return player.next()
      if (state.video_type === 1) return deps.element.play()
      const n = state.radioLibArr.length
      if (n === 0) return
      // Rounding makes the first and the last entry come up half as often; kept as the service's apps do.
      let index = Math.round(deps.random() * (n - 1))
      if (index === state.radioLibIndex) index = Math.round(deps.random() * (n - 1))
      switchTo(index)
    },

    radioChange(speed: number): void {
      state.speed = speed
      state.speedText = `${speed}X`
      deps.element.rate(speed)
    },

    arrSort(): void {
      state.isSort = !state.isSort
      state.radioLibArr.reverse()
      const n = state.radioLibArr.length
      if (n > 0 && state.radioLibIndex >= 0 && state.radioLibIndex < n) state.radioLibIndex = n - 1 - state.radioLibIndex
    },

    /** Covered by another screen or the app sent away: the programme plays on, a paused one too. */
    hidden(): void {
      deps.element.play()
    },

    toggleTab(): void {
      state.tab = state.tab === 0 ? 1 : 0
    },
  }
  return player
}

export type Player = ReturnType<typeof createPlayer>
