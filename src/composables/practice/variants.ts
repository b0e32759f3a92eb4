import * as fortyApi from '@/api/fortyApi'
import * as soundLawsApi from '@/api/soundLawsApi'
import type { PracticeQuestion } from '@/api/studyTypes'
import { letterSoundPath } from '@/composables/letterAssets'
import type { PendingReply } from '@/utils/request'
import { practiceMode, type PracticeMode, type SubjectRule } from './questions'
import { addressSource } from './soundSources'

/** What differs between the main practice screen and its rule-quiz twin. */
export interface PracticeVariant {
  mode(index: string): PracticeMode
  load(mode: PracticeMode, word: string): PendingReply<PracticeQuestion[]>
  subjectRule: SubjectRule
  soundSource(item: string): string | null
  icons: { play: string; playing: string; tick: string }
}

type ReviewType = Parameters<typeof fortyApi.fortyMindReview>[0]['type']

/** Letter practice, row challenge and smart review: letter sounds packaged with the app. */
export const letterVariant: PracticeVariant = {
  mode: practiceMode,
  load(mode, word) {
    if (mode === 'letterPractice') return fortyApi.fortyNotesPractise({ notes: word })
    if (mode === 'rowChallenge') return fortyApi.fortyNotesTest({ line: word })
    // The review type goes out as the opener gave it; empty asks for random questions.
    return fortyApi.fortyMindReview({ type: word as ReviewType })
  },
  subjectRule: 'fileName',
  soundSource: letterSoundPath,
  icons: { play: '/static/image/icons33.png', playing: '/static/image/icons35.gif', tick: '/static/image/success.png' },
}

/**
 * The sound-change rules' quiz. The service decides which rules it covers, so the request goes
 * out without arguments; the rule key it was opened with is kept but not sent.
 */
export const soundRuleVariant: PracticeVariant = {
  mode: () => 'soundRuleQuiz',
  load: () => soundLawsApi.SoundLawsSubject(),
  subjectRule: 'oppositeOfOptions',
  soundSource: addressSource,
  icons: { play: '/static/image/plays.png', playing: '/static/image/audioPlay.gif', tick: '/static/image/success.png' },
}

/** Letter practice and smart review report their answers; the row challenge and the rule quiz do not. */
export function postsResults(mode: PracticeMode): boolean {
  return mode === 'letterPractice' || mode === 'smartReview'
}
