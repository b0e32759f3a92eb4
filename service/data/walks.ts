/**
 * The dialogue walks in the stand-in: themes (five with pictures in the app, one without), their
 * places, and per place a walk whose line voices, introduction and music the asset script speaks
 * or plays. One walk has a single line, one has none. Finished places are kept per user.
 */
import type { PlayPlace, PlayTheme, WalkDetail } from '@/api/studyTypes'
import { isOn, marksOn, toggle, type Session } from '../state'
import data from './walks.json'

const MEDIA = '/static/walk'
const FINISHED = 'walk_finished'

const placesOf = (key: number) => data.places.filter((place) => place.theme === key)
const finished = (session: Session | undefined, id: number) => isOn(session, FINISHED, String(id))

export function walkThemes(session: Session | undefined): PlayTheme[] {
  return data.themes.map((theme) => {
    const places = placesOf(theme.key)
    return { sanctum: theme.sanctum, desc: theme.desc, key: theme.key, total: places.length, finish: places.filter((p) => finished(session, p.id)).length }
  })
}

export function walkPlaces(session: Session | undefined, key: string): PlayPlace[] | undefined {
  const theme = /^\d+$/.test(key) ? data.themes.find((t) => t.key === Number(key)) : undefined
  if (!theme) return undefined
  return placesOf(theme.key).map((p) => ({ id: p.id, place: p.place, finish: finished(session, p.id) }))
}

const placeOf = (id: string) => (/^\d+$/.test(id) ? data.places.find((p) => p.id === Number(id)) : undefined)

export function walkDetail(id: string): WalkDetail | undefined {
  const place = placeOf(id)
  if (!place) return undefined
  const theme = data.themes.find((t) => t.key === place.theme)
  return {
    lib: {
      backdrop: `${MEDIA}/${place.backdrop}`,
      audio: `${MEDIA}/${theme?.music ?? 'music-1.aac'}`,
      talk: `${MEDIA}/${place.id}-intro.aac`,
      // The Korean text that the introduction speaks.
      original: place.intro,
    },
    talk: place.lines.map((line, i) => ({ role: line.role, original: line.original, chinese: line.chinese, voice: `${MEDIA}/${place.id}-${i + 1}.aac` })),
    lore: place.lore.map((note) => ({ ...note })),
  }
}

/** Marks the place finished for the user; false for a place that does not exist. */
export function finishWalk(session: Session | undefined, id: string): boolean {
  if (!placeOf(id)) return false
  if (!finished(session, Number(id))) toggle(session, FINISHED, id)
  return true
}

export const finishedWalks = (session: Session | undefined): string[] => marksOn(session, FINISHED)
