/** Grammar, the question bank, collections, speech levels, walks and courses. */
import type { SyntaxPoint } from '@/api/syntaxApi'
import type { WordEntry } from '@/api/likeApi'
import type { ExamPaper } from '@/api/subjectApi'
import type { PlayPlace, PlayTheme, QuizQuestion, StepScaleQuestion, SubjectCard, WalkDetail } from '@/api/studyTypes'
import { ok, paged, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import { isOn, toggle, type Session } from '../state'
import type { EndpointDef } from '../types'
import { likedProgrammes } from '../data/radio'
import { COURSE_CATALOG, studyIndex } from '../data/courses'
import { siteOrigin } from '../data/home'

const GRADES = ['韩语初级', '韩语中级', '韩语高级']
const KINDS = ['单词', '语法', '听力', '阅读', '写作', '翻译']

const SYNTAX_POINTS = [
  { id: 1, title: '-아요/어요', grade: '韩语初级', content: '<p>非敬语终结词尾</p>' },
  { id: 2, title: '-고 싶다', grade: '韩语初级', content: '<p>表示愿望：想要……</p>' },
]

const PAPERS: ExamPaper[] = [{ title: 'TOPIK I 第一套', desc: '初级真题', views: 88, content: '<p>真题内容</p>' }]

function quizQuestion(id: string, session: Session | undefined): QuizQuestion {
  return {
    id: Number(id) || 1,
    topic: '<p>选择正确的单词：사과</p>',
    original: '',
    audio: '',
    duration: 0,
    analysis: '<p>사과 是苹果</p>',
    is_like: isOn(session, 'subject', id),
    lib: [{ topic_lib: '<p>사과的意思是？</p>', option: [{ key: 'A', value: '苹果' }, { key: 'B', value: '香蕉' }], correct: 'A', analysis: '' }],
  }
}

const SUBJECT_CARD: SubjectCard = { subject_total: 20, surplus_total: 18, finish_progress: 10, correct_progress: 50, wrong_total: 1 }

const WORDS = [{ word: '사과', rome: 'sa-gwa', desc: '苹果' }]

const STEP_QUESTIONS: StepScaleQuestion[] = [
  { subject: '对长辈说“谢谢”', options: [{ key: 'A', value: '감사합니다' }, { key: 'B', value: '고마워' }], correct: 'A' },
]

const THEMES: PlayTheme[] = [{ sanctum: '首尔', desc: '漫步首尔街头', finish: 0, total: 1, key: 1 }]
const PLACES: PlayPlace[] = [{ id: 1, place: '明洞', finish: 0 }]
const WALK: WalkDetail = {
  lib: { backdrop: '', audio: '', talk: '', original: '' },
  talk: [
    { role: '左', original: '안녕하세요?', chinese: '你好？', voice: '' },
    { role: '右', original: '네, 안녕하세요!', chinese: '是的，你好！', voice: '' },
  ],
  lore: [{ lore: '问候语', content: '<p>안녕하세요 用于大多数场合</p>' }],
}


export const studyEndpoints: EndpointDef[] = [
  get('/v3/syntaxIntelligent', () => ok({ grade: GRADES, syntax: { title: '今日语法', content: SYNTAX_POINTS[0].content } })),
  get('/v3/syntaxType', () => ok(['终结词尾', '连接词尾'])),
  get('/v3/syntaxList', ({ args }) => ok(paged(SYNTAX_POINTS.map(({ id, title }) => ({ id, title })), args))),
  get('/v3/syntaxDetails', ({ args, session }) => {
    const point = SYNTAX_POINTS.find((p) => String(p.id) === text(args, 'syntax_id')) ?? SYNTAX_POINTS[0]
    const detail: SyntaxPoint = { id: point.id, title: point.title, content: point.content, is_like: isOn(session, 'syntax', String(point.id)) }
    return ok(detail)
  }),
  postForm('/v3/writeSyntaxLike', ({ args, session }) => ok([], toggle(session, 'syntax', text(args, 'syntax_id')) ? '收藏成功' : '取消收藏')),
  get('/v3/syntaxPopular', () => ok([{ content: '-아요' }])),

  get('/v3/subjectIntelligent', () => ok({ gradeList: GRADES, real_paper: PAPERS, typeList: KINDS })),
  get('/v3/subjectOverview', () => ok(SUBJECT_CARD)),
  get('/v3/realPaperList', ({ args }) => ok(paged(PAPERS, args))),
  get('/v3/subjectList', () => ok([1, 2, 3])),
  get('/v3/subjectDetails', ({ args, session }) => ok(quizQuestion(text(args, 'subject_id'), session))),
  postQuery('/v3/writeSubjectRecord', () => ok()),
  postQuery('/v3/writeSubjectLike', ({ args, session }) => ok([], toggle(session, 'subject', text(args, 'subject_id')) ? '收藏成功' : '取消收藏')),
  get('/v3/subjectWrong', () => ok([{ subject_id: 1, topic: '<p>选择正确的单词：사과</p>' }])),

  get('/v3/getLikeSubject', ({ args }) => ok(paged([], args))),
  get('/v3/getLikeSyntax', ({ args }) => ok(paged([], args))),
  get('/v3/getLikeWordBook', ({ args, session }) => ok(paged(WORDS.filter((w) => isOn(session, 'word', w.word)), args))),
  postForm('/v3/writeWordLike', ({ args, session }) => ok([], toggle(session, 'word', text(args, 'word')) ? '已加入生词本' : '已移出生词本')),
  get('/v3/lookUpWords', ({ args, session }) => {
    const word = text(args, 'word')
    const entry: WordEntry = { word, rome: '', audio: '', content: `<p>${word === '' ? '' : '释义'}</p>`, is_like: isOn(session, 'word', word) }
    return ok(entry)
  }),
  get('/v3/getLikeRadio', ({ args, session }) => ok(paged(likedProgrammes(session), args))),
  get('/v3/getLikeRadioBook', () => ok([])),

  get('/v3/stepScaleIndex', () => ok({ video_url: '', views: 10, typeArr: [{ value: '敬语', auxiliary: [{ id: 1, title: '格式体' }] }] })),
  get('/v3/stepScaleDetails', ({ args }) => ok({ id: Number(text(args, 'auxiliary_id')) || 1, title: '格式体', video: '', content: '<p>-ㅂ니다/습니다</p>' })),
  get('/v3/stepScaleSubject', () => ok(STEP_QUESTIONS)),

  get('/v3/playKoreaList', () => ok(THEMES)),
  get('/v3/playKoreaPlace', () => ok(PLACES)),
  get('/v3/playKoreaDetails', () => ok(WALK)),
  postQuery('/v3/writePlayKoreaFinish', () => ok()),

  get('/v3/getStudyIndex', ({ request }) => ok(studyIndex(siteOrigin(request)))),
  get('/v3/courseCatalog', () => ok(COURSE_CATALOG)),
  get('/v3/openCourse', () => ok([])),
]
