/**
 * The online school's demo content: three categories, the courses with their lesson trees, and
 * per user what was bought, learned, signed and handed in. Lesson videos, chapter audio, covers
 * and the contract picture are our own files (scripts/school-media), served by the stand-in's
 * file route under MEDIA_PATH.
 */
import type { ChapterAudioFile, MyCourseItem, SchoolCategory, SchoolChapter, SchoolCourse, SchoolCourseItem, TeacherCard } from '@/api/types'
import { maskIdNumber } from '@/utils/idCard'
import type { ServiceState, Session } from '../state'
import manifest from '../media/school/manifest.json'
import { HOME_TEACHERS } from './home'

/** Where the stand-in serves the school's files (the base path included). */
export const MEDIA_PATH = '/korean/__media/school/'
/** Where the stand-in serves a signed contract, by its document key. */
export const CONTRACT_PAGE_PATH = '/korean/__contract/'
/** The first second after which every demo course has run out. */
export const COURSE_EXPIRE = 1830297600 // 2028-01-01 00:00 UTC
/** A study record past this share of a lesson marks it learned. */
const LEARNED_SHARE = 0.9

type MediaInfo = { bytes: number; seconds: number }
const LESSON_FILES = Object.keys(manifest.lessons)
const STREAM_FILE = 'hls/index.m3u8'
const AUDIO_FILES = Object.keys(manifest.audio)

export const SCHOOL_CATEGORIES: SchoolCategory[] = [
  { id: 1, title: '发音入门' },
  { id: 2, title: 'TOPIK备考' },
  { id: 3, title: '商务韩语' },
]

type Access = 'owned' | 'open' | 'locked'

interface CourseSeed {
  goods_sn: string
  goods_name: string
  cate: number
  cover: number
  /** Index into the home tab's teachers; absent for a course without a teacher. */
  teacher?: number
  access: Access
  /** Chapter names by group; empty for a course taught by its description alone. */
  groups: { name: string; chapters: string[] }[]
  /** Chapter orders every user has learned already. */
  learned?: number[]
  /** Chapter orders whose homework every user has handed in already. */
  handedIn?: number[]
  /** The contract of this course is due once bought. */
  contract?: boolean
  /** Chapter orders served as the streamed (M3U8) lesson. */
  streamed?: number[]
  content?: string
  buy_num: number
}

const SEEDS: CourseSeed[] = [
  {
    goods_sn: 'S1001', goods_name: '韩语发音从零开始', cate: 1, cover: 1, teacher: 0, access: 'owned', contract: true, buy_num: 1286,
    groups: [
      { name: '第一单元 元音', chapters: (['单元音 ㅏ ㅓ ㅗ', '单元音 ㅜ ㅡ ㅣ', '公开示范课 韩语的语序', '双元音 ㅑ ㅕ ㅛ ㅠ', '双元音 ㅐ ㅔ', '双元音 ㅘ ㅝ', '元音复习']) },
      { name: '第二单元 辅音', chapters: (['平音 ㄱ ㄴ ㄷ', '平音 ㄹ ㅁ ㅂ', '平音 ㅅ ㅇ ㅈ', '送气音 ㅊ ㅋ ㅌ ㅍ', '紧音 ㄲ ㄸ ㅃ', '紧音 ㅆ ㅉ', '辅音复习']) },
      { name: '第三单元 收音', chapters: (['收音 ㄴ ㅁ ㅇ', '收音 ㄱ ㄷ ㅂ', '收音 ㄹ', '双收音', '连音规则', '发音总复习']) },
    ],
    learned: [1], handedIn: [2], streamed: [3],
    content: '<p>从四十音到收音，二十节短课带你读准每一个韩语音。</p>',
  },
  {
    goods_sn: 'S1002', goods_name: '四十音速记训练营', cate: 1, cover: 1, teacher: 1, access: 'locked', buy_num: 903,
    groups: [{ name: '第一单元 速记', chapters: (['元音速记', '辅音速记', '组合练习']) }],
  },
  { goods_sn: 'S1003', goods_name: '收音与连音精讲', cate: 1, cover: 5, teacher: 2, access: 'locked', buy_num: 512, groups: [{ name: '第一单元 收音', chapters: (['七个代表音', '连音']) }] },
  {
    goods_sn: 'S1004', goods_name: '韩语入门公开课', cate: 1, cover: 4, teacher: 0, access: 'open', buy_num: 5210,
    groups: [{ name: '公开课', chapters: (['韩语的语序', '打招呼', '数字一二三']) }],
    streamed: [1],
  },
  { goods_sn: 'S1005', goods_name: '韩语语调与节奏', cate: 1, cover: 5, teacher: 1, access: 'locked', buy_num: 377, groups: [{ name: '第一单元 语调', chapters: (['陈述句语调', '疑问句语调']) }] },
  {
    goods_sn: 'S1006', goods_name: '韩国文化与礼仪', cate: 1, cover: 6, teacher: 2, access: 'owned', buy_num: 688, groups: [],
    content:
      '<h3>课程介绍</h3><p>了解韩国人的问候、用餐和称呼习惯，说韩语时更得体。</p>' +
      `<IMG src="${MEDIA_PATH}cover-6.jpg" alt="韩国文化"><p>第一讲：鞠躬与问候　안녕하세요</p><p>第二讲：餐桌礼仪　잘 먹겠습니다</p>`,
  },
  {
    goods_sn: 'S1007', goods_name: '零基础日常问候', cate: 1, cover: 3, access: 'owned', buy_num: 1432,
    groups: [{ name: '第一单元 问候', chapters: (['你好 안녕하세요', '谢谢 감사합니다', '对不起 죄송합니다', '再见 안녕히 가세요', '初次见面 처음 뵙겠습니다']) }],
  },
  ...['韩语数字与时间', '自我介绍一课通', '点餐购物韩语', '韩语敬语入门', '韩剧台词跟读', '韩语拼读强化', '旅行韩语30句', '韩语助词入门', '韩语动词变形', '初级听力训练', '初级阅读训练'].map(
    (goods_name, i): CourseSeed => ({
      goods_sn: `S10${String(i + 8).padStart(2, '0')}`, goods_name, cate: 1, cover: (i % 6) + 1, teacher: i % 3, access: 'locked', buy_num: 120 + i * 37,
      groups: [{ name: '第一单元', chapters: (['导入', '精讲', '练习']) }],
    }),
  ),
  {
    goods_sn: 'S2001', goods_name: 'TOPIK I 词汇精讲', cate: 2, cover: 2, teacher: 1, access: 'owned', buy_num: 2310,
    groups: [
      { name: '第一单元 高频名词', chapters: (['学校与学习', '家庭与朋友', '食物与饮料', '交通与地点']) },
      { name: '第二单元 高频动词', chapters: (['日常动作', '感受与状态', '词汇测验']) },
    ],
    learned: [1, 2, 3],
  },
  ...['TOPIK I 语法串讲', 'TOPIK I 听力技巧', 'TOPIK I 阅读技巧', 'TOPIK II 写作入门', 'TOPIK II 听力冲刺', 'TOPIK 真题解析'].map(
    (goods_name, i): CourseSeed => ({
      goods_sn: `S200${i + 2}`, goods_name, cate: 2, cover: 2, teacher: i % 3, access: 'locked', buy_num: 300 + i * 51,
      groups: [{ name: '第一单元', chapters: (['题型分析', '真题演练']) }],
    }),
  ),
]

const SEED_BY_SN = new Map(SEEDS.map((seed) => [seed.goods_sn, seed]))

/** Chapter ids are unique across the school: the course's place times 100 plus the chapter's order. */
const chapterIdOf = (seed: CourseSeed, order: number) => (SEEDS.indexOf(seed) + 1) * 100 + order
const libIdOf = (seed: CourseSeed, group: number) => (SEEDS.indexOf(seed) + 1) * 10 + group + 1
const mediaUrl = (file: string) => `${MEDIA_PATH}${file}`
const clock = (seconds: number) => `00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)}MB`

interface ChapterSeed {
  seed: CourseSeed
  libId: number
  id: number
  order: number
  name: string
  media: string
  info: MediaInfo
  hasTask: boolean
}

function chaptersOf(seed: CourseSeed): { name: string; libId: number; chapters: ChapterSeed[] }[] {
  let order = 0
  return seed.groups.map((group, g) => ({
    name: group.name,
    libId: libIdOf(seed, g),
    chapters: group.chapters.map((name) => {
      order += 1
      const streamed = seed.streamed?.includes(order) ?? false
      const media = streamed ? STREAM_FILE : LESSON_FILES[(order - 1) % LESSON_FILES.length]
      const info: MediaInfo = streamed ? manifest.hls[STREAM_FILE] : (manifest.lessons as Record<string, MediaInfo>)[media]
      // Every third chapter has no homework.
      return { seed, libId: libIdOf(seed, g), id: chapterIdOf(seed, order), order, name, media, info, hasTask: order % 3 !== 0 }
    }),
  }))
}

const ALL_CHAPTERS = new Map<number, ChapterSeed>(SEEDS.flatMap((seed) => chaptersOf(seed).flatMap((g) => g.chapters)).map((c) => [c.id, c]))

/** What one user did in the school. Held beside the run's state, so a reset forgets it. */
interface SchoolUser {
  learned: Set<number>
  handedIn: Set<number>
  /** Signed contracts by order: the signer's name, the masked number and the document key. */
  contracts: Map<string, { client: string; maskedId: string; key: string }>
}
const schoolState = new WeakMap<ServiceState, Map<number, SchoolUser>>()

function schoolUser(state: ServiceState, userId: number): SchoolUser {
  let users = schoolState.get(state)
  if (!users) schoolState.set(state, (users = new Map()))
  let user = users.get(userId)
  if (!user) users.set(userId, (user = { learned: new Set(), handedIn: new Set(), contracts: new Map() }))
  return user
}

export const orderSnOf = (userId: number, goodsSn: string) => `SO${userId}${goodsSn}`

const owns = (session: Session | undefined, seed: CourseSeed) => !!session && seed.access === 'owned'

function teacherOf(seed: CourseSeed): TeacherCard | [] {
  return seed.teacher === undefined ? [] : (HOME_TEACHERS[seed.teacher % HOME_TEACHERS.length] ?? [])
}

export function courseItem(seed: CourseSeed): SchoolCourseItem {
  return { goods_sn: seed.goods_sn, goods_name: seed.goods_name, thumb: { avthumb: mediaUrl(`cover-${seed.cover}.jpg`) } }
}

/** The catalogue of a category, optionally narrowed by a name. */
export function catalogue(cateId: string, goodsName: string): SchoolCourseItem[] {
  return SEEDS.filter((seed) => String(seed.cate) === cateId && seed.goods_name.includes(goodsName)).map(courseItem)
}

export function findCourse(goodsSn: string): CourseSeed | undefined {
  return SEED_BY_SN.get(goodsSn)
}

/** A course as the detail screen receives it, for the session's user (a guest owns nothing). */
export function courseDetails(state: ServiceState, session: Session | undefined, seed: CourseSeed): SchoolCourse {
  const user = session ? schoolUser(state, session.userId) : undefined
  const bought = owns(session, seed)
  const orderSn = bought && session ? orderSnOf(session.userId, seed.goods_sn) : ''
  const chapter = (c: ChapterSeed): SchoolChapter => ({
    id: c.id,
    chapter_name: c.name,
    duration: clock(c.info.seconds),
    file_key: mediaUrl(c.media),
    file_id: c.id + 5000,
    finish_learn: isLearned(user, c) ? 1 : 0,
    chapter_order: c.order,
    file_size: megabytes(c.info.bytes),
    is_task: c.hasTask ? 1 : 0,
    finish_task: c.hasTask && isHandedIn(user, c) ? 1 : 0,
  })
  return {
    goods_sn: seed.goods_sn,
    goods_name: seed.goods_name,
    content: seed.content ?? `<p>${seed.goods_name}：循序渐进的韩语短课，每节配有跟读音频。</p>`,
    thumb: { avthumb: mediaUrl(`cover-${seed.cover}.jpg`) },
    teacher: teacherOf(seed),
    is_buy: bought ? 1 : 0,
    is_open: seed.access === 'open' ? 1 : 0,
    is_login: session ? 1 : 0,
    is_contract: bought && seed.contract && !user?.contracts.has(orderSn) ? 1 : 0,
    order_sn: orderSn,
    buy_num: seed.buy_num,
    expire: COURSE_EXPIRE,
    lib: chaptersOf(seed).map((g) => ({ id: g.libId, lib_name: g.name, chapter: g.chapters.map(chapter) })),
  }
}

const isLearned = (user: SchoolUser | undefined, c: ChapterSeed) => (c.seed.learned?.includes(c.order) ?? false) || !!user?.learned.has(c.id)
const isHandedIn = (user: SchoolUser | undefined, c: ChapterSeed) => (c.seed.handedIn?.includes(c.order) ?? false) || !!user?.handedIn.has(c.id)

/** The user's own courses, with their learning progress. */
export function myCourses(state: ServiceState, session: Session | undefined): MyCourseItem[] {
  if (!session) return []
  const user = schoolUser(state, session.userId)
  return SEEDS.filter((seed) => owns(session, seed)).map((seed) => {
    const chapters = chaptersOf(seed).flatMap((g) => g.chapters)
    return {
      ...courseItem(seed),
      learned_num: chapters.filter((c) => isLearned(user, c)).length,
      chapter_num: chapters.length,
      expire: COURSE_EXPIRE,
      order_sn: orderSnOf(session.userId, seed.goods_sn),
    }
  })
}

/** The audio rows of a chapter: two, one or none by its order. */
export function chapterAudio(chapterId: number): ChapterAudioFile[] | undefined {
  const c = ALL_CHAPTERS.get(chapterId)
  if (!c) return undefined
  const count = c.order % 5 === 0 ? 0 : c.order % 2 === 1 ? 2 : 1
  return Array.from({ length: count }, (_, i) => {
    const file = AUDIO_FILES[(c.order + i) % AUDIO_FILES.length]
    const info = (manifest.audio as Record<string, MediaInfo>)[file]
    return { key: mediaUrl(file), file_name: `${c.name} 跟读${i + 1}.m4a`, duration: clock(info.seconds) }
  })
}

export function findChapter(chapterId: number): ChapterSeed | undefined {
  return ALL_CHAPTERS.get(chapterId)
}

/** A study record: past most of the lesson, the chapter counts as learned. */
export function recordStudy(state: ServiceState, session: Session, c: ChapterSeed, progress: number): void {
  if (progress >= c.info.seconds * LEARNED_SHARE) schoolUser(state, session.userId).learned.add(c.id)
}

export function handIn(state: ServiceState, session: Session, c: ChapterSeed): 'done' | 'noTask' | 'twice' | 'notOwned' {
  if (!owns(session, c.seed)) return 'notOwned'
  if (!c.hasTask) return 'noTask'
  const user = schoolUser(state, session.userId)
  if (isHandedIn(user, c)) return 'twice'
  user.handedIn.add(c.id)
  return 'done'
}

/** The owned course of an order of this user, if any. */
export function courseOfOrder(session: Session, orderSn: string): CourseSeed | undefined {
  return SEEDS.find((seed) => owns(session, seed) && orderSnOf(session.userId, seed.goods_sn) === orderSn)
}

export function contractDue(state: ServiceState, session: Session, orderSn: string): boolean {
  const seed = courseOfOrder(session, orderSn)
  return !!seed?.contract && !schoolUser(state, session.userId).contracts.has(orderSn)
}

/** Keeps the signature: the name and only a masked ID number; the full number is never stored. */
export function signContract(state: ServiceState, session: Session, orderSn: string, client: string, idNumber: string): void {
  const user = schoolUser(state, session.userId)
  const key = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
  user.contracts.set(orderSn, { client, maskedId: maskIdNumber(idNumber), key })
}

export function signedContract(state: ServiceState, session: Session, orderSn: string) {
  return schoolUser(state, session.userId).contracts.get(orderSn)
}

/** The signed contract behind a document key, with its order's course, for the contract page. */
export function contractByKey(state: ServiceState, key: string): { client: string; maskedId: string; orderSn: string; course: string } | undefined {
  for (const [userId, user] of schoolState.get(state) ?? []) {
    for (const [orderSn, contract] of user.contracts) {
      if (contract.key !== key) continue
      const seed = SEEDS.find((s) => orderSnOf(userId, s.goods_sn) === orderSn)
      return { client: contract.client, maskedId: contract.maskedId, orderSn, course: seed?.goods_name ?? '' }
    }
  }
  return undefined
}
