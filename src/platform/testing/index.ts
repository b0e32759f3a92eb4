/**
 * Every platform facility on its fake, for unit and screen tests. A facility added later joins
 * `installFakePlatform` and `resetPlatform` here, so one call sets up the whole phone.
 */
import { audioFacility } from '../audio'
import { canvasFacility } from '../canvas'
import { clipboardFacility } from '../clipboard'
import { phoneFacility } from '../phone'
import { qqFacility } from '../qq'
import { storageFacility } from '../storage'
import { systemFacility, type SystemInfo } from '../system'
import { videoFacility } from '../video'
import { wechatFacility } from '../wechat'
import { oneClickFacility } from '../oneClick'
import { pushFacility } from '../push'
import { filesFacility } from '../files'
import { keyboardFacility } from '../keyboard'
import { pinyinFacility } from '../pinyin'
import { recorderFacility } from '../recorder'
import { releaseBackClaims } from '../backKey'
import { fakeAudio } from './audio'
import { fakeCanvas } from './canvas'
import { fakeClipboard } from './clipboard'
import { fakePhone, type FakePhoneOptions } from './phone'
import { fakeQq } from './qq'
import { fakeStorage } from './storage'
import { fakeSystem } from './system'
import { fakeVideo } from './video'
import { fakeWechat, type FakeWechatOptions } from './wechat'
import { fakeOneClick } from './oneClick'
import { fakePush } from './push'
import { fakeFiles } from './files'
import { fakeKeyboard } from './keyboard'
import { fakePinyin } from './pinyin'
import { fakeRecorder } from './recorder'

/**
 * A field left out reaches its fake as undefined, so `fakeStorage` then starts empty and
 * `fakeSystem` starts from `FAKE_SYSTEM_INFO`.
 */
export interface FakePlatformOptions {
  /** Stored values to start from (key → JSON value). */
  storage?: Record<string, unknown>
  /**
   * Merged over `FAKE_SYSTEM_INFO` field by field: `{ windowWidth: 320 }` still leaves
   * `windowHeight` at 667 and `platform` at "android".
   */
  system?: Partial<SystemInfo>
  phone?: FakePhoneOptions
  wechat?: FakeWechatOptions
}

/**
 * Builds a new set of fakes on each call, so recorded calls, queued answers and held calls do not
 * carry over from an earlier set. The returned object holds the very instances given to the
 * facilities: after `files.script.choose.next(...)`, the next image choice made through the
 * installed fake gets that answer.
 */
export function installFakePlatform(options: FakePlatformOptions = {}) {
  // Back claims are kept outside the fakes, so building new fakes would not drop those an earlier
  // test left behind.
  releaseBackClaims()
  // The literal has no type annotation on purpose of inference: each property keeps its fake's own
  // type, so a test can reach `script`, `calls` or `emitHeight`, which the facility interfaces
  // lack.
  const fakes = {
    storage: fakeStorage(options.storage),
    system: fakeSystem(options.system),
    phone: fakePhone(options.phone),
    audio: fakeAudio(),
    clipboard: fakeClipboard(),
    wechat: fakeWechat(options.wechat),
    qq: fakeQq(),
    video: fakeVideo(),
    canvas: fakeCanvas(),
    oneClick: fakeOneClick(),
    push: fakePush(),
    files: fakeFiles(),
    keyboard: fakeKeyboard(),
    pinyin: fakePinyin(),
    recorder: fakeRecorder(),
  }
  // Each fake built above needs its own `use` line; without one, a test would script an object the
  // facility was never given.
  storageFacility.use(fakes.storage)
  systemFacility.use(fakes.system)
  phoneFacility.use(fakes.phone)
  audioFacility.use(fakes.audio)
  clipboardFacility.use(fakes.clipboard)
  wechatFacility.use(fakes.wechat)
  qqFacility.use(fakes.qq)
  oneClickFacility.use(fakes.oneClick)
  pushFacility.use(fakes.push)
  videoFacility.use(fakes.video)
  canvasFacility.use(fakes.canvas)
  filesFacility.use(fakes.files)
  keyboardFacility.use(fakes.keyboard)
  pinyinFacility.use(fakes.pinyin)
  recorderFacility.use(fakes.recorder)
  return fakes
}

/**
 * Derived from the return value, so a fake added to the object there appears in this type with no
 * second edit.
 */
export type FakePlatform = ReturnType<typeof installFakePlatform>

/** Every facility back on its web implementation. */
export function resetPlatform(): void {
  // This list is kept by hand and must match the `use` calls above. The type checker does not
  // notice a facility left out, which would keep its fake, with its recorded state, for the next
  // test.
  for (const facility of [storageFacility, systemFacility, phoneFacility, audioFacility, clipboardFacility, wechatFacility, qqFacility, videoFacility, canvasFacility, oneClickFacility, pushFacility, filesFacility, keyboardFacility, pinyinFacility, recorderFacility]) {
    facility.reset()
  }
  // Drops claims made during the test too, so code that runs next without `installFakePlatform`
  // does not inherit them.
  releaseBackClaims()
}

export { succeed, cancel, fail, ScriptedCall, type Answer } from './scripted'
export type { FakeAudio, FakeInnerAudioContext, FakeNativeAudioPlayer } from './audio'
export type { FakeCanvas, FakeCanvasContext, FakeDraw, Segment } from './canvas'
export type { FakeClipboard } from './clipboard'
export type { FakePhone } from './phone'
export type { FakeQq } from './qq'
export type { FakeSystem } from './system'
export type { FakeWechat } from './wechat'
export type { FakeOneClick } from './oneClick'
export type { FakePush } from './push'
export { fakeImage, type FakeFiles } from './files'
export type { FakeKeyboard } from './keyboard'
export type { FakePinyin } from './pinyin'
export type { FakeRecorder, FakeRecorders } from './recorder'
export type { FakeVideo, FakeVideoContext } from './video'
