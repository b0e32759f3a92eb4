/**
 * The stand-in's one radio catalogue: categories, channels, programmes (with their lines and the
 * packaged sounds spoken from them), the comment threads, and what users change per run (likes,
 * follows, comments, praise, listens). The radio tab, the channel screens, the player, the radio
 * search and the home tab's channels all read it.
 */
import type { BannerItem, CommentRecord, CreatorRef, RadioChannel, RadioProgramme, RadioType } from '@/api/types'
import { dayStart } from '../clock'
import { currentState, isOn, marksOn, toggle, type ServiceState, type Session } from '../state'
import programmeTexts from './radioProgrammes.json'

const PICTURES = '/static/image/demo'
const SOUNDS = '/static/radio'

// ---- authors ------------------------------------------------------------------------------------

/** 0 is the administrator: the official channels, whose home page cannot be opened. */
export const RADIO_AUTHORS: Record<number, CreatorRef> = {
  0: { avatar: '/static/image/icon_512.png', nickname: '沃砚官方电台' },
  2: { avatar: `${PICTURES}/teacher_lee.svg`, nickname: '追剧的小李' },
  3: { avatar: `${PICTURES}/teacher_park.svg`, nickname: '首尔生活家' },
}

// ---- categories and channels --------------------------------------------------------------------

export const RADIO_TYPES: RadioType[] = [
  { id: 1, title: '日常会话', thumb: `${PICTURES}/radio_type_talk.svg` },
  { id: 2, title: '韩剧台词', thumb: `${PICTURES}/radio_type_drama.svg` },
  { id: 3, title: '韩国文化', thumb: `${PICTURES}/radio_type_culture.svg` },
  { id: 4, title: '发音入门', thumb: `${PICTURES}/radio_type_sound.svg` },
  // A category without channels yet: its list shows the empty text.
  { id: 5, title: 'TOPIK备考', thumb: `${PICTURES}/radio_type_topik.svg` },
]

interface ChannelSeed {
  id: number
  type_id: number
  title: string
  desc: string
  cover: string
  author: number
  labels: string[]
  views: number
  likes: number
}

const NAMED_CHANNELS: ChannelSeed[] = [
  { id: 1, type_id: 1, title: '早安韩语：每天一句地道口语', desc: '清晨十分钟，跟着主播读一句最常用的韩语口语，从问候到点餐，一点点攒出开口的勇气。', cover: 'radio_morning.svg', author: 0, labels: ['入门', '口语'], views: 18620, likes: 1552 },
  { id: 2, type_id: 2, title: '追剧学韩语｜经典台词精讲', desc: '精选热门韩剧里的名场面台词，逐句拆解发音、语法和说话的语气，看剧也能涨知识。', cover: 'radio_drama.svg', author: 2, labels: ['韩剧', '台词'], views: 9430, likes: 786 },
  { id: 3, type_id: 3, title: '韩国文化漫谈', desc: '从节日习俗到饮食礼仪，用轻松的聊天带你了解语言背后的韩国社会。', cover: 'radio_culture.svg', author: 3, labels: [], views: 5210, likes: 434 },
  { id: 4, type_id: 4, title: '发音小课堂', desc: '收音、连音、紧音，一期讲透一个发音难点，跟读练习马上用起来。', cover: 'radio_sound.svg', author: 0, labels: ['发音'], views: 7304, likes: 612 },
]

/** More everyday-talk channels, so that its list runs over three pages. */
const TALK_TOPICS = [
  '出租车上', '便利店', '租房看房', '银行开户', '医院看病', '机场值机', '酒店入住', '打电话', '网上购物', '健身房',
  '美发店', '快递取件', '地铁换乘', '图书馆', '面试', '同事寒暄', '生日祝福', '道歉', '夸奖别人', '拒绝邀请',
  '天气闲聊', '周末计划',
]
const COVERS = ['radio_morning.svg', 'radio_drama.svg', 'radio_culture.svg', 'radio_sound.svg']
const EXTRA_CHANNELS: ChannelSeed[] = TALK_TOPICS.map((topic, i) => ({
  id: 101 + i,
  type_id: 1,
  title: `情景会话：${topic}`,
  desc: `${topic}时最常说的几句话，慢速示范加逐句讲解。`,
  cover: COVERS[i % COVERS.length],
  author: 0,
  labels: i % 3 === 0 ? [] : ['情景'],
  views: 800 + i * 37,
  likes: 40 + i * 3,
}))

const CHANNEL_SEEDS = [...NAMED_CHANNELS, ...EXTRA_CHANNELS]

// ---- programmes ---------------------------------------------------------------------------------

interface ProgrammeText {
  id: number
  radio_id: number
  title: string
  audio: string
  /** Whole seconds of the packaged sound, rounded up. */
  duration: number
  lines: [string, string][]
}
const TEXTS = programmeTexts as ProgrammeText[]
const FIRST_DAY = 1735689600 // the first programme's day; one programme a day after it

function escapeText(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** The lines as the service sends them: HTML, Korean over Chinese. */
function subtitleOf(lines: [string, string][]): string {
  return lines.map(([ko, zh]) => `<p><b>${escapeText(ko)}</b><br>${escapeText(zh)}</p>`).join('')
}

function channelSeed(id: number): ChannelSeed | undefined {
  return CHANNEL_SEEDS.find((c) => c.id === id)
}

/** The programmes as published, without any user's marks. */
export const RADIO_PROGRAMMES: readonly RadioProgramme[] = TEXTS.map((t, i) => {
  const seed = channelSeed(t.radio_id)!
  return {
    id: t.id,
    radio_id: t.radio_id,
    title: t.title,
    thumb: `${PICTURES}/${seed.cover}`,
    audio: `${SOUNDS}/${t.audio}`,
    duration: t.duration,
    subtitle: subtitleOf(t.lines),
    views: 300 + ((t.id * 977) % 4000),
    comments: 0,
    create_time: FIRST_DAY + i * 86400,
    is_like: 0,
    is_attention: 0,
    user_id: seed.author,
    creator: RADIO_AUTHORS[seed.author],
  }
})

// ---- comments -----------------------------------------------------------------------------------

interface Commenter {
  id: number
  nickname: string
  avatar: string
}
const COMMENTERS: Commenter[] = [
  { id: 11, nickname: '小鱼学韩语', avatar: `${PICTURES}/teacher_choi.svg` },
  { id: 12, nickname: '泡菜不辣', avatar: `${PICTURES}/teacher_kim.svg` },
  { id: 13, nickname: '首尔の风', avatar: `${PICTURES}/teacher_lee.svg` },
  { id: 14, nickname: '每天进步一点点', avatar: `${PICTURES}/teacher_park.svg` },
]

/** A stored comment: top-level when `parent_id` is 0. */
export interface StoredComment {
  id: number
  lib_id: number
  parent_id: number
  reply_id: number
  user_id: number
  nickname: string
  avatar: string
  content: string
  create_time: number
  praise_num: number
}

const TOP_LINES = [
  '主播的声音好好听，每天早上都在听！', '"좋은 아침이에요" 终于会说了', '语速刚刚好，适合初学者', '打卡第一天', '能不能多讲一点敬语？',
  '跟读了三遍，感觉发音进步了', '收藏了，通勤路上听', '안녕하세요~ 大家好', '台词页太有用了', '今天也学到了',
  '这期内容很实用', '下期想听点餐的说法', '第二句没听清，多听几遍就懂了', '打卡第五天', '坚持就是胜利',
  '一起加油呀', '韩语好难但是好有趣', '谢谢主播', '"만나서 반가워요" 记住了', '每期都会听',
  '声音很治愈', '希望出更多节目', '我是零基础，也能听懂', '推荐给朋友了', '打卡第十天',
]

function seedComments(): StoredComment[] {
  const out: StoredComment[] = []
  let id = 1
  const by = (n: number) => COMMENTERS[n % COMMENTERS.length]
  const add = (lib: number, parent: number, reply: number, who: Commenter, content: string, t: number, praise = 0) => {
    out.push({ id, lib_id: lib, parent_id: parent, reply_id: reply, user_id: who.id, nickname: who.nickname, avatar: who.avatar, content, create_time: t, praise_num: praise })
    return id++
  }
  // Programme 1: 25 comments, the newest first; the first four carry 0, 1, 2 and 5 replies.
  const base = FIRST_DAY + 3600
  const tops = TOP_LINES.map((line, i) => add(1, 0, 0, by(i), line, base + (25 - i) * 600, (i * 7) % 13))
  const replies: [number, number][] = [[tops[1], 1], [tops[2], 2], [tops[3], 5]]
  for (const [parent, n] of replies) {
    let answered = parent
    for (let k = 0; k < n; k++) {
      answered = add(1, parent, answered, by(k + 1), k % 2 === 0 ? '同感！' : `回复第${k + 1}楼：一起加油`, base + 20000 + k * 60, k)
    }
  }
  // A few on other programmes.
  add(2, 0, 0, by(2), '"고마워요" 和 "감사합니다" 的区别讲得很清楚', FIRST_DAY + 90000, 4)
  const t11 = add(11, 0, 0, by(3), '这句台词一听就想哭', FIRST_DAY + 900000, 9)
  add(11, t11, t11, by(0), '我也是！', FIRST_DAY + 900600, 1)
  return out
}

// ---- per-run state ------------------------------------------------------------------------------

interface RadioRun {
  comments: StoredComment[]
  nextCommentId: number
  /** The programme each user loaded last: what a "listen_radio" report is about. */
  lastLoaded: Map<number, number>
  /** "userId:libId:day" of the listens already counted. */
  listens: Set<string>
}

const runs = new WeakMap<ServiceState, RadioRun>()

export function radioRun(): RadioRun {
  const state = currentState()
  let run = runs.get(state)
  if (!run) {
    const comments = seedComments()
    run = { comments, nextCommentId: comments.length + 1, lastLoaded: new Map(), listens: new Set() }
    runs.set(state, run)
  }
  return run
}

// ---- reading ------------------------------------------------------------------------------------

/** Ids arrive as text: "1", not "1.0" or " 1". */
export function idOf(text: string): number | undefined {
  return /^[1-9][0-9]*$/.test(text) ? Number(text) : undefined
}

export function findProgramme(id: number): RadioProgramme | undefined {
  return RADIO_PROGRAMMES.find((p) => p.id === id)
}

export function commentCount(libId: number): number {
  return radioRun().comments.filter((c) => c.lib_id === libId).length
}

/** The user's liked programme ids, the latest like last (the shared per-user marks "radioLib"). */
export function likedBy(session: Session | undefined): number[] {
  return marksOn(session, 'radioLib').map(Number)
}

export function follows(session: Session | undefined, authorId: number): boolean {
  return isOn(session, 'attention', String(authorId)) === 1
}

/** A programme as a user sees it: with the comment count and that user's like and follow marks. */
export function programmeFor(p: RadioProgramme, session: Session | undefined): RadioProgramme {
  return {
    ...p,
    comments: commentCount(Number(p.id)),
    is_like: isOn(session, 'radioLib', String(p.id)),
    is_attention: follows(session, Number(p.user_id)) ? 1 : 0,
  }
}

function labelsOf(seed: ChannelSeed): { label: string }[] {
  return seed.labels.map((label) => ({ label }))
}

function programmesOf(channelId: number): RadioProgramme[] {
  return RADIO_PROGRAMMES.filter((p) => Number(p.radio_id) === channelId)
}

/** A channel as lists show it (no programmes). */
export function channelCard(seed: ChannelSeed): RadioChannel {
  const cover = `${PICTURES}/${seed.cover}`
  const libs = programmesOf(seed.id)
  return {
    id: seed.id,
    title: seed.title,
    thumb: cover,
    thumb_url: cover,
    desc: seed.desc,
    views: seed.views,
    likes: seed.likes,
    comments: libs.reduce((n, p) => n + commentCount(Number(p.id)), 0),
    lib_num: libs.length,
    label: labelsOf(seed),
    creator: RADIO_AUTHORS[seed.author],
    type_id: seed.type_id,
  }
}

export function findChannel(id: number): RadioChannel | undefined {
  const seed = channelSeed(id)
  return seed && channelCard(seed)
}

export function channelDetails(id: number, session: Session | undefined): RadioChannel | undefined {
  const card = findChannel(id)
  return card && { ...card, lib: programmesOf(id).map((p) => programmeFor(p, session)) }
}

export function channelsOfType(typeId: number): RadioChannel[] {
  return CHANNEL_SEEDS.filter((c) => c.type_id === typeId).map(channelCard)
}

export function allChannels(): RadioChannel[] {
  return CHANNEL_SEEDS.map(channelCard)
}

/** The radio tab's featured and hot channels, also the home tab's radio row. */
export function featuredChannels(): RadioChannel[] {
  return NAMED_CHANNELS.map(channelCard)
}
export function hotChannels(): RadioChannel[] {
  return [1, 2, 3, 101, 102].map((id) => findChannel(id)!)
}

export function radioBanners(origin: string): BannerItem[] {
  return [
    { thumb: `${PICTURES}/banner_radio.svg`, url: `${origin}${PICTURES}/pages/radio.html` },
    { thumb: `${PICTURES}/banner_letters.svg`, url: `${origin}${PICTURES}/pages/letters.html` },
    // A banner that leads nowhere: tapping it does nothing.
    { thumb: `${PICTURES}/banner_topik.svg`, url: '' },
  ]
}

function asRecord(c: StoredComment, run: RadioRun): CommentRecord {
  const record: CommentRecord = {
    id: c.id,
    user_id: c.user_id,
    userId: { nickname: c.nickname, avatar: c.avatar },
    content: c.content,
    create_time: c.create_time,
    praise_num: c.praise_num,
  }
  if (c.parent_id === 0) return record
  const answered = run.comments.find((o) => o.id === c.reply_id)
  return { ...record, reply_id: c.reply_id, replyUserId: { nickname: answered?.nickname ?? '' } }
}

/** Top-level comments of a programme, the newest first. */
export function topComments(libId: number): CommentRecord[] {
  const run = radioRun()
  return run.comments
    .filter((c) => c.lib_id === libId && c.parent_id === 0)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    .map((c) => asRecord(c, run))
}

/** The replies of one top-level comment, the oldest first; undefined when it is not a top-level comment. */
export function repliesOf(parentId: number): CommentRecord[] | undefined {
  const run = radioRun()
  if (!run.comments.some((c) => c.id === parentId && c.parent_id === 0)) return undefined
  return run.comments.filter((c) => c.parent_id === parentId).sort((a, b) => a.create_time - b.create_time || a.id - b.id).map((c) => asRecord(c, run))
}

// ---- writing ------------------------------------------------------------------------------------

export interface CommentWrite {
  libId: number
  parentId: number
  replyId: number
  content: string
  author: { id: number; nickname: string; avatar: string }
  now: number
}

/**
 * Adds a comment; the refusal text when the target is not in the programme: a top-level comment
 * goes with both ids 0, an answer names a top-level comment of that programme and, as `reply_id`,
 * that comment or one of its replies.
 */
export function addComment(w: CommentWrite): string | null {
  const run = radioRun()
  if (w.parentId === 0) {
    if (w.replyId !== 0) return '回复的评论不存在'
  } else {
    const parent = run.comments.find((c) => c.id === w.parentId)
    if (!parent || parent.parent_id !== 0 || parent.lib_id !== w.libId) return '回复的评论不存在'
    const target = run.comments.find((c) => c.id === w.replyId)
    if (!target || (target.id !== parent.id && target.parent_id !== parent.id)) return '回复的评论不存在'
  }
  run.comments.push({
    id: run.nextCommentId++,
    lib_id: w.libId,
    parent_id: w.parentId,
    reply_id: w.replyId,
    user_id: w.author.id,
    nickname: w.author.nickname,
    avatar: w.author.avatar,
    content: w.content,
    create_time: w.now,
    praise_num: 0,
  })
  return null
}

export function praiseComment(id: number): boolean {
  const comment = radioRun().comments.find((c) => c.id === id)
  if (!comment) return false
  comment.praise_num += 1
  return true
}

/** Flips the user's like of a programme; true when it is now liked. */
export function toggleLike(session: Session | undefined, libId: number): boolean {
  return toggle(session, 'radioLib', String(libId))
}

/** Flips the user's follow of an author; true when now followed. */
export function toggleFollow(session: Session | undefined, authorId: number): boolean {
  return toggle(session, 'attention', String(authorId))
}

export function noteLoaded(userId: number | undefined, libId: number): void {
  if (userId !== undefined) radioRun().lastLoaded.set(userId, libId)
}

/** Counts a finished listen once per programme and service day; false when it was counted already. */
export function countListen(userId: number, at: number): boolean {
  const run = radioRun()
  const libId = run.lastLoaded.get(userId)
  if (libId === undefined) return false
  const key = `${userId}:${libId}:${dayStart(at)}`
  if (run.listens.has(key)) return false
  run.listens.add(key)
  return true
}

/** The user's liked programmes for the liked list, the latest like first. */
export function likedProgrammes(session: Session | undefined): { id: number; radio_id: number; title: string; thumb: string }[] {
  return [...likedBy(session)]
    .reverse()
    .map((id) => findProgramme(id))
    .filter((p): p is RadioProgramme => !!p)
    .map((p) => ({ id: Number(p.id), radio_id: Number(p.radio_id), title: p.title, thumb: p.thumb }))
}
