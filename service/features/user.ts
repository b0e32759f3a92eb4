/** The user centre and the honour wall (userApi, honorWallApi), and the launch session check. */
import type { UserProfile } from '@/api/userApi'
import type { Notice } from '@/api/userApi'
import { ok, paged, text } from '../reply'
import { alsoDirect, get, postForm } from '../registry'
import { goldLedger, isOn, toggle, userOf, type Session } from '../state'
import { now } from '../clock'
import { dayProfit } from '../data/goldRecords'
import type { EndpointDef } from '../types'
import { DEMO_PROGRAMMES } from './radio'
import { PRIVACY_POLICY, USER_AGREEMENT } from '../data/home'
import * as accountData from '../data/account'

const NOTICES: Notice[] = [
  { id: 1, title: '欢迎加入', content: '欢迎来到韩语学习之旅！', create_time: 1700000000, is_read: 0, method: '', position: '' },
  {
    id: 2,
    title: '节目审核通过',
    content: '你发布的节目已通过审核。',
    create_time: 1700086400,
    is_read: 1,
    method: 'Notice',
    position: 'RadioLib',
    RadioLib: { radio_id: 1, lib_id: 1 },
  },
]

/** The notices as the user has read them: each user marks their own. */
function noticesOf(session: Session | undefined): Notice[] {
  return NOTICES.map((n) => (isOn(session, 'noticeRead', String(n.id)) ? { ...n, is_read: 1 } : n))
}

export const userEndpoints: EndpointDef[] = [
  get('/v3/getUserInfo', ({ session }) => ok(userOf(session))),
  // The launch session check sends the same path directly, its token header always present.
  alsoDirect('/v3/getUserInfo', { method: 'GET', placement: 'query' }),
  postForm('/v3/leaveMsg', accountData.leaveMsg),
  get('/v3/getTreaty', ({ args }) => ok({ content: text(args, 'mode') === 'KoreanAppPrivacy' ? PRIVACY_POLICY : USER_AGREEMENT })),
  postForm('/v3/idCardValidate', accountData.idCardValidate),
  get('/v3/getUserRadio', accountData.userRadio),
  get('/v3/getGoldDayProfit', ({ session }) => ok(dayProfit(goldLedger(session), now()))),
  get('/v3/userMyAttention', ({ args }) => ok(paged([], args))),
  get('/v3/userMyFans', ({ args }) => ok(paged([], args))),
  get('/v3/userProfiles', ({ args, session }) => {
    const id = text(args, 'user_id')
    const profile: UserProfile = {
      id: Number(id) || 2,
      nickname: '韩语主播',
      avatar: '',
      is_validate: 1,
      is_attention: isOn(session, 'attention', id),
      views: 120,
      attention: 3,
      fans: 8,
    }
    return ok(profile)
  }),
  get('/v3/userProfilesRadio', ({ args }) => ok(paged(DEMO_PROGRAMMES, args))),
  get('/v3/getNoticeList', ({ args, session }) => ok(paged(noticesOf(session), args))),
  get('/v3/setNoticeRead', ({ args, session }) => {
    const id = text(args, 'notice_id')
    if (!isOn(session, 'noticeRead', id)) toggle(session, 'noticeRead', id)
    return ok()
  }),
  get('/v3/getNoticeNewTips', ({ session }) => ok({ bool: noticesOf(session).some((n) => n.is_read === 0) })),

  get('/v4/getHonorWall', accountData.honorWall),
  postForm('/v4/uploadCertificate', accountData.uploadCertificate),
]

