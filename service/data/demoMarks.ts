/**
 * What the demo account (+86 13800000000) has done before the run: the people it follows, the
 * words in its word book and its grammar favourites, each list longer than two pages so that paging
 * can be seen; and the learners of the demo's social circle, who follow it.
 * Plain data: the run's state seeds the account's marks from it.
 */
import wordBook from './wordBook.json'
import { GRAMMAR_POINTS } from './grammar'

/** The learners of the social circle: ids of users with a home page and no channel. */
export const CIRCLE_LEARNER_IDS: readonly number[] = Array.from({ length: 28 }, (_, i) => 40 + i)

/** The demo account's marks by kind, in the order they were set (the latest last). */
export const DEMO_ACCOUNT_MARKS: Readonly<Record<string, readonly string[]>> = {
  attention: [31, 2, 3, ...CIRCLE_LEARNER_IDS.slice(0, 22)].map(String),
  word: wordBook.map((entry) => entry.word),
  syntax: GRAMMAR_POINTS.slice(0, 25).map((point) => String(point.id)),
}
