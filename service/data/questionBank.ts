/**
 * The stand-in's question bank: questions of our own per level and kind, each user's answer
 * records (from which the kind cards' progress, rates and the wrong-answer book derive), and the
 * exam papers. Records hang on the run's state, so a reset of the stand-in starts them afresh.
 */
import type { QuizQuestion, SubjectCard } from '@/api/studyTypes'
import type { ExamPaper } from '@/api/subjectApi'
import type { ServiceState } from '../state'

/**
 * The order matters: the paper list picks a grade by position with i % 3, so reordering these
 * entries moves papers between levels. The strings are also the keys by which questions and kinds
 * are filtered.
 */
export const GRADES = ['韩语初级', '韩语中级', '韩语高级'] as const

/**
 * Leaves out is_like, so the shared rows hold nothing that differs between users. What a user has
 * done is kept apart, in the answer records, and joined to a question by its id.
 */
export interface BankQuestion extends Omit<QuizQuestion, 'is_like'> {
  id: number
  grade: string
  type: string
}

type Option = [key: string, value: string]
/**
 * For choice questions, correct holds the key of one option, such as 'B', not its text. Writing
 * and translation items have no options and an empty correct.
 */
type Sub = { topic_lib: string; option: Option[]; correct: string; analysis: string }

const sub = (topic_lib: string, option: Option[], correct: string, analysis: string): Sub => ({ topic_lib, option, correct, analysis })

/**
 * Every question goes through here, so fields left out of parts become '' or 0 rather than
 * undefined. The short option pairs of the table are turned into key and value objects in the same
 * pass.
 */
function question(
  id: number,
  grade: string,
  type: string,
  parts: { topic?: string; original?: string; audio?: string; duration?: number; analysis?: string; lib: Sub[] },
): BankQuestion {
  // Without an analysis of its own, the question takes that of its first sub-question. Question
  // 131 does so and shows the opening hours, while 123 passes a transcript of the whole dialogue
  // instead.
  return {
    id,
    grade,
    type,
    topic: parts.topic ?? '',
    original: parts.original ?? '',
    audio: parts.audio ?? '',
    duration: parts.duration ?? 0,
    analysis: parts.analysis ?? parts.lib[0]?.analysis ?? '',
    lib: parts.lib.map((s) => ({ ...s, option: s.option.map(([key, value]) => ({ key, value })) })),
  }
}

/**
 * A question with exactly one sub-question: the topic and analysis are stored twice, on the
 * question and on its lib entry, so both levels can be read alike. The type of extra admits only
 * original, audio and duration, so the spread cannot replace the topic or analysis.
 */
const single = (id: number, grade: string, type: string, topic: string, option: Option[], correct: string, analysis: string, extra: { original?: string; audio?: string; duration?: number } = {}) =>
  question(id, grade, type, { topic, analysis, ...extra, lib: [sub(topic, option, correct, analysis)] })

/**
 * Free-text items carry nothing to compare an answer with. The model answer or reference
 * translation travels in analysis, and original holds the hints or the sentence to translate.
 */
const writing = (id: number, grade: string, type: string, topic: string, original: string, analysis: string) =>
  question(id, grade, type, { topic, original, analysis, lib: [sub(topic, [], '', analysis)] })

/**
 * These three repeat the strings of GRADES and must stay equal to them. The papers compare a
 * GRADES entry with A to choose the level, and a mismatch would also leave a grade without its
 * questions or kinds.
 */
const A = '韩语初级'
const B = '韩语中级'
const C = '韩语高级'
const AUDIO = '/static/question'
const PICTURE = '/static/image/demo'

/**
 * The text only tells the learner to read the notice; the notice itself is the picture, so the
 * sub-questions of 131 depend on that image.
 */
const READING_NOTICE = `<p>다음 안내문을 읽고 물음에 답하십시오.</p><p><IMG src="${PICTURE}/study_reading_notice.svg" alt="도서관 이용 안내"></p>`

/**
 * Ids must stay unique across all levels, since answer records are keyed by id alone. Array order
 * is the order in which a kind's questions are handed out. Ids 201 to 203 are also named in the
 * records seeded for user 1.
 */
export const QUESTIONS: readonly BankQuestion[] = [
  // 初级 · 单词
  single(101, A, '单词', '<p>“사과”是什么意思？</p>', [['A', '苹果'], ['B', '香蕉'], ['C', '西瓜'], ['D', '葡萄']], 'A', '<p>사과 [sa-gwa]：苹果。</p>'),
  single(102, A, '单词', '<p>“学校”用韩语怎么说？</p>', [['A', '병원'], ['B', '학교'], ['C', '은행'], ['D', '식당']], 'B', '<p>학교 [hak-gyo]：学校；병원 医院，은행 银行，식당 饭馆。</p>'),
  single(103, A, '单词', '<p>“물”是什么意思？</p>', [['A', '火'], ['B', '水'], ['C', '山'], ['D', '风']], 'B', '<p>물 [mul]：水。</p>'),
  single(104, A, '单词', '<p>“친구”是什么意思？</p>', [['A', '老师'], ['B', '家人'], ['C', '朋友'], ['D', '同学']], 'C', '<p>친구 [chin-gu]：朋友。</p>'),
  // 初级 · 语法
  single(111, A, '语法', '<p>저___ 학생이에요.（选择正确的助词）</p>', [['A', '는'], ['B', '은'], ['C', '를'], ['D', '에']], 'A', '<p>저 没有收音，主题助词用 는；有收音时用 은。</p>'),
  single(112, A, '语法', '<p>밥을 ___.（“吃饭”的非敬语终结形式）</p>', [['A', '먹어요'], ['B', '먹아요'], ['C', '먹요'], ['D', '먹여요']], 'A', '<p>먹다 的词干元音是 ㅓ，接 -어요：먹어요。</p>'),
  single(113, A, '语法', '<p>커피를 마시___ 싶어요.</p>', [['A', '고'], ['B', '서'], ['C', '면'], ['D', '지만']], 'A', '<p>-고 싶다 表示愿望：“想……”。</p>'),
  // 初级 · 听力
  single(121, A, '听力', '<p>听录音，选择听到的内容。</p>', [['A', '안녕히 가세요'], ['B', '만나서 반갑습니다'], ['C', '감사합니다'], ['D', '미안합니다']], 'B', '<p>录音：안녕하세요. 만나서 반갑습니다.（你好，很高兴见到你。）</p>', { audio: `${AUDIO}/listen1.aac`, duration: 4 }),
  single(122, A, '听力', '<p>听录音，现在几点？</p>', [['A', '两点'], ['B', '三点'], ['C', '四点'], ['D', '五点']], 'B', '<p>录音：지금 몇 시예요? 세 시예요.（现在几点？三点。）</p>', { audio: `${AUDIO}/listen2.aac`, duration: 4 }),
  question(123, A, '听力', {
    topic: '<p>听对话，回答问题。</p>',
    audio: `${AUDIO}/listen3.aac`,
    duration: 7,
    analysis: '<p>女：뭐 먹을래요? 男：저는 비빔밥을 먹을게요. 女：그럼 저는 냉면이요.</p>',
    lib: [
      sub('<p>男的要吃什么？</p>', [['A', '冷面'], ['B', '拌饭'], ['C', '炸鸡'], ['D', '紫菜包饭']], 'B', '<p>남자: 저는 비빔밥을 먹을게요. —— 拌饭。</p>'),
      sub('<p>女的要吃什么？</p>', [['A', '冷面'], ['B', '拌饭'], ['C', '年糕'], ['D', '泡菜汤']], 'A', '<p>여자: 그럼 저는 냉면이요. —— 冷面。</p>'),
    ],
  }),
  // 初级 · 阅读
  question(131, A, '阅读', {
    topic: '<p>阅读下面的通知，回答问题。</p>',
    original: READING_NOTICE,
    lib: [
      sub('<p>图书馆几点关门？</p>', [['A', '下午五点'], ['B', '下午六点'], ['C', '晚上九点'], ['D', '上午九点']], 'B', '<p>운영 시간: 오전 9시 ~ 오후 6시。</p>'),
      sub('<p>图书馆哪天休息？</p>', [['A', '星期一'], ['B', '星期三'], ['C', '星期六'], ['D', '星期日']], 'A', '<p>휴관일: 매주 월요일（每周一）。</p>'),
      sub('<p>一次最多能借几本书？</p>', [['A', '三本'], ['B', '四本'], ['C', '五本'], ['D', '十本']], 'C', '<p>다섯 권 = 五本。</p>'),
    ],
  }),
  single(132, A, '阅读', '<p>根据短文，민수 周末做什么？</p>', [['A', '去图书馆'], ['B', '踢足球'], ['C', '看电影'], ['D', '去打工']], 'B', '<p>주말에 친구들과 축구를 해요：周末和朋友们踢足球。</p>', {
    original: '<p>민수는 대학생이에요. 주중에는 도서관에서 공부해요. 주말에는 친구들과 축구를 해요.</p>',
  }),
  // 初级 · 写作
  writing(141, A, '写作', '<p>用韩语写三句话介绍自己。</p>', '<p>提示：이름（名字）、나라（国家）、취미（爱好）</p>', '<p>范文：제 이름은 왕밍이에요. 중국 사람이에요. 제 취미는 요리예요.</p>'),
  writing(142, A, '写作', '<p>用韩语写一写你的周末。</p>', '<p>提示：-았어요/었어요、그리고</p>', '<p>范文：주말에 친구를 만났어요. 그리고 같이 영화를 봤어요.</p>'),
  writing(143, A, '写作', '<p>给朋友写一条生日祝福短信。</p>', '<p>提示：생일 축하해、행복하다</p>', '<p>范文：민지야, 생일 축하해! 항상 행복해!</p>'),
  // 初级 · 翻译
  writing(151, A, '翻译', '<p>把下面的句子翻译成中文。</p>', '<p>저는 한국어를 배우고 있어요.</p>', '<p>参考译文：我正在学习韩语。</p>'),
  writing(152, A, '翻译', '<p>把下面的句子翻译成韩语。</p>', '<p>这个多少钱？</p>', '<p>参考译文：이거 얼마예요?</p>'),

  // 中级
  single(201, B, '单词', '<p>“약속”是什么意思？</p>', [['A', '约定'], ['B', '药品'], ['C', '礼物'], ['D', '旅行']], 'A', '<p>약속：约定、约会。</p>'),
  single(202, B, '单词', '<p>“경험”是什么意思？</p>', [['A', '经济'], ['B', '经验'], ['C', '竞争'], ['D', '景色']], 'B', '<p>경험（經驗）：经验。</p>'),
  single(203, B, '单词', '<p>“준비하다”是什么意思？</p>', [['A', '准备'], ['B', '结束'], ['C', '开始'], ['D', '休息']], 'A', '<p>준비하다：准备。</p>'),
  single(211, B, '语法', '<p>비가 오___ 우산을 가져가세요.</p>', [['A', '니까'], ['B', '지만'], ['C', '는데도'], ['D', '려고']], 'A', '<p>-니까 表示原因，后面可接命令句。</p>'),
  single(212, B, '语法', '<p>한국에 가 ___ 적이 있어요?</p>', [['A', 'ㄴ'], ['B', '본'], ['C', '는'], ['D', '던']], 'B', '<p>-아/어 본 적이 있다：表示有过某种经历。</p>'),
  single(221, B, '听力', '<p>听录音，说话人在做什么？</p>', [['A', '打招呼'], ['B', '道歉'], ['C', '点餐'], ['D', '问路']], 'A', '<p>안녕하세요. 만나서 반갑습니다 —— 初次见面打招呼。</p>', { audio: `${AUDIO}/listen1.aac`, duration: 4 }),
  question(231, B, '阅读', {
    topic: '<p>阅读短文，回答问题。</p>',
    original: '<p>요즘 혼자 여행하는 사람이 많아졌습니다. 혼자 여행하면 가고 싶은 곳에 마음대로 갈 수 있습니다. 하지만 아플 때 도와줄 사람이 없어서 불편할 수도 있습니다.</p>',
    lib: [
      sub('<p>这篇短文主要讲什么？</p>', [['A', '一个人旅行'], ['B', '家庭旅行'], ['C', '出差'], ['D', '留学生活']], 'A', '<p>혼자 여행하는 사람：一个人旅行的人。</p>'),
      sub('<p>一个人旅行的缺点是什么？</p>', [['A', '花钱多'], ['B', '生病时没人帮忙'], ['C', '不能自由安排'], ['D', '交通不便']], 'B', '<p>아플 때 도와줄 사람이 없어서 불편할 수도 있습니다。</p>'),
    ],
  }),

  // 高级: its writing kind has no question yet
  single(301, C, '单词', '<p>“간과하다”是什么意思？</p>', [['A', '忽视'], ['B', '干涉'], ['C', '观察'], ['D', '感激']], 'A', '<p>간과하다（看過）：忽视、忽略。</p>'),
  single(302, C, '单词', '<p>“불가피하다”是什么意思？</p>', [['A', '不可避免'], ['B', '不可思议'], ['C', '无可奈何'], ['D', '不值一提']], 'A', '<p>불가피하다（不可避）：不可避免。</p>'),
]

/** The kinds offered at each level, in order. */
export const KINDS_OF_GRADE: Readonly<Record<string, readonly string[]>> = {
  [A]: ['单词', '语法', '听力', '阅读', '写作', '翻译'],
  [B]: ['单词', '语法', '听力', '阅读'],
  [C]: ['单词', '写作'],
}

/**
 * Compares as text, so '101' finds a question, while '0101' or '101.0' gives undefined.
 */
export const questionById = (id: string): BankQuestion | undefined => QUESTIONS.find((q) => String(q.id) === id)
/**
 * Keeps bank order and gives an empty array when nothing matches, as for 韩语高级 with 写作, a kind that
 * is offered but has no questions.
 */
export const questionsOf = (grade: string, type: string): BankQuestion[] => QUESTIONS.filter((q) => q.grade === grade && q.type === type)

// ---- answer records ----------------------------------------------------------------------------

/** Per user: the last result (1 right, 0 wrong) of every question answered. */
type Records = Map<number, Map<number, 0 | 1>>
/**
 * Keyed weakly by the state object, so a new state starts with new records and an old one can be
 * collected along with its own. In latest a question has one result per user; posts is a log that
 * keeps repeated answers too.
 */
const recordsByState = new WeakMap<ServiceState, { latest: Records; posts: { userId: number; subject_id: number; result: 0 | 1 }[] }>()

/**
 * Creates the records on first use and afterwards returns the same live object, so changes made
 * through it are kept.
 */
export function answerRecords(state: ServiceState) {
  let records = recordsByState.get(state)
  if (!records) {
    records = { latest: new Map(), posts: [] }
    // The demo account has finished the intermediate words, one of them wrong.
    records.latest.set(1, new Map([[201, 1], [202, 0], [203, 1]]))
    // Stored before returning, so the next call finds this object instead of seeding again. The
    // seeded results are in latest only; posts starts empty.
    recordsByState.set(state, records)
  }
  return records
}

/**
 * Returns the stored map itself, adding an empty one for a new user. Callers rely on this: their
 * set and delete calls change the records directly.
 */
function latestOf(state: ServiceState, userId: number): Map<number, 0 | 1> {
  const records = answerRecords(state)
  let mine = records.latest.get(userId)
  if (!mine) records.latest.set(userId, (mine = new Map()))
  return mine
}

export function recordAnswer(state: ServiceState, userId: number, subjectId: number, result: 0 | 1): void {
  // Overwrites the earlier result, so answering 202 correctly after a wrong try takes it out of
  // the wrong-answer list.
  latestOf(state, userId).set(subjectId, result)
  answerRecords(state).posts.push({ userId, subject_id: subjectId, result })
}

/** The run's question ids: the ones not yet answered, or every one after clearing the kind's records. */
export function runIds(state: ServiceState, userId: number, grade: string, type: string, operate: string): number[] {
  const mine = latestOf(state, userId)
  const ids = questionsOf(grade, type).map((q) => q.id)
  // Only this value clears, and only the ids of this grade and kind; the posts log stays as it is.
  // For user 1 at the start, the intermediate words give an empty run, but after a reset 201, 202
  // and 203.
  if (operate === '重置') {
    for (const id of ids) mine.delete(id)
    return ids
  }
  // Tests with has, not the value, because a wrong answer is stored as 0 and still counts as
  // answered.
  return ids.filter((id) => !mine.has(id))
}

/** A kind card; the percentages are left as fractions, as the service sends them. */
export function overview(state: ServiceState, userId: number, grade: string, type: string): SubjectCard {
  const mine = latestOf(state, userId)
  const ids = questionsOf(grade, type).map((q) => q.id)
  const done = ids.filter((id) => mine.has(id))
  const right = done.filter((id) => mine.get(id) === 1)
  // The guard gives 0 instead of NaN for a kind without questions or without answers yet.
  const percent = (part: number, whole: number) => (whole === 0 ? 0 : (part * 100) / whole)
  // The correct rate is measured against answered questions, not the whole kind. With the seeded
  // records, user 1's intermediate words give total 3, surplus 0, progress 100, correct 200 / 3 or
  // about 66.67, and wrong 1.
  return {
    subject_total: ids.length,
    surplus_total: ids.length - done.length,
    finish_progress: percent(done.length, ids.length),
    correct_progress: percent(right.length, done.length),
    wrong_total: done.length - right.length,
  }
}

export function wrongQuestions(state: ServiceState, userId: number, grade: string, type: string): { subject_id: number; topic: string }[] {
  const mine = latestOf(state, userId)
  // An unanswered question yields undefined, which the strict test against 0 keeps out. The result
  // follows bank order, not the time of answering.
  return questionsOf(grade, type)
    .filter((q) => mine.get(q.id) === 0)
    .map((q) => ({ subject_id: q.id, topic: q.topic }))
}

// ---- exam papers -------------------------------------------------------------------------------

const paperContent = (n: number, level: string) =>
  `<h3>TOPIK ${level} 模拟卷 第${n}套</h3>` +
  `<p>听力 &amp; 阅读 · 共 50 题 · 满分 100% 计分</p>` +
  `<p>#1 다음을 듣고 알맞은 그림을 고르십시오.</p>` +
  `<p><IMG src="${PICTURE}/study_reading_notice.svg" alt="例图"></p>` +
  `<p>#2 빈칸에 들어갈 말로 가장 알맞은 것을 고르십시오: 저는 매일 아침 ( ) 운동을 합니다.</p>` +
  `<p>答案 &amp; 解析请添加老师微信领取。</p>`

/** 23 papers, the first three of each level also on the bank's carousel. */
export const PAPERS: readonly (ExamPaper & { grade: string })[] = Array.from({ length: 23 }, (_, i) => {
  // Grades take turns, so 23 papers split into 8, 8 and 7.
  const grade = GRADES[i % 3]
  const level = grade === A ? 'I' : 'II'
  // Paper numbers run across all grades, so the first grade holds 1, 4, 7 and so on. Views come
  // from the index and stay between 1 and 9.9 with one decimal: i = 3 gives 111 % 90 = 21, plus 10
  // is 31, hence 3.1.
  return {
    grade,
    title: `TOPIK ${level} 真题模拟 第${i + 1}套`,
    desc: `${grade.replace('韩语', '')} · 听力 + 阅读 · 100% 还原考场`,
    views: Math.round(((i * 37) % 90) + 10) / 10,
    content: paperContent(i + 1, level),
  }
})

/**
 * Takes the first three in list order, papers 1, 4 and 7 for the first grade, and copies each
 * without its grade field, leaving PAPERS untouched. An unknown grade gives an empty array.
 */
export const papersOfGrade = (grade: string): ExamPaper[] =>
  PAPERS.filter((p) => p.grade === grade)
    .slice(0, 3)
    .map(({ grade: _grade, ...paper }) => paper)
