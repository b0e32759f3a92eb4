/** Sign-in and account recovery. */
import { loadDigest } from '@/utils/digest'
import type { PendingReply } from '@/utils/request'
import { get, postForm, send, type AnyArgs } from './endpoint'

export type PhoneLoginArgs = { phone: string; code: string; area_code: string }
/** Code 1 means signed in; the token arrives by the wrapper's renewal rule. */
export const PhoneLogin = postForm<PhoneLoginArgs, unknown>('/v3/phoneLogin')

export interface AreaCodeItem {
  /** Text such as "+86". */
  code: string
  area: string
}
export const AreaCode = get<void, AreaCodeItem[]>('/v3/areaCode')

export type SmsOperation = '手机号登录' | '找回密码' | '换绑手机' | '注销账号'
export type GetSmsCodeArgs = { area_code: string; phone: string; operation: SmsOperation }
export const GetSmsCode = postForm<GetSmsCodeArgs, unknown>('/v3/getSmsCode')

export type AccountLoginArgs = { area_code: string; password: string; phone: string }
/** Sends only `area_code`, the password's MD5 digest and `phone`, in this order; never the typed password. */
export async function AccountLogin(args: AccountLoginArgs): PendingReply<unknown> {
  const { md5 } = await loadDigest()
  return send({ method: 'post', url: '/v3/accountLogin', placement: 'form' }, {
    area_code: args.area_code,
    password: md5(args.password),
    phone: args.phone,
  })
}

export type RetrievePwdArgs = { area_code: string; code: string; new_password: string; phone: string; rep_password: string }
/** Both passwords go out as MD5 digests, each hashed on its own. */
export async function RetrievePwd(args: RetrievePwdArgs): PendingReply<unknown> {
  const { md5 } = await loadDigest()
  return send({ method: 'post', url: '/v3/retrievePwd', placement: 'form' }, {
    area_code: args.area_code,
    code: args.code,
    new_password: md5(args.new_password),
    phone: args.phone,
    rep_password: md5(args.rep_password),
  })
}

export type WechatLoginArgs = { openid: string; unionid: string; nickname: string; avatarUrl: string; gender: string | number }
/** Code 1 means signed in; code 2 means the WeChat identity has no phone number bound. */
export const WechatLogin = postForm<WechatLoginArgs, unknown>('/v3/wechatLogin')
export const WechatLogin2 = postForm<AnyArgs, unknown>('/v3/wechatLogin2')

export const oneClickLogin = postForm<{ loginToken: string }, unknown>('/v3/oneClickLogin')
