/** The three favourites lists: which endpoint lists them, which call removes a row, which key refreshes them. */
import * as likeApi from '@/api/likeApi'
import * as syntaxApi from '@/api/syntaxApi'
import * as subjectApi from '@/api/subjectApi'
import type { Numeric } from '@/api/types'
import type { CollectionConfig } from '@/components/collectionList/collectionList'

export interface WordRow {
  word: string
  rome: string
  desc: string
}
export interface GrammarRow {
  id: Numeric
  grade: string
  title: string
}
export interface QuestionRow {
  id: Numeric
  grade: string
  topic: string
  type: string
}

/**
 * Has a refresh key of its own, and a refresh also clears the search, so a word just added shows
 * even if it would not match the old search.
 */
export const WORD_BOOK: CollectionConfig<WordRow> = {
  title: '单词本',
  fetch: ({ search, page, limit }) => likeApi.getLikeWordBook({ word: search, page, limit }),
  searchable: true,
  // The same call adds and removes a word, so sending it twice for one row puts the word back.
  toggle: (row) => likeApi.WriteWordLike({ word: row.word }),
  refreshKey: 'my_word',
  refreshEmptiesSearch: true,
  rowKey: (row) => row.word,
  fields: ['word'],
}

/**
 * Shares my_page with the question list: whichever is shown first uses up the flag, and the other
 * does not refresh for it.
 */
export const GRAMMAR_COLLECTION: CollectionConfig<GrammarRow> = {
  title: '语法收藏',
  fetch: ({ search, page, limit }) => likeApi.getLikeSyntax({ title: search, page, limit }),
  searchable: true,
  toggle: (row) => syntaxApi.WriteSyntaxLike({ syntax_id: row.id }),
  refreshKey: 'my_page',
  refreshEmptiesSearch: false,
  // String makes 7 and '7' the same key.
  rowKey: (row) => String(row.id),
  fields: ['id'],
}

export const QUESTION_COLLECTION: CollectionConfig<QuestionRow> = {
  title: '题目',
  // Takes no search term, in line with searchable being false.
  fetch: ({ page, limit }) => likeApi.getLikeSubject({ page, limit }),
  searchable: false,
  toggle: (row) => subjectApi.writeSubjectLike({ subject_id: row.id }),
  refreshKey: 'my_page',
  refreshEmptiesSearch: false,
  rowKey: (row) => String(row.id),
  fields: ['id'],
}
