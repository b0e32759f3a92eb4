/** The question bank, the quiz's questions and answer records, the wrong-answer book and exam papers (subjectApi). */
import { ok, paged, refuse, text } from '../reply'
import { get, postQuery } from '../registry'
import { isOn, toggle, type Session } from '../state'
import type { EndpointDef } from '../types'
import * as bank from '../data/questionBank'

/** A guest reads a bank without records and never changes anybody's. */
const userIdOf = (session: Session | undefined): number => session?.userId ?? 0

/**
 * Returns one message for each argument that is empty, so with both absent the result is "grade is
 * missing" and "type is missing". An empty array means the arguments pass.
 */
const GRADE_OR_KIND_MISSING = (args: Parameters<NonNullable<EndpointDef['check']>>[0]) =>
  ['grade', 'type'].filter((name) => text(args, name) === '').map((name) => `${name} is missing`)

export const questionBankEndpoints: EndpointDef[] = [
  get('/v3/subjectIntelligent', ({ args }) => {
    const grade = text(args, 'grade')
    // The cast only satisfies the type of includes; the test itself refuses any text outside
    // GRADES.
    if (!bank.GRADES.includes(grade as (typeof bank.GRADES)[number])) return refuse('没有这个等级')
    // Spreading copies the bank's shared lists into the reply. A grade with no kinds gets an empty
    // typeList.
    return ok({ gradeList: [...bank.GRADES], real_paper: bank.papersOfGrade(grade), typeList: [...(bank.KINDS_OF_GRADE[grade] ?? [])] })
  }),
  get('/v3/subjectOverview', ({ args, state, session }) => ok(bank.overview(state, userIdOf(session), text(args, 'grade'), text(args, 'type'))), {
    check: GRADE_OR_KIND_MISSING,
  }),
  get(
    '/v3/subjectList',
    ({ args, state, session }) => {
      const operate = text(args, 'operate')
      // Checked before runIds, because "重置" clears records and a mistyped value must not get that
      // far.
      if (operate !== '继续' && operate !== '重置') return refuse('operate 只能是“继续”或“重置”')
      // A guest's "重置" clears nothing: it has no records.
      const ids = bank.runIds(state, userIdOf(session), text(args, 'grade'), text(args, 'type'), operate)
      // An empty run is still a success; only the message differs.
      return ok(ids, ids.length === 0 ? '没有题目了!' : '操作成功')
    },
    { check: GRADE_OR_KIND_MISSING },
  ),
  get('/v3/subjectDetails', ({ args, session }) => {
    const found = bank.questionById(text(args, 'subject_id'))
    if (!found) return refuse('题目不存在')
    // The grade is taken out of the reply, and is_like is added for the current session.
    const { grade: _grade, ...question } = found
    return ok({ ...question, is_like: isOn(session, 'subject', String(found.id)) })
  }),
  postQuery('/v3/writeSubjectRecord', ({ args, state, session }) => {
    const found = bank.questionById(text(args, 'subject_id'))
    const result = text(args, 'result')
    if (!found) return refuse('题目不存在')
    // Compared as text, so an empty value or "01" is refused, and nothing is recorded until both
    // checks pass.
    if (result !== '0' && result !== '1') return refuse('result 只能是 0 或 1')
    bank.recordAnswer(state, userIdOf(session), found.id, result === '1' ? 1 : 0)
    return ok()
  }),
  postQuery('/v3/writeSubjectLike', ({ args, session }) => {
    const found = bank.questionById(text(args, 'subject_id'))
    if (!found) return refuse('题目不存在')
    // Each call flips the mark, so sending the same request twice ends where it began. The key
    // must match the one subjectDetails reads for is_like.
    return ok([], toggle(session, 'subject', String(found.id)) ? '收藏成功' : '取消收藏')
  }),
  get('/v3/subjectWrong', ({ args, state, session }) => ok(bank.wrongQuestions(state, userIdOf(session), text(args, 'grade'), text(args, 'type'))), {
    check: GRADE_OR_KIND_MISSING,
  }),
  get('/v3/realPaperList', ({ args }) => ok(paged(bank.PAPERS.map(({ grade: _grade, ...paper }) => paper), args))),
]
