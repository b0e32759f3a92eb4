/** Grammar, the question bank, collections, speech levels, walks and courses. */
import type { SyntaxPoint } from '@/api/syntaxApi'
import type { WordEntry } from '@/api/likeApi'
import { ok, paged, refuse, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import { isOn, marksOn, toggle, type Session } from '../state'
import type { EndpointDef } from '../types'
import { likedProgrammes } from '../data/radio'
import { COURSE_CATALOG, studyIndex } from '../data/courses'
import { siteOrigin } from '../data/home'
import { questionBankEndpoints } from './questionBank'
import { speechDrill, speechIndex, speechLesson } from '../data/speechLevels'
import { finishWalk, walkDetail, walkPlaces, walkThemes } from '../data/walks'

import { GRAMMAR_GRADES, GRAMMAR_INTRODUCTION, GRAMMAR_LINES, GRAMMAR_POPULAR, grammarContent, grammarMatching, grammarPoint } from '../data/grammar'
import { questionById } from '../data/questionBank'

import wordBook from '../data/wordBook.json'

/**
 * List rows carry only these three fields; the meaning, example and audio file stay in wordBook,
 * where lookUpWords reads them.
 */
const WORDS = wordBook.map(({ word, rome, desc }) => ({ word, rome, desc }))
/**
 * Matches the whole word exactly and gives undefined for one the book does not hold.
 */
const wordOf = (word: string) => wordBook.find((w) => w.word === word)

export const studyEndpoints: EndpointDef[] = [
  get('/v3/syntaxIntelligent', () => ok({ grade: GRAMMAR_GRADES, syntax: GRAMMAR_INTRODUCTION })),
  get('/v3/syntaxType', () => ok(GRAMMAR_LINES)),
  get('/v3/syntaxList', ({ args }) =>
    ok(paged(grammarMatching(text(args, 'grade'), text(args, 'line'), text(args, 'title').trim()).map(({ id, title }) => ({ id, title })), args)),
  ),
  get('/v3/syntaxDetails', ({ args, session }) => {
    const point = grammarPoint(text(args, 'syntax_id'))
    if (!point) return refuse('语法不存在')
    // The mark is read under the point's own id as text, the same key that writeSyntaxLike
    // toggles. The two must stay alike, or a saved point would show as not liked.
    const detail: SyntaxPoint = { id: point.id, title: point.title, content: grammarContent(point), is_like: isOn(session, 'syntax', String(point.id)) }
    return ok(detail)
  }),
  postForm('/v3/writeSyntaxLike', ({ args, session }) => {
    const point = grammarPoint(text(args, 'syntax_id'))
    if (!point) return refuse('语法不存在')
    // toggle returns the new state, so true means the point was just added to the favourites and
    // false that it was just removed.
    return ok([], toggle(session, 'syntax', String(point.id)) ? '收藏成功' : '取消收藏')
  }),
  get('/v3/syntaxPopular', () => ok(GRAMMAR_POPULAR)),

  ...questionBankEndpoints,

  // Favourites, newest first.
  get('/v3/getLikeSubject', ({ args, session }) => {
    // Marks come oldest first, hence the reversal. reverse() reorders the very array it is called
    // on, so this relies on marksOn handing out a list of its own.
    const rows = marksOn(session, 'subject')
      .reverse()
      .flatMap((id) => {
        const q = questionById(id)
        // An id with no question behind it becomes an empty array, which flatMap drops. This
        // happens before paging, so such ids leave no gaps in a page.
        return q ? [{ id: q.id, grade: q.grade, topic: q.topic, type: q.type }] : []
      })
    return ok(paged(rows, args))
  }),
  get('/v3/getLikeSyntax', ({ args, session }) => {
    const title = text(args, 'title').trim()
    const rows = marksOn(session, 'syntax')
      .reverse()
      .flatMap((id) => {
        const p = grammarPoint(id)
        // One step drops both the marks without a grammar point and the points whose title lacks
        // the search text; an empty search keeps all known points.
        return p && (title === '' || p.title.includes(title)) ? [{ id: p.id, grade: p.grade, title: p.title }] : []
      })
    return ok(paged(rows, args))
  }),
  get('/v3/getLikeWordBook', ({ args, session }) => {
    const search = text(args, 'word').trim()
    // Indexes the book by word, so each mark below is found directly and not by a scan of the
    // whole list.
    const known = new Map(WORDS.map((w) => [w.word, w]))
    const rows = marksOn(session, 'word')
      .reverse()
      .flatMap((word) => {
        // writeWordLike accepts words outside the book, so a marked word may have no entry. It
        // still gets a row, with blank rome and desc, and the user can see and remove it.
        const row = known.get(word) ?? { word, rome: '', desc: '' }
        // The search text may match the word or its description. A word outside the book has a
        // blank description, so only the word itself can match.
        return search === '' || row.word.includes(search) || row.desc.includes(search) ? [row] : []
      })
    return ok(paged(rows, args))
  }),
  postForm('/v3/writeWordLike', ({ args, session }) => ok([], toggle(session, 'word', text(args, 'word')) ? '已加入生词本' : '已移出生词本')),
  get('/v3/lookUpWords', ({ args, session }) => {
    const word = text(args, 'word')
    const known = wordOf(word)
    // The pattern matches a space with no other space after it, so the example is cut at its last
    // space: 'A B C' gives 'A B' and 'C'. The Chinese part must therefore contain no space itself.
    const [korean, chinese] = known ? known.example.split(/ (?=[^ ]*$)/) : ['', '']
    // There are three cases: a known word shows its meaning and both halves of the example, an
    // empty word an empty paragraph, and an unknown word the notice that there is no definition.
    const content = known ? `<p>${known.meaning}</p><p>${korean}</p><p style="color:#888">${chinese}</p>` : `<p>${word === '' ? '' : '暂无释义'}</p>`
    // The word is answered as it was sent, and its mark is read under that same text, so a word
    // outside the book can also show as liked.
    const entry: WordEntry = { word, rome: known?.rome ?? '', audio: known ? `/static/words/${known.file}` : '', content, is_like: isOn(session, 'word', word) }
    return ok(entry)
  }),
  get('/v3/getLikeRadio', ({ args, session }) => ok(paged(likedProgrammes(session), args))),
  get('/v3/getLikeRadioBook', () => ok([])),

  get('/v3/stepScaleIndex', () => ok(speechIndex())),
  get('/v3/stepScaleDetails', ({ args }) => {
    const lesson = speechLesson(text(args, 'auxiliary_id'))
    // The id is looked up as text, and a lesson that is not found is refused; the drill endpoint
    // below works the same way.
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
