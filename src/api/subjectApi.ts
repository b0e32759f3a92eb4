/** The question bank. */
import { get, postQuery } from './endpoint'
import type { QuizQuestion, SubjectCard } from './studyTypes'
import type { Id, Numeric, PagedList, PageQuery } from './types'

/**
 * The same record serves `real_paper` in `subjectIntelligent` and the rows of `realPaperList`.
 * `views` is optional, so code that shows it must cope with its absence.
 */
export interface ExamPaper {
  title: string
  desc: string
  content: string
  views?: Numeric
}

export const subjectIntelligent = get<{ grade: string }, { gradeList: string[]; real_paper: ExamPaper[]; typeList: string[] }>(
  '/v3/subjectIntelligent',
)
export const subjectOverview = get<{ grade: string; type: string }, SubjectCard>('/v3/subjectOverview')
export const realPaperList = get<PageQuery, PagedList<ExamPaper>>('/v3/realPaperList')

/** The question ids in quiz order. */
export const subjectList = get<{ grade: string; type: string; operate: '继续' | '重置' }, Numeric[]>('/v3/subjectList')
/**
 * `subjectList` yields ids only, so a quiz takes one id from it and fetches that question here.
 */
export const SubjectDetails = get<{ subject_id: Id }, QuizQuestion>('/v3/subjectDetails')

/** POSTs whose arguments travel in the query string, with an empty body. */
export const writeSubjectRecord = postQuery<{ subject_id: Id; result: 0 | 1 }, unknown>('/v3/writeSubjectRecord')
/**
 * Carries the id but no wanted state, so a caller cannot ask for "liked" or "not liked".
 */
export const writeSubjectLike = postQuery<{ subject_id: Id }, unknown>('/v3/writeSubjectLike')

/**
 * A plain array without page arguments, unlike `realPaperList`.
 */
export const subjectWrong = get<{ grade: string; type: string }, { subject_id: Numeric; topic: string }[]>('/v3/subjectWrong')
