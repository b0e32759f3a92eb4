/**
 * Who follows whom, user home pages and the message list, on top of the per-user follow marks
 * ("attention") the programme player already sets.
 *
 * The people a user follows are that user's own marks. Five demo users follow every learner; the
 * demo account has a whole circle of learners as fans as well (`demoMarks.ts`), and follows most
 * of them. Home pages: the radio's authors with the channels they made, "金老师" (31) with twelve
 * channels, "新来的学员" (32) and the circle's learners with none. A home page's fan figure counts
 * the stand-in's users who follow it.
 */
import type { FanRow, FollowedRow, Notice, UserProfile } from '@/api/userApi'
import type { RadioChannel } from '@/api/types'
import { currentState, isOn, marksOn, type Session } from '../state'
import { RADIO_AUTHORS, allChannels } from './radio'
import { CIRCLE_LEARNER_IDS } from './demoMarks'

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

const LEARNER_NAMES = [
  '爱吃泡菜的小林', '首尔打工人', '韩语零基础', '追剧少女', 'TOPIK冲鸭', '釜山海风', '每日一句',
  '안녕小王', '背单词的猫', '留学倒计时', '济州岛橘子', '学韩语的程序员', '练口语中', '收音困难户',
  '周末学韩语', '想去明洞', '语法小白', '听力磨耳朵', '韩餐爱好者', '考级加油', '小雅的同桌',
  '地铁上学习', '慢慢来', '韩语日记', '旅行韩语', '早起打卡', '吃辣炒年糕', '梦想去首尔',
]
/** Learner avatars of our own, shared round the circle. */
export const LEARNER_AVATARS = Array.from({ length: 6 }, (_, i) => `${PICTURES}/learner_${i + 1}.svg`)

export const SOCIAL_USERS: SocialUser[] = [
  { id: 2, nickName: RADIO_AUTHORS[2].nickname, avatar: RADIO_AUTHORS[2].avatar, verified: true, channels: [2] },
  { id: 3, nickName: RADIO_AUTHORS[3].nickname, avatar: RADIO_AUTHORS[3].avatar, verified: false, channels: [3] },
  { id: 31, nickName: '金老师的韩语电台', avatar: `${PICTURES}/teacher_kim.svg`, verified: true, channels: extra(101, 12) },
  { id: 32, nickName: '新来的学员', avatar: `${PICTURES}/teacher_choi.svg`, verified: false, channels: [] },
  { id: 33, nickName: '每天背十个单词', avatar: `${PICTURES}/teacher_park.svg`, verified: false, channels: [] },
  ...CIRCLE_LEARNER_IDS.map((id, i) => ({ id, nickName: LEARNER_NAMES[i % LEARNER_NAMES.length], avatar: LEARNER_AVATARS[i % LEARNER_AVATARS.length], verified: i % 7 === 0, channels: [] })),
]

export const socialUser = (id: number): SocialUser | undefined => SOCIAL_USERS.find((u) => u.id === id)

/** The demo users who follow every learner; the demo account's circle follows it too. */
const FAN_IDS = [31, 32, 33, 2, 3]
const SINCE = 1766000000

const refOf = (u: SocialUser) => ({ id: u.id, avatar: u.avatar, nickName: u.nickName })

export function followsOf(session: Session | undefined): FollowedRow[] {
  return marksOn(session, 'attention')
    .reverse()
    .flatMap((id, i) => {
      const user = socialUser(Number(id))
      return user ? [{ objectUser: refOf(user), create_time: SINCE + 86400 * (30 - i), is_attention: 1 }] : []
    })
}

export function fansOf(session: Session | undefined): FanRow[] {
  const ids = session?.userId === 1 ? [...FAN_IDS, ...CIRCLE_LEARNER_IDS] : FAN_IDS
  return ids.map((id, i) => {
    const user = socialUser(id)!
    return { operatorUser: refOf(user), create_time: SINCE - 3600 * 7 * i, is_mutual: isOn(session, 'attention', String(id)) }
  })
}

/** Fans of a home page before the run, by user (the learners of the circle have a few each). */
const fansBefore = (id: number) => (id < 40 ? 20 + id * 3 : id % 9)

/** The stand-in's users who follow `id` now. */
function followersNow(id: number): number {
  let count = 0
  for (const kinds of currentState().toggles.values()) if (kinds.get('attention')?.has(String(id))) count += 1
  return count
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
    fans: fansBefore(id) + followersNow(id),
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
      return { id, method: 'Notice', position: 'Livestream', title: '直播预告', content: '今晚八点 TOPIK 听力直播。', is_read: 0, create_time: at }
    default:
      // A question notice that came without its record.
      return { id, method: 'Notice', position: 'Question', title: '问题已被关闭', content: '你关注的问题已被提问者关闭。', is_read: 0, create_time: at }
  }
}
export const NOTICES: Notice[] = Array.from({ length: 25 }, (_, i) => notice(i))
