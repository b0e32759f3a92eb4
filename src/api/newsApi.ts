/** The news list and article; paths are this app's choice (see chosenPaths). */
import { CHOSEN_ENDPOINTS } from './chosenPaths'
import { endpoint } from './endpoint'
import type { Id, Numeric, PagedList, PageQuery } from './types'

export interface NewsItem {
  id: Numeric
  avthumb: string
  title: string
  source: string
  create_time: Numeric
}
export const getNewsList = endpoint<PageQuery, PagedList<NewsItem>>(CHOSEN_ENDPOINTS.getNewsList)

export interface NewsArticle {
  title: string
  create_time: Numeric
  source: string
  content: string
}
export const getNewsDetails = endpoint<{ id: Id }, NewsArticle>(CHOSEN_ENDPOINTS.getNewsDetails)
