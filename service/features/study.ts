/** Grammar, the question bank, collections, speech levels, walks and courses. */
import type { SyntaxPoint } from '@/api/syntaxApi'
import type { WordEntry } from '@/api/likeApi'
import { ok, paged, refuse, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import { isOn, toggle, type Session } from '../state'
import type { EndpointDef } from '../types'
import { likedProgrammes } from '../data/radio'
import { COURSE_CATALOG, studyIndex } from '../data/courses'
import { siteOrigin } from '../data/home'
import { questionBankEndpoints } from './questionBank'
import { speechDrill, speechIndex, speechLesson } from '../data/speechLevels'
import { finishWalk, walkDetail, walkPlaces, walkThemes } from '../data/walks'

const GRADES = ['韩语初级', '韩语中级', '韩语高级']

const SYNTAX_POINTS = [
  { id: 1, title: '-아요/어요', grade: '韩语初级', content: '<p>非敬语终结词尾</p>' },
  { id: 2, title: '-고 싶다', grade: '韩语初级', content: '<p>表示愿望：想要……</p>' },
]

const WORDS = [{ word: '사과', rome: 'sa-gwa', desc: '苹果' }]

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

  get('/v3/stepScaleIndex', () => ok(speechIndex())),
  get('/v3/stepScaleDetails', ({ args }) => {
    const lesson = speechLesson(text(args, 'auxiliary_id'))
    return lesson ? ok(lesson) : refuse('课程不存在')
  }),
  get('/v3/stepScaleSubject', ({ args }) => {
    const drill = speechDrill(text(args, 'auxiliary_id'))
    return drill ? ok(drill) : refuse('课程不存在')
  }),

  get('/v3/playKoreaList', ({ session }) => ok(walkThemes(session))),
  get('/v3/playKoreaPlace', ({ args, session }) => {
    const places = walkPlaces(session, text(args, 'sanctum_id'))
    return places ? ok(places) : refuse('主题不存在')
  }),
  get('/v3/playKoreaDetails', ({ args }) => {
    const walk = walkDetail(text(args, 'place_id'))
    return walk ? ok(walk) : refuse('地点不存在')
  }),
  postQuery('/v3/writePlayKoreaFinish', ({ args, session }) => (finishWalk(session, text(args, 'place_id')) ? ok() : refuse('地点不存在'))),

  get('/v3/getStudyIndex', ({ request }) => ok(studyIndex(siteOrigin(request)))),
  get('/v3/courseCatalog', () => ok(COURSE_CATALOG)),
  get('/v3/openCourse', () => ok([])),
]
