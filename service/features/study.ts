/** Grammar, the question bank, collections, speech levels, walks and courses. */
import type { SyntaxPoint } from '@/api/syntaxApi'
import type { WordEntry } from '@/api/likeApi'
import type { PlayPlace, PlayTheme, StepScaleQuestion, WalkDetail } from '@/api/studyTypes'
import { ok, paged, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import { isOn, toggle, type Session } from '../state'
import type { EndpointDef } from '../types'
import { likedProgrammes } from '../data/radio'
import { COURSE_CATALOG, studyIndex } from '../data/courses'
import { siteOrigin } from '../data/home'
import { questionBankEndpoints } from './questionBank'

const GRADES = ['韩语初级', '韩语中级', '韩语高级']

const SYNTAX_POINTS = [
  { id: 1, title: '-아요/어요', grade: '韩语初级', content: '<p>非敬语终结词尾</p>' },
  { id: 2, title: '-고 싶다', grade: '韩语初级', content: '<p>表示愿望：想要……</p>' },
]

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

  ...questionBankEndpoints,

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
