import type { PracticeQuestion } from '@/api/studyTypes'

/** How the engine runs, from the `index` it was opened with. */
export type PracticeMode = 'letterPractice' | 'rowChallenge' | 'smartReview' | 'soundRuleQuiz'

/**
 * The main screen's mode: `index` is compared with 0 and 1 as a number, and every other value
 * (2, or anything unexpected) is a smart review.
 */
export function practiceMode(index: string | undefined): PracticeMode {
  const n = Number(index)
  if (n === 0) return 'letterPractice'
  if (n === 1) return 'rowChallenge'
  return 'smartReview'
}

/** One question as the engine draws it: the service's record plus the two flags worked out on arrival. */
export interface PreparedQuestion extends PracticeQuestion {
  /** The options are sounds (the part after the first "-" of `type` is "发音"). */
  audioOptions: boolean
  /** The subject is a sound. */
  audioSubject: boolean
}

/** "音节-发音" asks for a sound: its options are audio. "发音-音节", or a type without "-", has text options. */
export function hasAudioOptions(type: unknown): boolean {
  return typeof type === 'string' && type.split('-')[1] === '发音'
}

/** A subject naming an ".aac" file (any letter case) is a letter sound; "aac" alone counts too. */
export function isAudioSubject(subject: unknown): boolean {
  if (typeof subject !== 'string') return false
  const extension = subject.slice(subject.lastIndexOf('.') + 1)
  return extension.toLowerCase() === 'aac'
}

/** Where the subject is a sound: on the main screen by its file name, on the rule quiz whenever the options are texts. */
export type SubjectRule = 'fileName' | 'oppositeOfOptions'

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Takes the `data` of a code-1 question reply. A payload that is not a list gives no questions,
 * and a `correct` sent as numeric text is read as its number (otherwise no answer could ever be right).
 * A question that cannot be answered (fewer than two options, or a `correct` that is none of them)
 * is dropped: it would leave the run stuck on it.
 */
export function prepareQuestions(data: unknown, subjectRule: SubjectRule): PreparedQuestion[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((item): item is Partial<PracticeQuestion> => typeof item === 'object' && item !== null)
    .map((item) => {
      const audioOptions = hasAudioOptions(item.type)
      const subject = asText(item.subject)
      return {
        desc: asText(item.desc),
        subject,
        options: Array.isArray(item.options) ? item.options.map(asText) : [],
        correct: toPosition(item.correct),
        no: typeof item.no === 'number' || typeof item.no === 'string' ? item.no : '',
        type: asText(item.type),
        audioOptions,
        audioSubject: subjectRule === 'fileName' ? isAudioSubject(subject) : !audioOptions,
      }
    })
    .filter((q) => q.options.length >= 2 && Number.isInteger(q.correct) && q.correct >= 0 && q.correct < q.options.length)
}

function toPosition(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}
