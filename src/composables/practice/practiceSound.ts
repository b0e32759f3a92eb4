import { ref, type Ref } from 'vue'
import { createInnerAudioContext } from '@/platform/audio'

export type SoundOwner = 'subject' | 'option'

export interface PracticeSound {
  /** The subject's sound is playing. */
  readonly subjectPlaying: Ref<boolean>
  /** The marked option's sound is playing. */
  readonly optionPlaying: Ref<boolean>
  /** Plays `item` for the subject or the marked option, replacing whatever played. */
  play(item: string, owner: SoundOwner): void
  stop(): void
  /** Stops and releases the player when the screen goes. */
  release(): void
}

/**
 * The engine's one in-app player, shared by the subject and the options. Each playing mark
 * belongs to one sound, so a new sound clears the other mark; the end of a sound and a sound
 * that fails to play both clear the marks, so a play control never stays stuck on its animation.
 */
export function usePracticeSound(source: (item: string) => string | null): PracticeSound {
  const player = createInnerAudioContext()
  player.volume = 1
  const subjectPlaying = ref(false)
  const optionPlaying = ref(false)
  const clear = () => {
    subjectPlaying.value = false
    optionPlaying.value = false
  }
  player.onEnded(clear)
  player.onError(clear)

  return {
    subjectPlaying,
    optionPlaying,
    play(item, owner) {
      const src = source(item)
      if (!src) {
        player.stop()
        clear()
        return
      }
      subjectPlaying.value = owner === 'subject'
      optionPlaying.value = owner === 'option'
      player.src = src
      player.play()
    },
    stop() {
      player.stop()
      clear()
    },
    release() {
      player.stop()
      player.destroy()
      clear()
    },
  }
}
