/**
 * The recorder: one per screen, recording the microphone to a temporary file on the phone.
 *
 *   const recorder = createRecorder()
 *   recorder.onStop(({ tempFilePath }) => (line.voicePath = tempFilePath))   // also when it stops
 *                                                                             // by itself at `duration`
 *   recorder.start({ duration: 600000 })    // ms; the longest a recording may run
 *   recorder.stop()
 *   onUnload(() => recorder.release())      // a running recording is dropped, nothing is reported
 *
 * Asking for the microphone permission (Android) and vibrating belong to the phone runtime
 * (src/platform/phone.ts). The temporary path plays in the audio players for this visit; nothing
 * is uploaded. Tests use the fake of src/platform/testing/recorder.ts (`fireStop`, `fireMaxReached`).
 */
import { defineFacility } from './facility'
import { createListeners } from './events'
import { makeTempPath } from './files'

export interface RecorderStartOptions {
  /** ms; the recording stops by itself after this long (default 60000). */
  duration?: number
}

export interface RecordingResult {
  /** A temporary path of the recording, playable for this visit. */
  readonly tempFilePath: string
}

export interface RecorderError {
  readonly message: string
}

export interface Recorder {
  start(options?: RecorderStartOptions): void
  /** Ends the recording; `onStop` reports it. Nothing happens while none runs. */
  stop(): void
  /** The recording ended: by `stop()` or at its maximum length. */
  onStop(listener: (result: RecordingResult) => void): () => void
  /** The microphone could not be opened or the recording failed; nothing is kept. */
  onError(listener: (error: RecorderError) => void): () => void
  /** Drops a running recording without reporting it and frees the microphone; the recorder stays silent afterwards. */
  release(): void
}

export interface RecorderFacility {
  createRecorder(): Recorder
}

const DEFAULT_DURATION = 60000

interface Recording {
  run: number
  recorder?: MediaRecorder
  stream?: MediaStream
  timer?: ReturnType<typeof setTimeout>
  /** `stop()` came while the microphone was still opening. */
  stopAsked: boolean
  /** False once released: the recording is dropped. */
  keep: boolean
}

/** A recorder on `MediaRecorder` over the microphone stream. */
export function webRecorder(media: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator?.mediaDevices): Recorder {
  const stopped = createListeners<[RecordingResult]>('recorder stop')
  const failed = createListeners<[RecorderError]>('recorder error')
  let released = false
  /** The recording under way: its number, so a late event of an earlier one is ignored. */
  let run = 0
  let active: Recording | null = null

  const freeMicrophone = (stream: MediaStream | undefined) => stream?.getTracks().forEach((track) => track.stop())

  const fail = (message: string) => {
    const current = active
    active = null
    if (current) {
      clearTimeout(current.timer)
      freeMicrophone(current.stream)
    }
    if (!released) failed.emit({ message })
  }

  function finish(): void {
    const current = active
    if (!current) return
    clearTimeout(current.timer)
    if (current.recorder && current.recorder.state !== 'inactive') current.recorder.stop()
    else {
      // Stopped before the microphone opened: there is nothing to keep.
      active = null
      freeMicrophone(current.stream)
      if (current.keep && !released) failed.emit({ message: 'the recording had not started' })
    }
  }

  return {
    start(options = {}) {
      if (released || active) return
      if (!media?.getUserMedia || typeof MediaRecorder === 'undefined') {
        failed.emit({ message: 'this browser cannot record' })
        return
      }
      const mine = ++run
      const current: Recording = { run: mine, stopAsked: false, keep: true }
      active = current
      const duration = options.duration && options.duration > 0 ? options.duration : DEFAULT_DURATION
      media.getUserMedia({ audio: true }).then(
        (stream) => {
          if (active !== current || released) return freeMicrophone(stream)
          current.stream = stream
          const chunks: Blob[] = []
          let recorder: MediaRecorder
          try {
            recorder = new MediaRecorder(stream)
          } catch (err) {
            return fail(err instanceof Error ? err.message : 'the recorder could not start')
          }
          current.recorder = recorder
          recorder.addEventListener('dataavailable', (event) => {
            if (event.data.size > 0) chunks.push(event.data)
          })
          recorder.addEventListener('stop', () => {
            freeMicrophone(stream)
            if (active === current) active = null
            if (released || !current.keep) return
            const blob = new Blob(chunks, { type: recorder.mimeType || 'audio/webm' })
            stopped.emit({ tempFilePath: makeTempPath(blob) })
          })
          recorder.addEventListener('error', () => fail('the recording failed'))
          recorder.start()
          current.timer = setTimeout(finish, duration)
          if (current.stopAsked) finish()
        },
        (err: unknown) => {
          if (active === current) fail(err instanceof Error ? err.message : 'no microphone')
        },
      )
    },
    stop() {
      if (!active) return
      if (!active.recorder) {
        // The microphone is still opening: the recording ends as soon as it has begun.
        active.stopAsked = true
        return
      }
      finish()
    },
    onStop: (listener) => stopped.add(listener),
    onError: (listener) => failed.add(listener),
    release() {
      if (released) return
      released = true
      if (active) {
        active.keep = false
        finish()
        active = null
      }
      stopped.clear()
      failed.clear()
    },
  }
}

export const recorderFacility = defineFacility<RecorderFacility>(() => ({ createRecorder: () => webRecorder() }))

export function createRecorder(): Recorder {
  return recorderFacility.get().createRecorder()
}
