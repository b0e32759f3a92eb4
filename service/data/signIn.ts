/**
 * Sign-in of the stand-in: SMS codes per number and operation, accounts with passwords (kept only
 * as lowercase-hex MD5 digests, compared as such), WeChat identities with or without a bound phone
 * number, and binding a number to a WeChat identity. Every sign-in opens a session whose token
 * goes back as `access_token`.
 *
 * The data belongs to the run: it hangs on the run's state record, so `resetState()` starts it
 * afresh. The SMS codes are this stand-in's "text messages": tests read them with `sentSmsCode`,
 * browser tests through the control route, and the dev server prints each one on its console so
 * that a person can sign in.
 */
import { md5 } from '@/utils/md5'
import { ok, refuse, text } from '../reply'
import { currentState, findUser, openSession, signIn, type DemoUser, type ServiceState } from '../state'
import type { Handler, Reply } from '../types'

export type SmsOperation = '手机号登录' | '找回密码' | '换绑手机' | '注销账号'
const OPERATIONS: readonly string[] = ['手机号登录', '找回密码', '换绑手机', '注销账号']

/** The demo account that can sign in by password from the start. */
export const DEMO_ACCOUNT = { area_code: '+86', phone: '13800000000', password: 'korean123' } as const

/** A WeChat identity that already has a phone number (the demo account's). */
export const BOUND_WECHAT = { openid: 'demo-bound-openid', unionid: 'demo-bound-unionid' } as const

interface WechatIdentity {
  openid: string
  unionid: string
  /** The user the identity signs in as; absent until a number is bound. */
  userId?: number
}

interface SignInData {
  /** Key: operation, area code and number. */
  smsCodes: Map<string, string>
  /** Password digests by user id. */
  passwords: Map<number, string>
  /** By union id (the open id when WeChat gave no union id). */
  wechat: Map<string, WechatIdentity>
  sent: number
}

const byRun = new WeakMap<ServiceState, SignInData>()

function data(): SignInData {
  const state = currentState()
  let found = byRun.get(state)
  if (!found) {
    found = { smsCodes: new Map(), passwords: new Map([[1, md5(DEMO_ACCOUNT.password)]]), wechat: new Map(), sent: 0 }
    found.wechat.set(BOUND_WECHAT.unionid, { ...BOUND_WECHAT, userId: 1 })
    byRun.set(state, found)
  }
  return found
}

const smsKey = (operation: string, areaCode: string, phone: string) => `${operation}|${areaCode}|${phone}`
const PHONE = /^\d{5,15}$/
const MD5_HEX = /^[0-9a-f]{32}$/

function printsCodes(): boolean {
  return typeof process !== 'undefined' && !process.env.VITEST
}

/** The last code sent to a number for an operation and not used yet. */
export function sentSmsCode(phone: string, operation: SmsOperation = '手机号登录', areaCode = '+86'): string | undefined {
  return data().smsCodes.get(smsKey(operation, areaCode, phone))
}

/** Every code sent and not used yet, for the browser tests' control route. */
export function sentSmsCodes(): { operation: string; area_code: string; phone: string; code: string }[] {
  return [...data().smsCodes].map(([key, code]) => {
    const [operation, area_code, phone] = key.split('|')
    return { operation, area_code, phone, code }
  })
}

/** Uses up a sent code: true when it matches, after which it cannot be used again. */
export function takeSmsCode(operation: SmsOperation, areaCode: string, phone: string, code: string): boolean {
  const key = smsKey(operation, areaCode, phone)
  const sent = data().smsCodes.get(key)
  if (sent === undefined || code === '' || sent !== code) return false
  data().smsCodes.delete(key)
  return true
}

function newCode(): string {
  const run = data()
  run.sent += 1
  // Six digits that differ from one message to the next.
  return String(100000 + ((run.sent * 7919 + Math.floor(Math.random() * 900000)) % 900000))
}

/** A user is known by area code and number together. */
function userByNumber(areaCode: string, phone: string): DemoUser | undefined {
  return findUser(areaCode, phone)
}

/** Opens a session for the number's user (made on first sign-in) and answers with its token. */
function signedInAs(areaCode: string, phone: string): Reply {
  return { ...ok([], '登录成功'), access_token: signIn(phone, areaCode).token }
}

function signedInUser(userId: number): Reply {
  if (!currentState().users.has(userId)) return refuse('账号不存在')
  return { ...ok([], '登录成功'), access_token: openSession(userId).token }
}

function numberProblem(areaCode: string, phone: string): Reply | undefined {
  if (areaCode === '') return refuse('请选择国际区号')
  if (phone === '') return refuse('请输入手机号')
  if (!PHONE.test(phone)) return refuse('手机号格式不正确')
  return undefined
}

export const getSmsCode: Handler = ({ args }) => {
  const areaCode = text(args, 'area_code')
  const phone = text(args, 'phone')
  const operation = text(args, 'operation')
  const problem = numberProblem(areaCode, phone)
  if (problem) return problem
  if (!OPERATIONS.includes(operation)) return refuse('操作类型不正确')
  if (operation === '找回密码' && !userByNumber(areaCode, phone)) return refuse('该手机号未注册')
  const code = newCode()
  data().smsCodes.set(smsKey(operation, areaCode, phone), code)
  if (printsCodes()) console.log(`[stand-in] SMS code for ${areaCode} ${phone} (${operation}): ${code}`)
  return ok([], '发送成功')
}

export const phoneLogin: Handler = ({ args }) => {
  const areaCode = text(args, 'area_code')
  const phone = text(args, 'phone')
  const problem = numberProblem(areaCode, phone)
  if (problem) return problem
  if (text(args, 'code') === '') return refuse('请输入验证码')
  if (!takeSmsCode('手机号登录', areaCode, phone, text(args, 'code'))) return refuse('验证码错误')
  return signedInAs(areaCode, phone)
}

export const accountLogin: Handler = ({ args }) => {
  const areaCode = text(args, 'area_code')
  const phone = text(args, 'phone')
  const problem = numberProblem(areaCode, phone)
  if (problem) return problem
  const user = userByNumber(areaCode, phone)
  if (!user) return refuse('账号不存在')
  const digest = data().passwords.get(user.id)
  if (digest === undefined) return refuse('该账号未设置密码，请使用验证码登录')
  if (digest !== text(args, 'password')) return refuse('账号或密码错误')
  return signedInAs(areaCode, phone)
}

export const retrievePwd: Handler = ({ args }) => {
  const areaCode = text(args, 'area_code')
  const phone = text(args, 'phone')
  const problem = numberProblem(areaCode, phone)
  if (problem) return problem
  const digest = text(args, 'new_password')
  if (!MD5_HEX.test(digest)) return refuse('请输入新密码')
  if (digest !== text(args, 'rep_password')) return refuse('两次密码不一致')
  const user = userByNumber(areaCode, phone)
  if (!user) return refuse('该手机号未注册')
  if (!takeSmsCode('找回密码', areaCode, phone, text(args, 'code'))) return refuse('验证码错误')
  data().passwords.set(user.id, digest)
  return ok([], '密码重置成功')
}

/** A password change of the signed-in user: the old password must match the one held (as digests). */
export const editPwd: Handler = ({ args, session }) => {
  const userId = session?.userId
  if (userId === undefined) return refuse('请先登录')
  const held = data().passwords.get(userId)
  if (held === undefined) return refuse('该账号未设置密码，请先通过找回密码设置')
  if (held !== text(args, 'old_password')) return refuse('旧密码不正确')
  if (text(args, 'new_password') !== text(args, 'rep_password')) return refuse('两次新密码不一致')
  data().passwords.set(userId, text(args, 'new_password'))
  return ok([], '修改成功')
}

function identityOf(openid: string, unionid: string): WechatIdentity | undefined {
  const key = unionid || openid
  if (key === '') return undefined
  const wechat = data().wechat
  let identity = wechat.get(key)
  if (!identity) {
    identity = { openid, unionid }
    wechat.set(key, identity)
  }
  return identity
}

/** Code 1 for an identity with a bound number; code 2 for one without, which the app binds next. */
export const wechatLogin: Handler = ({ args }) => {
  const identity = identityOf(text(args, 'openid'), text(args, 'unionid'))
  if (!identity) return refuse('微信授权信息不完整')
  if (identity.userId === undefined) return { code: 2, msg: '请绑定手机号' }
  return signedInUser(identity.userId)
}

/** Binds a number, proven by a sign-in SMS code, to a WeChat identity and signs in as its user. */
export const wechatLogin2: Handler = ({ args }) => {
  const identity = identityOf(text(args, 'openid'), text(args, 'unionid'))
  if (!identity) return refuse('微信授权信息不完整')
  const areaCode = text(args, 'area_code')
  const phone = text(args, 'phone')
  const problem = numberProblem(areaCode, phone)
  if (problem) return problem
  if (text(args, 'code') === '') return refuse('请输入验证码')

  const owner = userByNumber(areaCode, phone)
  if (identity.userId !== undefined && identity.userId !== owner?.id) return refuse('该微信已绑定其他手机号')
  if (owner && [...data().wechat.values()].some((other) => other !== identity && other.userId === owner.id)) {
    return refuse('该手机号已绑定其他微信')
  }
  if (!takeSmsCode('手机号登录', areaCode, phone, text(args, 'code'))) return refuse('验证码错误')

  const reply = signedInAs(areaCode, phone)
  const user = userByNumber(areaCode, phone)
  if (!user) return refuse('绑定失败')
  identity.userId = user.id
  // A number met for the first time takes its name and picture from WeChat.
  if (!owner) {
    if (text(args, 'nickname') !== '') user.nickname = text(args, 'nickname')
    if (text(args, 'avatarUrl') !== '') user.avatar = text(args, 'avatarUrl')
    const gender = Number(text(args, 'gender'))
    user.gender = gender === 1 || gender === 2 ? gender : 0
  }
  return reply
}
