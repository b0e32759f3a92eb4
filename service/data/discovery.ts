/**
 * The stand-in's discovery content, all written for this app: the good-drama clips (covers and
 * videos drawn and spoken by the asset script) with their comment threads, invented idols (no
 * real people), the bookable class kinds, the teachers' pages, the open classes and the news.
 */
import type { AppointmentItem, CommentRecord, DramaClip } from '@/api/types'
import type { Idol } from '@/api/idolApi'
import type { NewsArticle, NewsItem } from '@/api/newsApi'
import type { StudyPlanResult } from '@/api/startupApi'
import { currentState, type ServiceState } from '../state'
import { HOME_TEACHERS } from './home'

const PICTURES = '/static/image/demo'
const DRAMA = '/static/drama'
const DAY = 86400

// ---- good-drama clips -------------------------------------------------------------------------

/** The six scenes the asset script draws and speaks; scene 6 is also served as an HLS stream. */
interface Scene {
  /**
   * `line` and `meaning` are put into the markup by `clipMedia` without escaping, and `analysis`
   * is markup already, so text with "<" or "&" has to be written as HTML here.
   */
  line: string
  meaning: string
  analysis: string
}
/**
 * Position is identity here: entry 1 goes with the files 1.jpg and 1.mp4, and so on. Reordering
 * the entries would put the wrong analysis under a video, and a seventh would also need its own
 * files and a seventh base duration in `CLIPS`.
 */
const SCENES: Scene[] = [
  {
    line: '보고 싶었어',
    meaning: '我好想你',
    analysis:
      '<p><b>보고 싶었어</b> = 보다（看）+ -고 싶다（想要）+ 过去时 -었- + 非敬语结尾 -어。</p><p>字面是“想见你了”，用过去时表示“一直都在想你”。对长辈要说 <b>보고 싶었어요</b>。</p>',
  },
  {
    line: '괜찮아, 내가 있잖아',
    meaning: '没关系，有我在',
    analysis:
      '<p><b>괜찮아</b>：没关系、没事，安慰人时最常用。</p><p><b>-잖아</b>：提醒对方一件明摆着的事，“不是有……嘛”。<b>내가 있잖아</b> 就是“不是还有我嘛”。</p>',
  },
  {
    line: '밥은 먹었어?',
    meaning: '吃饭了吗？',
    analysis:
      '<p>韩国人常用 <b>밥은 먹었어?</b> 表达关心，并不一定是真的要请你吃饭。</p><p>助词 <b>은</b> 在这里带出话题：“饭呢，吃了没？”</p>',
  },
  {
    line: '우리 헤어지자',
    meaning: '我们分手吧',
    analysis: '<p><b>헤어지다</b>：分开、分手。</p><p><b>-자</b>：对朋友或恋人提议“一起……吧”，对长辈要改成 <b>-(으)ㅂ시다</b> 或换个说法。</p>',
  },
  {
    line: '고마워, 진심으로',
    meaning: '谢谢你，真心的',
    analysis: '<p><b>고마워</b> 是 <b>고맙다</b> 的非敬语形式；正式场合说 <b>감사합니다</b>。</p><p><b>진심으로</b>：出自真心地，<b>-으로</b> 表示方式。</p>',
  },
  {
    line: '같이 가자',
    meaning: '一起走吧',
    analysis: '<p><b>같이</b>：一起（读作 가치，ㅌ+이 发生腭化）。</p><p><b>가자</b> = 가다 + -자，朋友之间的提议。</p>',
  },
]

/** The clip titles, newest first; clip n shows scene ((n - 1) % 6) + 1. */
const CLIP_TITLES = [
  '雨夜重逢的经典一幕：“보고 싶었어”',
  '天台上的安慰：“괜찮아, 내가 있잖아”',
  '妈妈的电话：“밥은 먹었어?”',
  '便利店门口的告别：“우리 헤어지자”',
  '毕业典礼上的一句谢谢',
  '下班路上：“같이 가자”',
  '机场再见：想念的三种说法',
  '深夜加班，同事递来一杯咖啡',
  '奶奶的饭桌：最温暖的问候',
  '吵架之后，谁先开口？',
  '颁奖台上的感言',
  '雪地里的约定',
  '车站长椅：久别重逢',
  '屋顶烧烤：朋友之间的安慰',
  '宿舍楼下：一句关心',
  '雨中的分别',
  '病房里的道谢',
  '校门口等你放学',
  '第一次见家长',
  '咖啡馆里的告白',
  '海边散步的傍晚',
  '搬家那天的帮忙',
  '跨年夜的钟声',
]

/** The clips as the list shows them (the home tab features clip 1). */
export const CLIPS: DramaClip[] = CLIP_TITLES.map((title, i) => {
  // Ids are positions in `CLIP_TITLES`, so inserting a title at the front renumbers the clips and
  // moves the seeded comments, which are tied to clips 1 and 2, to other titles.
  const id = i + 1
  const scene = (i % SCENES.length) + 1
  // The figures are worked out from the position, so they are the same in each run. Clip 8 (i = 7)
  // shows scene 2 and gets 62 + 7 = 69 for its duration, 12836 - 3017 = 9819 views and 2046 - 469
  // = 1577 likes. `review` is a plain 0 here; `clipCommentCount` gives the number of stored
  // comments.
  return {
    id,
    title,
    thumb: `${DRAMA}/${scene}.jpg`,
    duration: [95, 62, 48, 130, 75, 58][scene - 1] + i,
    views: 12836 - i * 431,
    review: 0,
    likes: 2046 - i * 67,
  }
})

/**
 * Hands out the shared entry of `CLIPS`, which is built once at load and not per run, so a change
 * made to it would outlive a reset.
 */
export function findClip(id: number): DramaClip | undefined {
  return CLIPS.find((c) => c.id === id)
}

/** The clip's video and analysis: scene 6 plays as a stream. */
export function clipMedia(id: number): { video: string; analysis: string } {
  // Must use the same cycle as `CLIPS`, or thumbnail and video would differ: clip 12 gives (11 %
  // 6) + 1 = 6, the stream. The id is not checked against the list and has to be 1 or more, so
  // look the clip up with `findClip` first.
  const scene = ((id - 1) % SCENES.length) + 1
  const s = SCENES[scene - 1]
  const video = scene === 6 ? `${DRAMA}/hls/6.m3u8` : `${DRAMA}/${scene}.mp4`
  return { video, analysis: `<h4>${s.line}</h4><p>${s.meaning}</p>${s.analysis}` }
}

// ---- drama comments -----------------------------------------------------------------------------

interface StoredComment {
  id: number
  clip: number
  /**
   * 0 marks a top-level comment; otherwise the id of the top-level comment whose thread this one
   * belongs to, even when it answers another reply.
   */
  parent_id: number
  /**
   * The comment being answered, either the thread's top comment or another reply in it; 0 on a
   * top-level comment.
   */
  reply_id: number
  nickname: string
  avatar: string
  content: string
  create_time: number
  praise_num: number
}

const COMMENTERS = [
  { nickname: '追剧学韩语', avatar: `${PICTURES}/teacher_lee.svg` },
  { nickname: '今天也要加油', avatar: `${PICTURES}/teacher_kim.svg` },
  { nickname: '泡面配韩剧', avatar: `${PICTURES}/teacher_park.svg` },
  { nickname: '小林同学', avatar: `${PICTURES}/teacher_choi.svg` },
]
const LINES = [
  '这句台词一听就想哭', '终于知道 보고 싶었어 和 보고 싶어 的区别了', '解析写得太清楚了', '跟读了五遍', '求更多这样的片段',
  '原来 -잖아 是这个意思', '收藏了', '男主的发音好标准', '打卡第三天', '字幕组辛苦了', '这个语法考试常考', '每天看一段，进步好快',
]
/**
 * Base of the seeded times, in Unix seconds. Being fixed, it gives the seeds the same order and
 * times whatever the service clock says.
 */
const FIRST_DAY = 1764547200

function seedComments(): StoredComment[] {
  const out: StoredComment[] = []
  let id = 1
  // Appends one comment and returns its id, which later calls use as parent or answered comment.
  // Ids run from 1 without gaps, and `run` counts on that when it picks the next free id.
  const add = (clip: number, parent: number, reply: number, who: number, content: string, t: number, praise = 0) => {
    const c = COMMENTERS[who % COMMENTERS.length]
    out.push({ id, clip, parent_id: parent, reply_id: reply, nickname: c.nickname, avatar: c.avatar, content, create_time: t, praise_num: praise })
    return id++
  }
  // Clip 1: twelve comments, the newest first; the second, third and fourth carry 1, 2 and 5 replies.
  const tops = LINES.map((line, i) => add(1, 0, 0, i, line, FIRST_DAY + (12 - i) * 900, (i * 5) % 11))
  // The top comments have ids 1 to 12, so the replies hang under 2, 3 and 4 and take ids 13, 14 to
  // 15 and 16 to 20. Comment p was written by commenter p - 1 (modulo 4); `parent + (k % 3)`
  // therefore picks one of the other three. Each reply answers the one before it, because
  // `answered` moves on with the loop, and the 60-second steps keep them in that order.
  for (const [parent, n] of [[tops[1], 1], [tops[2], 2], [tops[3], 5]] as const) {
    let answered: number = parent
    // Answers come from the others, never from the comment's own author.
    for (let k = 0; k < n; k++) answered = add(1, parent, answered, parent + (k % 3), k % 2 === 0 ? '同感！' : '我也是这么想的', FIRST_DAY + 20000 + k * 60, k)
  }
  const t2 = add(2, 0, 0, 2, '有我在三个字太暖了', FIRST_DAY + 40000, 3)
  add(2, t2, t2, 0, '내가 있잖아 我记住了', FIRST_DAY + 40600, 1)
  return out
}

interface DiscoveryRun {
  comments: StoredComment[]
  nextId: number
  /** Devices (`uuid`) whose study plan has been made. */
  plans: Set<string>
}
/**
 * Keyed by the state record, so a new record starts from fresh seeds and the old run's comments
 * can be garbage collected with its record.
 */
const runs = new WeakMap<ServiceState, DiscoveryRun>()
function run(): DiscoveryRun {
  const state = currentState()
  let r = runs.get(state)
  if (!r) {
    const comments = seedComments()
    // Works only while the seeded ids are 1 to n: 22 seeds make 23 the first id for a comment
    // added later.
    r = { comments, nextId: comments.length + 1, plans: new Set() }
    runs.set(state, r)
  }
  return r
}

/**
 * `all` must be the full list, not the filtered one, because the answered comment is looked up in
 * it for its nickname. Top-level comments leave out `reply_id` and `replyUserId` altogether, and
 * an answered comment that can't be found gives an empty nickname.
 */
function asRecord(c: StoredComment, all: StoredComment[]): CommentRecord {
  const record: CommentRecord = { id: c.id, user_id: 0, userId: { nickname: c.nickname, avatar: c.avatar }, content: c.content, create_time: c.create_time, praise_num: c.praise_num }
  if (c.parent_id === 0) return record
  const answered = all.find((o) => o.id === c.reply_id)
  return { ...record, reply_id: c.reply_id, replyUserId: { nickname: answered?.nickname ?? '' } }
}

/**
 * Newest first, with the higher id first when two share a second. `filter` makes a new array, so
 * the sort leaves the stored order alone. A clip without comments gives an empty list.
 */
export function clipComments(clip: number): CommentRecord[] {
  const all = run().comments
  return all
    .filter((c) => c.clip === clip && c.parent_id === 0)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    .map((c) => asRecord(c, all))
}

/**
 * Counts replies as well as top-level comments: the seeds give 20 for clip 1 (12 + 8) and 2 for
 * clip 2.
 */
export function clipCommentCount(clip: number): number {
  return run().comments.filter((c) => c.clip === clip).length
}

/** Replies under a top-level comment, the oldest first; undefined when it is not one. */
export function clipReplies(parentId: number): CommentRecord[] | undefined {
  const all = run().comments
  // Keeps two cases apart: an id that is unknown or belongs to a reply gives undefined, while a
  // top-level comment nobody has answered gives an empty array.
  if (!all.some((c) => c.id === parentId && c.parent_id === 0)) return undefined
  return all.filter((c) => c.parent_id === parentId).sort((a, b) => a.create_time - b.create_time || a.id - b.id).map((c) => asRecord(c, all))
}

/** Adds a comment; the refusal text when the target is not in this clip's thread. */
export function addClipComment(w: { clip: number; parentId: number; replyId: number; content: string; nickname: string; avatar: string; now: number }): string | null {
  const r = run()
  // A parent of 0 asks for a new top-level comment, which can't answer anything. Neither the clip
  // number nor the content is checked on this path, so that is left to the caller.
  if (w.parentId === 0) {
    if (w.replyId !== 0) return '回复的评论不存在'
  } else {
    const parent = r.comments.find((c) => c.id === w.parentId)
    // The parent has to be top-level, which keeps threads two levels deep: reply 14 is refused as
    // a parent, though it may be answered.
    if (!parent || parent.parent_id !== 0 || parent.clip !== w.clip) return '回复的评论不存在'
    const target = r.comments.find((c) => c.id === w.replyId)
    // The answered comment must be the parent itself or a reply in the same thread. With the
    // seeds, parent 3 accepts 3, 14 or 15, but not 16, which sits under 4.
    if (!target || (target.id !== parent.id && target.parent_id !== parent.id)) return '回复的评论不存在'
  }
  r.comments.push({ id: r.nextId++, clip: w.clip, parent_id: w.parentId, reply_id: w.replyId, nickname: w.nickname, avatar: w.avatar, content: w.content, create_time: w.now, praise_num: 0 })
  return null
}

// ---- study plan -----------------------------------------------------------------------------------

/** The four questions' keys, in the order the answers must come. */
export const PLAN_KEYS = ['请选择您学习韩语的主要动力?', '你的背景?', '每天学习多久?', '你的学习目标?'] as const
const DAILY = { '1小时以内': 1, '1-3小时': 2, '3小时以上': 3 } as const
const TARGET_LEVEL: Record<string, number> = { TOPIK1: 1, TOPIK2: 2, TOPIK3: 3, TOPIK4: 4, TOPIK5: 5, TOPIK6: 6 }
/**
 * Indexed by target level, 1 to 6. Entry 0 only fills the gap, since `studyPlan` falls back to
 * level 1 for an unknown target.
 */
const COURSES = ['韩语零基础入门课', '韩语零基础入门课', '初级语法精讲课', '中级听说提升课', '中级听说提升课', 'TOPIK高级冲刺课', 'TOPIK高级冲刺课']

/** The answers as the four {key, value} pairs, or the refusal text. */
export function readPlanAnswers(data: string): { values: string[] } | string {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return '问卷格式错误'
  }
  // Exactly four entries are needed, and the loop below compares keys by position, so the right
  // answers in another order are refused too.
  if (!Array.isArray(parsed) || parsed.length !== PLAN_KEYS.length) return '问卷格式错误'
  const values: string[] = []
  for (const [i, entry] of parsed.entries()) {
    const pair = entry as { key?: unknown; value?: unknown }
    // The type and null tests must come before `pair.key`, because reading a property of null
    // would throw. Values need only be non-empty strings; ones outside the offered choices pass
    // here and meet the defaults in `studyPlan`.
    if (typeof entry !== 'object' || entry === null || pair.key !== PLAN_KEYS[i] || typeof pair.value !== 'string' || pair.value === '') return '问卷格式错误'
    values.push(pair.value)
  }
  return { values }
}

/** The plan for the answers: more daily time and a higher target mean more each day. */
export function studyPlan(duration: string, target: string): StudyPlanResult {
  // Unknown answers count as the lowest pace and level instead of failing. For '1-3小时' and TOPIK4
  // the pace is 2 and the level 4: 20 + 20 = 40 words, 2 + 2 = 4 grammar points and 20 of
  // listening a day, with totals of 3200 words and 240 grammar points.
  const pace = DAILY[duration as keyof typeof DAILY] ?? 1
  const level = TARGET_LEVEL[target] ?? 1
  return {
    goods: { avthumb: `${PICTURES}/class_grammar.svg`, goods_name: COURSES[level] },
    study: {
      day_word: 10 * pace + 5 * level,
      day_master_syntax: pace + Math.floor(level / 2),
      day_master_hearing: 10 * pace,
      word_count: 800 * level,
      syntax_count: 60 * level,
    },
  }
}

export function notePlanMade(uuid: string): void {
  // An empty `uuid` is not recorded, and `planMade` answers false for it, so callers without one
  // don't share a single plan. Noting the same device twice changes nothing.
  if (uuid !== '') run().plans.add(uuid)
}
export function planMade(uuid: string): boolean {
  return uuid !== '' && run().plans.has(uuid)
}

// ---- idols ---------------------------------------------------------------------------------------

const IDOL_NAMES: [string, string][] = [
  ['aurora', '原创虚拟主唱，声线清亮'],
  ['Bellamy', '练习生出身的舞担'],
  ['Cielo', '作词作曲都在行的创作型歌手'],
  ['daisy', '综艺感满分的开心果'],
  ['Eon', '低音炮 rapper'],
  ['Kairo', '会弹吉他的乐队主唱'],
  ['Mira', '笑起来有酒窝的门面'],
  ['Nova', '高音担当，舞台很稳'],
  ['Rue', '温柔系电台 DJ'],
  ['Sol 7', '七人团体的队长'],
  ['曾星', '演技派新人，爱读诗'],
  ['安若溪', '古风歌曲唱作人'],
  ['白沐', '爱笑的篮球少年'],
  ['陈屿', '海边长大的民谣歌手'],
  ['杜凌', '街舞大赛冠军'],
  ['方晴', '元气满满的偶像主持'],
  ['顾言', '话少但舞台炸裂'],
  ['韩悦', '会说五国语言的学霸'],
  ['江澈', '偶像剧男主专业户'],
  ['林夏', '夏天一样的少女声线'],
  ['苏念', '钢琴十级的抒情歌手'],
  ['唐糖', '甜妹担当，爱吃甜品'],
  ['叶知秋', '擅长写信的文艺青年'],
  ['乐瑶', '爱跳舞的双胞胎姐姐'],
  ['7号', '神秘的七号练习生'],
  ['#星', '匿名出道的地下歌手'],
  ['한별', '首尔出生的新人'],
  [' 白露 ', '名字两边带空格的测试偶像'],
  ['Mia林', '中韩混血的模特'],
  ['★Star', '只用符号签名的制作人'],
]

/**
 * Names are kept exactly as written, outer spaces included. The six pictures repeat, so idol 7 has
 * the same one as idol 1.
 */
export const IDOLS: Idol[] = IDOL_NAMES.map(([name, desc], i) => ({ id: i + 1, name, avatar: `${PICTURES}/idol_${(i % 6) + 1}.svg`, desc }))

/** Idols whose name holds the search text (Latin letters in any case); all for the empty text. */
export function searchIdols(name: string): Idol[] {
  // Only the search text is trimmed; a name with outer spaces still matches because the test is
  // for containment. "MI" finds Mira and Mia林, and a text of spaces alone gives the whole list.
  const wanted = name.trim().toLowerCase()
  return wanted === '' ? IDOLS : IDOLS.filter((idol) => idol.name.toLowerCase().includes(wanted))
}

// ---- class booking -------------------------------------------------------------------------------

export const APPOINTMENTS: AppointmentItem[] = [
  { key: '公开课', value: '每周免费公开课', desc: '名师直播，零基础也能听懂', views: 3268 },
  { key: '一对一试听', value: '一对一试听', desc: '老师一对一测评水平，定制学习路线', views: 1520 },
  { key: '韩语训练营', value: '21天韩语训练营', desc: '每天打卡，老师督学', views: 986 },
  { key: '零基础入门', value: '零基础入门班', desc: '从四十音开始，8周学会简单对话', views: 2411 },
  { key: '初级语法课', value: '初级语法小班', desc: '助词、时态、敬语一次理清', views: 1738 },
  { key: '进阶提升课', value: '中级进阶提升班', desc: '听说读写全面提升，备战 TOPIK 中级', views: 1094 },
  { key: 'TOPIK冲刺班', value: 'TOPIK 考前冲刺', desc: '真题精讲与模考，考前四周', views: 655 },
]

/**
 * Keyed by the `key` of `APPOINTMENTS`, not by the displayed `value`: 韩语训练营, not 21天韩语训练营. A new
 * class kind needs an entry in both places, or `bookingDetails` returns undefined for it.
 */
const BOOKING_DETAILS: Record<string, { thumb: string; labels: string[]; content: string }> = {
  公开课: { thumb: `${PICTURES}/booking_open.svg`, labels: ['直播', '免费', '每周三'], content: '<p>每周三晚 20:00 直播，主题轮换：发音、会话、语法、文化。</p><p>课后可领取讲义。</p>' },
  一对一试听: { thumb: `${PICTURES}/booking_trial.svg`, labels: ['一对一', '30分钟'], content: '<p>老师先用 10 分钟测一测你的水平，再用 20 分钟讲一个小知识点。</p>' },
  韩语训练营: { thumb: `${PICTURES}/booking_camp.svg`, labels: ['督学', '打卡', '21天'], content: '<p>每天一个任务：单词、跟读、听写。老师每天点评。</p>' },
  零基础入门: { thumb: `${PICTURES}/booking_starter.svg`, labels: ['小班', '8周'], content: '<p>第 1-2 周：四十音与收音；第 3-8 周：自我介绍、点餐、问路。</p>' },
  初级语法课: { thumb: `${PICTURES}/booking_grammar.svg`, labels: ['小班', '语法'], content: '<p>은/는 与 이/가、-아요/어요、-았/었-、-(으)ㄹ 거예요……每课配练习。</p>' },
  进阶提升课: { thumb: `${PICTURES}/booking_advanced.svg`, labels: ['小班', '中级'], content: '<p>新闻听力、话题讨论、写作批改，备战 TOPIK 中级。</p>' },
  TOPIK冲刺班: { thumb: `${PICTURES}/booking_topik.svg`, labels: ['真题', '模考'], content: '<p>四周四套模考，逐题讲解，作文一对一批改。</p>' },
}

export function bookingDetails(key: string): { thumb: string; type: string; views: number; label: { value: string }[]; content: string } | undefined {
  const item = APPOINTMENTS.find((a) => a.key === key)
  const details = BOOKING_DETAILS[key]
  // Both lookups have to succeed. The one in `APPOINTMENTS` also stops keys such as "constructor",
  // which a plain object would answer with an inherited member.
  if (!item || !details) return undefined
  return { thumb: details.thumb, type: `${item.value}·课程介绍`, views: Number(item.views), label: details.labels.map((value) => ({ value })), content: details.content }
}

// ---- teachers and open classes -------------------------------------------------------------------

const TEACHER_PAGES: Record<number, { desc: string; content: string }> = {
  1: {
    desc: '首尔大学韩语教育硕士，教授零基础到中级课程八年，擅长用生活场景讲语法，学生遍布全国。上课轻松有趣，课后答疑耐心细致，带出过上百名 TOPIK 高分学员。',
    content: '<h4>教学经历</h4><p>2017 年起教授韩语，累计授课 3000 小时。</p><h4>擅长</h4><p>语法体系梳理、TOPIK 写作。</p>',
  },
  2: { desc: 'TOPIK 六级，教龄八年', content: '<h4>教学风格</h4><p>节奏快、例句多，每节课都有口语练习。</p>' },
  3: {
    desc: '韩剧字幕译者，口语达人，带你从台词里学最地道的表达，让追剧变成学习。',
    content: '<h4>课程</h4><p>看韩剧学韩语、日常口语金句。</p><p>“每一句台词都是一个语法点。”</p>',
  },
  4: { desc: '发音纠正专家，零基础首选', content: '<h4>课程</h4><p>四十音、收音、音变规则，一对一纠音。</p>' },
}

export function teacherPage(id: number): (typeof HOME_TEACHERS)[number] & { content: string } | undefined {
  const card = HOME_TEACHERS.find((t) => Number(t.id) === id)
  const page = TEACHER_PAGES[id]
  // The page's longer `desc` replaces the card's, and the other fields come from the card. A
  // teacher known to only one of the two sources gives undefined.
  return card && page ? { ...card, desc: page.desc, content: page.content } : undefined
}

const COURSE = '/static/course'
/**
 * Ids 11 to 13 are the free classes that `studyIndex` lists in courses.ts, so a class added there
 * needs an entry here to open.
 */
const OPEN_CLASSES: Record<number, { video: string; thumb_16_9: string; title: string; content: string }> = {
  1: { video: `${COURSE}/10.mp4`, thumb_16_9: `${PICTURES}/class_pronounce_wide.svg`, title: '零基础发音：40音一次讲透', content: '<p>元音、辅音、收音，一节课理清。</p><p>适合：完全零基础。</p>' },
  2: { video: '', thumb_16_9: `${PICTURES}/class_talk_wide.svg`, title: '日常会话100句：见面问候篇', content: '<p>안녕하세요、반갑습니다、잘 지냈어요? 场景对话练习。</p>' },
  3: { video: `${COURSE}/hls/5.m3u8`, thumb_16_9: `${PICTURES}/class_grammar_wide.svg`, title: 'TOPIK初级语法：助词的用法', content: '<p>은/는、이/가、을/를 的区别，配真题练习。</p>' },
  11: { video: `${COURSE}/11.mp4`, thumb_16_9: `${PICTURES}/study_class_greeting.svg`, title: '见面问候不尴尬：안녕하세요 的十种用法', content: '<p>从初次见面到久别重逢，十种问候一次学会。</p>' },
  12: { video: '', thumb_16_9: `${PICTURES}/study_class_honorific.svg`, title: '敬语入门：什么时候说 -요，什么时候说 -습니다', content: '<p>格式体与非格式体，场合不同说法不同。</p>' },
  13: { video: `${COURSE}/5.mp4`, thumb_16_9: `${PICTURES}/study_class_topik.svg`, title: 'TOPIK 听力技巧：抓住关键词', content: '<p>听前看选项，听中抓关键词，听后排除法。</p>' },
}

export function openClass(id: number) {
  // An id outside the table gives undefined, so check the result before reading it.
  return OPEN_CLASSES[id]
}

// ---- news -----------------------------------------------------------------------------------------

const NEWS_TITLES: [string, string, string][] = [
  ['TOPIK 新一轮报名即将开始，这些时间点别错过', '沃砚韩语', '<p>报名一般在考试前两个月开放，名额有限，建议提前准备证件照。</p>'],
  ['韩国高校春季入学申请指南', '留学资讯', '<p>春季入学的申请多在前一年秋季截止，语言成绩要求多为 TOPIK 三级以上。</p>'],
  ['五个让你听起来更地道的韩语语气词', '韩语学习周刊', '<p>아, 어, 음, 글쎄, 그치——在对话里加一点，马上自然很多。</p>'],
  ['“빨리빨리”文化背后的故事', '韩国文化', '<p>快节奏的生活习惯，也体现在语言里。</p>'],
  ['背单词的三个小方法：联想、造句、复习曲线', '沃砚韩语', '<p>每天 20 个单词，配合复习曲线，一个月就能积累 600 词。</p>'],
  ['韩语敬语的三个等级，一张表看懂', '韩语学习周刊', '<p>格式体尊敬、非格式体尊敬、非敬语，分别用在什么场合？</p>'],
  ['追剧学韩语：本月热门台词盘点', '沃砚韩语', '<p>本月最常被引用的台词都有哪些？跟着解析一起学。</p>'],
  ['首尔地铁换乘常用表达', '旅行韩语', '<p>환승역、출구、몇 호선——出门前先背熟。</p>'],
  ['韩国节日小知识：中秋节“추석”', '韩国文化', '<p>추석 是韩国最重要的节日之一，家人团聚、祭祖、吃松饼。</p>'],
  ['TOPIK 写作：第 54 题高分结构', '备考指南', '<p>开头提出观点，中间两段论证，结尾总结——照着结构写更稳。</p>'],
  ['韩语和汉语里的“汉字词”', '韩语学习周刊', '<p>학교（学校）、도서관（图书馆）……认识汉字词，单词量翻倍。</p>'],
  ['初学者最容易读错的五个收音', '沃砚韩语', '<p>ㄱ、ㄷ、ㅂ 收音不送气，ㄹ 收音舌尖轻抵上颚。</p>'],
  ['在韩国点外卖需要会的几句话', '旅行韩语', '<p>배달 돼요? 얼마나 걸려요? 맵지 않게 해 주세요.</p>'],
  ['韩语语法：-아서/어서 与 -니까 的区别', '韩语学习周刊', '<p>-니까 后面可以接命令和提议，-아서/어서 不行。</p>'],
  ['打工度假签证常见问题', '留学资讯', '<p>年龄、存款证明、保险——申请前先看清要求。</p>'],
  ['韩语数字：固有词和汉字词怎么分', '沃砚韩语', '<p>点钟用固有词（세 시），分钟用汉字词（삼십 분）。</p>'],
  ['听力练习：每天十分钟的影子跟读法', '备考指南', '<p>听一句、停一下、跟着读，坚持一个月语感明显提升。</p>'],
  ['韩国人常说的“화이팅”是什么意思？', '韩国文化', '<p>加油！来自英语 fighting，是韩国人最常用的打气用语。</p>'],
  ['学韩语需要先学会四十音吗？', '沃砚韩语', '<p>需要。四十音是韩文的字母，一般一到两周就能掌握。</p>'],
  ['韩语键盘输入法设置教程', '工具推荐', '<p>手机和电脑都能添加韩语键盘，两套布局都可以试试。</p>'],
  ['TOPIK 阅读：如何在时间内做完', '备考指南', '<p>先做简单题，长文章先看问题再读全文。</p>'],
  ['韩国便利店里的常用词', '旅行韩语', '<p>봉투 필요하세요? 영수증 드릴까요? 听懂这两句就够用。</p>'],
  ['新学期韩语学习计划模板', '沃砚韩语', '<p>每日单词、每周语法、每月一次模考，把计划写下来。</p>'],
]

/** The news list's 3:2 thumbnails, by the topic of the source. */
const NEWS_PICTURES: Readonly<Record<string, string>> = {
  沃砚韩语: 'news_study.svg',
  韩语学习周刊: 'news_study.svg',
  留学资讯: 'news_abroad.svg',
  韩国文化: 'news_culture.svg',
  旅行韩语: 'news_travel.svg',
  备考指南: 'news_exam.svg',
  工具推荐: 'news_tools.svg',
}
const NEWS_START = 1766188800

/**
 * Each item is one day older than the one before, which keeps the list newest first: item 3 is
 * dated `NEWS_START` minus 172800 seconds. A title with "TOPIK" gets the exam picture whatever its
 * source; an unlisted source falls back to the study picture.
 */
export const NEWS: NewsItem[] = NEWS_TITLES.map(([title, source], i) => ({
  id: i + 1,
  avthumb: `${PICTURES}/${title.includes('TOPIK') ? 'news_exam.svg' : (NEWS_PICTURES[source] ?? 'news_study.svg')}`,
  title,
  source,
  create_time: NEWS_START - i * DAY,
}))

export function newsArticle(id: number): NewsArticle | undefined {
  const item = NEWS.find((n) => Number(n.id) === id)
  if (!item) return undefined
  // The body is read by position, which holds because ids are index + 1. The check above has
  // already turned away ids without an article, so the index is in range.
  return { title: item.title, create_time: item.create_time, source: item.source, content: NEWS_TITLES[id - 1][2] }
}
