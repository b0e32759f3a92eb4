import type { Recorder, RecorderError, RecorderFacility, RecorderStartOptions, RecordingResult } from '../recorder'
import { createListeners } from '../events'

/**
 * A recorder that records nothing. `start` begins at once; `stop` reports `onStop` one microtask
 * later with a made-up temporary path, as a real recorder reports after its last data. The test
 * may instead let it stop by itself (`fireMaxReached`) or fail (`fireError`).
 */
export class FakeRecorder implements Recorder {
  recording = false
  released = false
  /** The options of every start, in order. */
  readonly starts: RecorderStartOptions[] = []
  stops = 0
  private made = 0
  private readonly stopped = createListeners<[RecordingResult]>('fake recorder stop')
  private readonly failed = createListeners<[RecorderError]>('fake recorder error')

  start(options: RecorderStartOptions = {}): void {
    if (this.released || this.recording) return
    this.recording = true
    this.starts.push({ ...options })
    this.made += 1
  }
  stop(): void {
    if (this.released || !this.recording) return
    this.stops += 1
    queueMicrotask(() => this.end())
  }
  onStop = (listener: (result: RecordingResult) => void) => this.stopped.add(listener)
  onError = (listener: (error: RecorderError) => void) => this.failed.add(listener)
  release(): void {
    this.released = true
    this.recording = false
  }

  /** The recording reached its maximum length and stopped by itself. */
  fireMaxReached(): void {
    this.end()
  }
  fireError(message = 'recorder error'): void {
    if (this.released || !this.recording) return
    this.recording = false
    this.failed.emit({ message })
  }

  private end(): void {
    if (this.released || !this.recording) return
    this.recording = false
    this.stopped.emit({ tempFilePath: `_recordings/fake-${this.made}.webm` })
  }
}

export interface FakeRecorders extends RecorderFacility {
  /** Every recorder the app made, in order. */
  readonly made: FakeRecorder[]
}

export function fakeRecorder(): FakeRecorders {
  const fake: FakeRecorders = {
    made: [],
    createRecorder() {
      const recorder = new FakeRecorder()
      fake.made.push(recorder)
      return recorder
    },
  }
  return fake
}
