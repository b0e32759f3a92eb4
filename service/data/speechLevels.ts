/**
 * The speech-level training in the stand-in: groups of lessons (one group still empty), each
 * lesson with a short video made by the asset script, an explanation and a few drill questions.
 */
import type { StepScaleGroup, StepScaleQuestion } from '@/api/studyTypes'
import data from './speechLevels.json'

const VIDEOS = '/static/speech'

export interface SpeechLesson {
  id: number
  title: string
  video: string
  content: string
}

export function speechIndex(): { video_url: string; views: number; typeArr: StepScaleGroup[] } {
  return {
    video_url: `${VIDEOS}/${data.intro.file}`,
    views: data.views,
    typeArr: data.groups.map((group) => ({
      value: group.value,
      auxiliary: group.lessons.map((id) => ({ id, title: lessonOf(id)?.title ?? '' })),
    })),
  }
}

const lessonOf = (id: number) => data.lessons.find((lesson) => lesson.id === id)

export function speechLesson(id: string): SpeechLesson | undefined {
  const lesson = lessonOf(Number(id))
  if (!lesson || !/^\d+$/.test(id)) return undefined
  return { id: lesson.id, title: lesson.title, video: `${VIDEOS}/${lesson.video.file}`, content: lesson.content }
}

export function speechDrill(id: string): StepScaleQuestion[] | undefined {
  const lesson = /^\d+$/.test(id) ? lessonOf(Number(id)) : undefined
  return lesson?.drill.map((q) => ({ subject: q.subject, options: q.options.map((o) => ({ ...o })), correct: q.correct }))
}
