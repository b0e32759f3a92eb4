/*
 * Runs the browser recorder without a real microphone or real time. A stub replaces MediaRecorder,
 * a mocked getUserMedia hands out tracks whose stop calls can be checked, and fake timers stand in
 * for the clock. Each test starts a recording, lets the microphone promise settle, ends the
 * recording one way, then looks at what the listeners heard. The setup before each test empties
 * the shared track and recorder lists, so index 0 is that test's own track.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webRecorder } from './recorder'

/** Just enough of MediaRecorder: `stop()` hands over one chunk, then reports its stop. */
class StubMediaRecorder extends EventTarget {
  static made: StubMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  constructor(readonly stream: MediaStream) {
    super()
    StubMediaRecorder.made.push(this)
  }
  start(): void {
    this.state = 'recording'
  }
  stop(): void {
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['voice'], { type: 'audio/webm' }) })
    this.dispatchEvent(data)
    // Dispatching is synchronous, so the recorder's stop listener has run before stop() returns
    // and tests can assert straight away.
    this.dispatchEvent(new Event('stop'))
  }
}

const track = () => ({ stop: vi.fn() })
let tracks: ReturnType<typeof track>[]
const media = {
  getUserMedia: vi.fn(async () => {
    const t = track()
    tracks.push(t)
    return { getTracks: () => [t] } as unknown as MediaStream
  }),
}

beforeEach(() => {
  vi.useFakeTimers()
  tracks = []
  media.getUserMedia.mockClear()
  StubMediaRecorder.made = []
  vi.stubGlobal('MediaRecorder', StubMediaRecorder)
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:recording')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('web recorder', () => {
  it.each([
    ['the stop button', (r: ReturnType<typeof webRecorder>) => r.stop()],
    ['its maximum length', () => vi.advanceTimersByTime(5000)],
  ])('reports the recording as a temporary path when stopped by %s, and frees the microphone', async (_case, end) => {
    const recorder = webRecorder(media)
    const stops: string[] = []
    recorder.onStop(({ tempFilePath }) => stops.push(tempFilePath))
    recorder.start({ duration: 5000 })
    // Advancing by zero still flushes promises: the stream arrives, the stub starts and the
    // duration timer is set, so 5000 ms later is exactly the limit.
    await vi.advanceTimersByTimeAsync(0)
    end(recorder)
    expect(stops).toEqual(['blob:recording'])
    expect(tracks[0].stop).toHaveBeenCalled()
  })

  it('a stop while the microphone opens ends the recording as soon as it begins', async () => {
    const recorder = webRecorder(media)
    const stops: string[] = []
    recorder.onStop(({ tempFilePath }) => stops.push(tempFilePath))
    recorder.start()
    // No MediaRecorder exists yet, so this only sets a flag, which is read right after the
    // recorder starts.
    recorder.stop()
    await vi.advanceTimersByTimeAsync(0)
    expect(stops).toEqual(['blob:recording'])
  })

  it('release drops a running recording, reports nothing and frees the microphone', async () => {
    const recorder = webRecorder(media)
    const heard = vi.fn()
    recorder.onStop(heard)
    recorder.onError(heard)
    recorder.start({ duration: 5000 })
    await vi.advanceTimersByTimeAsync(0)
    recorder.release()
    // Goes past the 5000 ms limit to show that no leftover timer reports the dropped recording.
    vi.advanceTimersByTime(10000)
    expect(heard).not.toHaveBeenCalled()
    expect(tracks[0].stop).toHaveBeenCalled()
    recorder.start()
    // The one call is from the first start; after release, start returns before asking for the
    // microphone.
    expect(media.getUserMedia).toHaveBeenCalledTimes(1)
  })
})
