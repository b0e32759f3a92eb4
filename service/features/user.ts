/** The user centre and the honour wall (userApi, honorWallApi), and the launch session check. */
import type { Notice } from '@/api/userApi'
import { NOTICES, channelEntriesOf, fansOf, followsOf, profileOf } from '../data/social'
import { ok, paged, refuse, text } from '../reply'
import { alsoDirect, get, postForm } from '../registry'
import { goldLedger, isOn, toggle, userOf, type Session } from '../state'
import { now } from '../clock'
import { dayProfit } from '../data/goldRecords'
import type { EndpointDef } from '../types'
import { DEMO_PROGRAMMES } from './radio'
import { PRIVACY_POLICY, USER_AGREEMENT } from '../data/home'
import * as accountData from '../data/account'

/** The notices as the user has read them: each user marks their own. */
function noticesOf(session: Session | undefined): Notice[] {
  // A read notice is copied with is_read set to 1, because NOTICES is shared by all users and a
  // change in place would mark it read for everyone. Notices without a mark pass through as they
  // are.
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
  get('/v3/userMyAttention', ({ args, session }) => ok(paged(followsOf(session), args))),
  get('/v3/userMyFans', ({ args, session }) => ok(paged(fansOf(session), args))),
  get('/v3/userProfiles', ({ args, session }) => {
    // Number gives 0 for empty text and NaN for text that is no number; profileOf then decides
    // whether such an id has a profile.
    const profile = profileOf(Number(text(args, 'user_id')), session)
    return profile ? ok(profile) : refuse('用户不存在')
  }),
  get('/v3/userProfilesRadio', ({ args }) => {
    const id = Number(text(args, 'user_id'))
    // The profile is fetched only to learn whether the user exists, so no session is needed. A
    // user with an empty channel list thus gets an empty page and not a refusal.
    return profileOf(id, undefined) ? ok(paged(channelEntriesOf(id), args)) : refuse('用户不存在')
  }),
  get('/v3/getNoticeList', ({ args, session }) => ok(paged(noticesOf(session), args))),
  get('/v3/setNoticeRead', ({ args, session }) => {
    const id = text(args, 'notice_id')
    // toggle flips the mark, so it runs only while the mark is off. Without the test, opening a
    // notice a second time would turn it back to unread.
    if (!isOn(session, 'noticeRead', id)) toggle(session, 'noticeRead', id)
    return ok()
  }),
  get('/v3/getNoticeNewTips', ({ session }) => ok({ bool: noticesOf(session).some((n) => n.is_read === 0) })),

  get('/v4/getHonorWall', accountData.honorWall),
  postForm('/v4/uploadCertificate', accountData.uploadCertificate),
]

