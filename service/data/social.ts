/**
 * Who follows whom, user home pages and the message list, on top of the per-user follow marks
 * ("attention") the programme player already sets.
 *
 * Fans are demo users who follow everybody; the people a user follows are that user's own marks.
 * Home pages: the radio's authors with the channels they made, "金老师" (31) with twelve channels,
 * "新来的学员" (32) with none.
 */
import type { FanRow, FollowedRow, Notice, UserProfile } from '@/api/userApi'
import type { RadioChannel } from '@/api/types'
import { isOn, marksOn, type Session } from '../state'
import { RADIO_AUTHORS, allChannels } from './radio'

const PICTURES = '/static/image/demo'

interface SocialUser {
  id: number
  nickName: string
  avatar: string
  verified: boolean
  /** Ids of the channels this user has published. */
  channels: number[]
}

const extra = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

export const SOCIAL_USERS: SocialUser[] = [
  { id: 2, nickName: RADIO_AUTHORS[2].nickname, avatar: RADIO_AUTHORS[2].avatar, verified: true, channels: [2] },
  { id: 3, nickName: RADIO_AUTHORS[3].nickname, avatar: RADIO_AUTHORS[3].avatar, verified: false, channels: [3] },
  { id: 31, nickName: '金老师的韩语电台', avatar: `${PICTURES}/teacher_kim.svg`, verified: true, channels: extra(101, 12) },
  { id: 32, nickName: '新来的学员', avatar: `${PICTURES}/teacher_choi.svg`, verified: false, channels: [] },
  { id: 33, nickName: '每天背十个单词', avatar: `${PICTURES}/teacher_park.svg`, verified: false, channels: [] },
]

export const socialUser = (id: number): SocialUser | undefined => SOCIAL_USERS.find((u) => u.id === id)

/** The demo users who follow every learner. */
const FAN_IDS = [31, 32, 33, 2, 3]
const SINCE = 1766000000

const refOf = (u: SocialUser) => ({ id: u.id, avatar: u.avatar, nickName: u.nickName })

export function followsOf(session: Session | undefined): FollowedRow[] {
  return marksOn(session, 'attention')
    .reverse()
    .flatMap((id, i) => {
      const user = socialUser(Number(id))
      return user ? [{ objectUser: refOf(user), create_time: SINCE + 86400 * (10 - i), is_attention: 1 }] : []
    })
}

export function fansOf(session: Session | undefined): FanRow[] {
  return FAN_IDS.map((id, i) => {
    const user = socialUser(id)!
    return { operatorUser: refOf(user), create_time: SINCE - 86400 * i, is_mutual: isOn(session, 'attention', String(id)) }
  })
}

export function profileOf(id: number, session: Session | undefined): UserProfile | undefined {
  const user = socialUser(id)
  if (!user) return undefined
  return {
    id: user.id,
    nickname: user.nickName,
    avatar: user.avatar,
    is_validate: user.verified ? 1 : 0,
    is_attention: isOn(session, 'attention', String(id)),
    views: publishedOf(id).reduce((sum, c) => sum + Number(c.views ?? 0), 0),
    attention: 4 + (id % 5),
    fans: 20 + id * 3,
  }
}

export interface ChannelEntry {
  id: number
  thumb: string
  title: string
  views: number
  duration: string
  comments: number
  create_time: number
}

function publishedOf(id: number): RadioChannel[] {
  const wanted = socialUser(id)?.channels ?? []
  const all = allChannels()
  return wanted.flatMap((cid) => all.filter((c) => Number(c.id) === cid))
}

export function channelEntriesOf(id: number): ChannelEntry[] {
  return publishedOf(id).map((c, i) => ({
    id: Number(c.id),
    thumb: String(c.thumb_url ?? ''),
    title: String(c.title),
    views: Number(c.views ?? 0),
    duration: `${12 + (i % 4) * 3}:00`,
    comments: 3 + i,
    create_time: SINCE - 86400 * 7 * i,
  }))
}

// ---- notices ------------------------------------------------------------------------------------

const BASE = 1766800000
function notice(i: number): Notice {
  const id = i + 1
  const at = BASE - i * 3600 * 7
  switch (i % 6) {
    case 0:
      return { id, method: 'Notice', position: 'RadioLib', RadioLib: { radio_id: 1, lib_id: 1 }, title: '你关注的频道更新了', content: '「早安韩语」上新：안녕하세요 的三种说法。', is_read: 0, create_time: at }
    case 1:
      return { id, method: 'System', position: '', title: '系统维护通知', content: i === 1 ? '' : '本周日凌晨两点到四点进行系统维护，期间可能无法收听。', is_read: 0, create_time: at }
    case 2:
      return { id, method: 'Notice', position: 'Question', Question: { question_id: 40 + i }, title: '有人回答了你的问题', content: '“-아요 和 -어요 怎么区分？”有了新回答。', is_read: 0, create_time: at }
    case 3:
      return { id, method: 'Notice', position: 'QuestionAnswer', QuestionAnswer: { answer_id: 70 + i }, title: '你的回答被点赞了', content: '你对“收音怎么读”的回答收到一个赞。', is_read: 1, create_time: at }
    case 4:
      // A notice whose place this app does not know: it opens nothing.
      return { id, method: 'Notice', position: 'Livestream', title: '直播预告', content: '<b>今晚八点</b> TOPIK 听力直播。', is_read: 0, create_time: at }
    default:
      // A question notice that came without its record.
      return { id, method: 'Notice', position: 'Question', title: '问题已被关闭', content: '你关注的问题已被提问者关闭。', is_read: 0, create_time: at }
  }
}
export const NOTICES: Notice[] = Array.from({ length: 25 }, (_, i) => notice(i))
