/** Smart grammar. */
import { get, postForm } from './endpoint'
import type { Id, Numeric, PagedList, PageQuery } from './types'

export const SyntaxIntelligent = get<void, { grade: string[]; syntax: { title: string; content: string } }>('/v3/syntaxIntelligent')

export const SyntaxType = get<void, string[]>('/v3/syntaxType')

/** From a level screen `title` is empty; from the search `grade`, `line` and `part` are. */
export type SyntaxListArgs = { grade: string; line: string; title: string; part?: string } & PageQuery
export const SyntaxList = get<SyntaxListArgs, PagedList<{ id: Numeric; title: string }>>('/v3/syntaxList')

export interface SyntaxPoint {
  id: Numeric
  title: string
  content: string
  /** 0 not a favourite. */
  is_like: Numeric
}
export const SyntaxDetails = get<{ syntax_id: Id }, SyntaxPoint>('/v3/syntaxDetails')

/** Each call toggles the favourite. */
export const WriteSyntaxLike = postForm<{ syntax_id: Id }, unknown>('/v3/writeSyntaxLike')

export const SyntaxPopular = get<void, { content: string }[]>('/v3/syntaxPopular')
