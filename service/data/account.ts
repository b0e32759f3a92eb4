/**
 * The account side of the stand-in: the "我的" tab's figures, the real-name check, feedback,
 * avatars, the honour wall with its certificate review, and cancelling an account.
 *
 * Like the sign-in data it hangs on the run's state record, so `resetState()` starts it afresh.
 * Uploaded pictures are kept with the run and served back under the control prefix
 * ("/korean/__stand-in/uploads/<name>"), so an uploaded avatar shows in the app.
 */
import { finishGoldTask } from './goldRecords'
import type { HonorWall } from '@/api/honorWallApi'
import type { UserRadioCounts } from '@/api/userApi'
import { ok, refuse, text } from '../reply'
import { currentState, endSessionOf, userOf, type ServiceState } from '../state'
import type { Handler, UploadedFile } from '../types'
import { takeSmsCode } from './signIn'
import { fansOf, followsOf } from './social'
import { likedProgrammes } from './radio'
import { ownChannelsOf } from './ownChannels'
import { draftsOf } from './ownProgrammes'

export const UPLOADS_PREFIX = '/korean/__stand-in/uploads/'

/** The one identity the real-name check accepts (made up for the demo). */
export const DEMO_IDENTITY = { name: '韩小雅', idCard: '11010119900101002X' } as const

/** Grades a review may give the certificate. */
export const CERTIFICATE_GRADES = ['unknown', 'TOPIK1', 'TOPIK2', 'TOPIK3', 'TOPIK4', 'TOPIK5', 'TOPIK6'] as const

const MEDAL_TITLES = ['连续签到', '累计签到', '持之以恒', '买买买', '家里有矿', '挥金如土', '小赚一笔', '财富积累', '万元户'] as const

interface Certificate {
  grade: string
  /** 0 while the review runs, 1 once it is over. */
  status: number
  picture: string
}

interface AccountData {
  walls: Map<number, { obtained: Set<string>; certificate?: Certificate }>
  uploads: Map<string, Blob>
  feedback: { userId?: number; phone: string; remark: string }[]
  uploaded: number
}

const byRun = new WeakMap<ServiceState, AccountData>()

function data(): AccountData {
  const state = currentState()
  let found = byRun.get(state)
  if (!found) {
    found = { walls: new Map(), uploads: new Map(), feedback: [], uploaded: 0 }
    byRun.set(state, found)
  }
  return found
}

/** The first demo account has earned four medals; every other account starts with none. */
function wallOf(userId: number) {
  let wall = data().walls.get(userId)
  if (!wall) {
    wall = { obtained: new Set(userId === 1 ? ['连续签到', '累计签到', '买买买', '小赚一笔'] : []) }
    data().walls.set(userId, wall)
  }
  return wall
}

/** Keeps an uploaded picture for the run and gives the address it is served back at. */
export function keepUploadedPicture(file: UploadedFile | undefined, stem: string): string | undefined {
  if (!file?.blob || !file.type.startsWith('image/')) return undefined
  const run = data()
  run.uploaded += 1
  const extension = file.type === 'image/png' ? 'png' : file.type === 'image/jpeg' ? 'jpg' : 'img'
  const name = `${stem}-${run.uploaded}.${extension}`
  run.uploads.set(name, file.blob)
  return `${UPLOADS_PREFIX}${name}`
}

/** A picture kept by this run, for the control route that serves it back. */
export function uploadedPicture(name: string): Blob | undefined {
  return data().uploads.get(name)
}

// ---- the me tab --------------------------------------------------------------------------------

/** Every figure counts the list it opens: follows, fans, liked programmes, own channels (and their plays), drafts. */
export const userRadio: Handler = ({ session }) => {
  const channels = session ? ownChannelsOf(session) : []
  const counts: UserRadioCounts = {
    attention: followsOf(session).length,
    fans: session ? fansOf(session).length : 0,
    likes: likedProgrammes(session).length,
    views: channels.reduce((sum, channel) => sum + Number(channel.views), 0),
    radios: channels.length,
    drafts: session ? draftsOf(session).length : 0,
  }
  return ok(counts)
}

// ---- real-name check and feedback -----------------------------------------------------------

export const idCardValidate: Handler = ({ args, session }) => {
  const user = userOf(session)
  if (Number(user.is_validate) !== 0) return refuse('您已完成实名认证')
  if (text(args, 'name') !== DEMO_IDENTITY.name || text(args, 'idCard').toUpperCase() !== DEMO_IDENTITY.idCard) return refuse('姓名与身份证号码不一致')
  user.is_validate = 1
  finishGoldTask(session, 'certification')
  return ok([], '认证成功')
}

/** Counted as a person counts characters: an emoji is one. */
export const leaveMsg: Handler = ({ args, session }) => {
  const remark = text(args, 'remark')
  const phone = text(args, 'phone')
  const length = [...remark].length
  if (length < 6) return refuse('反馈内容至少6个字')
  if (length > 240) return refuse('反馈内容不能超过240个字')
  if (phone.trim() === '') return refuse('请填写联系方式')
  data().feedback.push({ userId: session?.userId, phone, remark })
  return ok([], '提交成功')
}

export function feedbackReceived(): readonly { userId?: number; phone: string; remark: string }[] {
  return data().feedback
}

// ---- avatar ------------------------------------------------------------------------------------

export const modifyAvatar: Handler = ({ request, session }) => {
  const address = keepUploadedPicture(request.files[0], 'avatar')
  if (!address) return refuse('请上传图片文件')
  userOf(session).avatar = address
  return ok({ avatar: address }, '修改成功')
}

// ---- honour wall ------------------------------------------------------------------------------

export const honorWall: Handler = ({ session }) => {
  const wall = wallOf(userOf(session).id)
  const record: HonorWall = {
    my_medal: MEDAL_TITLES.map((type) => ({ type, is_obtain: wall.obtained.has(type) ? 1 : 0 })),
    my_certificate: wall.certificate ? { grade: wall.certificate.grade, status: wall.certificate.status } : [],
  }
  return ok(record)
}

export const uploadCertificate: Handler = ({ request, session }) => {
  const wall = wallOf(userOf(session).id)
  if (wall.certificate?.status === 0) return refuse('证书审核中,请稍后再试~')
  const picture = keepUploadedPicture(request.files[0], 'certificate')
  if (!picture) return refuse('请上传成绩截图')
  wall.certificate = { grade: 'unknown', status: 0, picture }
  return ok([], '上传成功，请等待审核')
}

/** Ends the review of a user's certificate with a grade (for the control route and tests). */
export function endReview(userId: number, grade: string): boolean {
  const wall = wallOf(userId)
  if (!wall.certificate || !(CERTIFICATE_GRADES as readonly string[]).includes(grade)) return false
  wall.certificate = { ...wall.certificate, grade, status: 1 }
  return true
}

// ---- cancelling an account --------------------------------------------------------------------

/**
 * Cancels the signed-in account after a fresh code sent to its own number: the number is freed
 * (signing in with it again makes a new account) and every session of the account ends.
 */
export const cancelAccount: Handler = ({ args, session }) => {
  const user = userOf(session)
  if (!takeSmsCode('注销账号', user.area_code, user.phone, text(args, 'code'))) return refuse('验证码不正确')
  const state = currentState()
  for (const open of [...state.sessions.values()]) if (open.userId === user.id) endSessionOf(open.token)
  user.phone = ''
  user.area_code = ''
  user.nickname = '已注销用户'
  user.avatar = ''
  return ok([], '账号已注销')
}

