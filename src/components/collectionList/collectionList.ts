/** What sets one favourites list apart from the others: the list control takes it as data. */
import type { PendingReply } from '@/utils/request'

export interface CollectionQuery {
  /** The search text (lists without a search box always get ''). */
  search: string
  page: number
  limit: number
}

export interface CollectionConfig<Row> {
  /** The own header's title. */
  title: string
  /** Asks the service for one page of favourites. */
  fetch: (query: CollectionQuery) => PendingReply<unknown>
  /** Whether the list has a search box. */
  searchable: boolean
  /** Takes one row out of the favourites (the same call that puts it in). */
  toggle: (row: Row) => PendingReply<unknown>
  /** The storage key that says the list may have changed while another screen was on top. */
  refreshKey: string
  /** Whether the refresh empties the search text. */
  refreshEmptiesSearch: boolean
  /** A stable key of a row. */
  rowKey: (row: Row) => string
  /** Fields a row must hold to be drawn (the key's among them). */
  fields: readonly string[]
}

export type Chosen<Row> = Row & { choose: boolean }
