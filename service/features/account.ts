/** Sign-in, account recovery, profile changes and log-out (loginApi, userEditApi). */
import { ok, refuse, text } from '../reply'
import { chosenEndpoint, get, postForm } from '../registry'
import { endSessionOf, findUser, signIn, userOf } from '../state'
import type { Args, EndpointDef, ReceivedRequest } from '../types'
import * as signInData from '../data/signIn'
import * as accountData from '../data/account'

const MD5_HEX = /^[0-9a-f]{32}$/
/** The fields of every user record `getUserInfo` gives, which a profile edit returns. */
const WHOLE_USER_RECORD = ['id', 'nickname', 'avatar', 'phone', 'area_code', 'gender', 'is_validate', 'idol', 'userGold'] as const

/** The form fields must arrive exactly in this order, and the named ones as lowercase-hex MD5 digests. */
function fieldsInOrder(order: readonly string[], digests: readonly string[]) {
  return (args: Args, request: ReceivedRequest): string[] => {
    const found: string[] = []
    const names = request.form.map(([name]) => name)
    if (names.join(',') !== order.join(',')) found.push(`the form fields must be ${order.join(', ')} in this order; got ${names.join(', ')}`)
    for (const name of digests) {
      if (!MD5_HEX.test(text(args, name))) found.push(`${name} must travel as a lowercase-hex MD5 digest`)
    }
    return found
  }
}

function signedIn(phone: string) {
  const session = signIn(phone)
  return { ...ok([], '登录成功'), access_token: session.token }
}

const AREA_CODES = [
  { code: '+86', area: '中国大陆' },
  { code: '+852', area: '中国香港' },
  { code: '+853', area: '中国澳门' },
  { code: '+886', area: '中国台湾' },
  { code: '+82', area: '韩国' },
]

export const accountEndpoints: EndpointDef[] = [
  postForm('/v3/phoneLogin', signInData.phoneLogin),
  get('/v3/areaCode', () => ok(AREA_CODES)),
  postForm('/v3/getSmsCode', signInData.getSmsCode),
  postForm('/v3/accountLogin', signInData.accountLogin, {
    check: fieldsInOrder(['area_code', 'password', 'phone'], ['password']),
  }),
  postForm('/v3/retrievePwd', signInData.retrievePwd, {
    check: fieldsInOrder(['area_code', 'code', 'new_password', 'phone', 'rep_password'], ['new_password', 'rep_password']),
  }),
  postForm('/v3/wechatLogin', signInData.wechatLogin),
  postForm('/v3/wechatLogin2', signInData.wechatLogin2),
  // The one-click check always answers with the demo account's number.
  postForm('/v3/oneClickLogin', () => signedIn('13800000000')),

  chosenEndpoint('EditPhone', {
    handler: ({ args, session }) => {
      const user = userOf(session)
      const areaCode = text(args, 'new_area_code')
      const phone = text(args, 'new_phone')
      // Users are known by area code and number together: two users never share both.
      const owner = findUser(areaCode, phone)
      if (owner && owner.id !== user.id) return refuse('该手机号已被绑定')
      // A code sent to the number held now, and one sent to the new number.
      if (!signInData.takeSmsCode('换绑手机', user.area_code, user.phone, text(args, 'old_code'))) return refuse('原手机验证码错误')
      if (!signInData.takeSmsCode('换绑手机', areaCode, phone, text(args, 'new_code'))) return refuse('新手机验证码错误')
      user.phone = phone
      user.area_code = areaCode
      return ok([], '修改成功')
    },
  }),
  chosenEndpoint('EditPwd', {
    check: fieldsInOrder(['old_password', 'new_password', 'rep_password'], ['old_password', 'new_password', 'rep_password']),
    handler: signInData.editPwd,
  }),
  chosenEndpoint('CancelAccount', { handler: accountData.cancelAccount }),
  chosenEndpoint('LoginOut', {
    handler: ({ request }) => {
      endSessionOf(request.headers['authorization'] ?? '')
      return ok([], '退出成功')
    },
  }),
  chosenEndpoint('UserEdit', {
    // The client sends back the whole record it was given; only nickname and gender are taken
    // from it, since gold, verification and phone are the service's own.
    check: (_args, request) => {
      const sent = new Set(request.form.map(([name]) => name.replace(/\[.*$/, '')))
      const missing = WHOLE_USER_RECORD.filter((name) => !sent.has(name))
      return missing.length > 0 ? [`a profile edit sends back the whole user record; missing ${missing.join(', ')}`] : []
    },
    handler: ({ args, session }) => {
      const user = userOf(session)
      if (text(args, 'nickname') !== '') user.nickname = text(args, 'nickname')
      if (text(args, 'gender') !== '') user.gender = Number(text(args, 'gender'))
      return ok([], '保存成功')
    },
  }),
]
