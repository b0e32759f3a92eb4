/**
 * Playing the packaged letter and syllable sounds named by the service's `aac` values. Both
 * players stop on their own when the sound fails to load or play (a `play()` the browser refuses
 * included), so a failed sound never leaves a screen showing "playing" or a button that no longer
 * answers. A value that is not a bare file name plays nothing.
 */
import { ref, type Ref } from 'vue'
import { createInnerAudioContext, createNativeAudioPlayer, type InnerAudioContext, type NativeAudioPlayer } from '@/platform/audio'
import { onHide, onUnload } from '@/runtime'
import { letterSoundPath } from './letterAssets'

export interface KeyedLetterSound {
  /** The key of the sound that plays, or null: the screen's playing mark. */
  readonly playing: Ref<string | null>
  /**
   * Plays a sound for a key: nothing when that key's sound already plays; otherwise the sound of
   * another key stops at once and this one starts on a new native player.
   */
  play(key: string, aac: unknown): void
  /** Clears the mark and closes the player, if one exists. */
  stop(): void
}

/**
 * One native player for a list of sounds, each under a key the screen chooses (for example a
 * row's group and key). Keys are compared strictly. The sound stops when the screen is hidden or
 * closed, unless `playsOnWhenLeft` (the sound then plays out and closes its player itself).
 */
export function useKeyedLetterSound(options: { playsOnWhenLeft?: boolean } = {}): KeyedLetterSound {
  const playing = ref<string | null>(null)
  let player: NativeAudioPlayer | null = null

  const stop = () => {
    playing.value = null
    const current = player
    player = null
    current?.close()
  }

  const play = (key: string, aac: unknown) => {
    if (playing.value === key) return
    stop()
    const path = letterSoundPath(aac)
    if (!path) return
    const opened = createNativeAudioPlayer(path)
    player = opened
    playing.value = key
    // A late report from a player that was already replaced must not touch the new one's mark.
    const finish = () => {
      if (player === opened) stop()
    }
    opened.onEnded(finish)
    opened.onError(finish)
    opened.setCategory('soloAmbient')
    opened.play()
  }

  if (!options.playsOnWhenLeft) {
    onHide(stop)
    onUnload(stop)
  }
  return { playing, play, stop }
}

export interface LetterSound {
  /** True while a sound plays. */
  readonly playing: Ref<boolean>
  /** Plays a sound on the screen's one in-app player; the same sound again starts over. */
  play(aac: unknown): void
  /** Marks the sound idle and stops the player. */
  stop(): void
}

/**
 * The one in-app player of a screen, made at the first sound and reused. The sound stops when the
 * screen is hidden; the player is released when it closes.
 */
export function useLetterSound(): LetterSound {
  const playing = ref(false)
  let player: InnerAudioContext | null = null

  const idle = () => void (playing.value = false)
  const playerOf = (): InnerAudioContext => {
    if (player) return player
    const made = createInnerAudioContext()
    made.onEnded(idle)
    made.onError(idle)
    player = made
    return made
  }

  const stop = () => {
    playing.value = false
    player?.stop()
  }

  const play = (aac: unknown) => {
    const path = letterSoundPath(aac)
    if (!path) {
      stop()
      return
    }
    const ctx = playerOf()
    playing.value = true
    ctx.src = path
    ctx.volume = 1
    ctx.play()
  }

  onHide(stop)
  onUnload(() => {
    stop()
    player?.destroy()
    player = null
  })
  return { playing, play, stop }
}
