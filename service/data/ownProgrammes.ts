/**
 * The programmes in a learner's own channels and the learner's drafts. Each own channel starts
 * with one programme in every review state (rejected 0, approved 1, draft 2, pending 3); the
 * approved one is a catalogue programme, so that it plays. Deletes touch the learner's own only.
 */
import type { RadioProgramme } from '@/api/types'
import { currentState, type ServiceState, type Session } from '../state'
import { RADIO_PROGRAMMES } from './radio'

interface OwnProgramme {
  id: number
  radioId: number
  title: string
  thumb: string
  views: number
  duration: string
  comments: number
  create_time: number
  is_enable: 0 | 1 | 2 | 3
}

interface Shelf {
  programmes: OwnProgramme[]
  seeded: Set<number>
  next: number
}
const shelves = new WeakMap<ServiceState, Map<number, Shelf>>()

function shelfOf(session: Session): Shelf {
  const state = currentState()
  let users = shelves.get(state)
  if (!users) shelves.set(state, (users = new Map()))
  let shelf = users.get(session.userId)
  if (!shelf) {
    shelf = { programmes: [], seeded: new Set(), next: 9001 }
    // A draft of no channel yet, so the draft box is never empty at first.
    shelf.programmes.push(draft(shelf, 0, '初级语法：-고 싶다 的用法'))
    users.set(session.userId, shelf)
  }
  return shelf
}

function draft(shelf: Shelf, radioId: number, title: string): OwnProgramme {
  return { id: shelf.next++, radioId, title, thumb: '/static/image/demo/radio_sound.svg', views: 0, duration: '05:20', comments: 0, create_time: 1766700000, is_enable: 2 }
}

const SEEDS: { title: string; is_enable: 0 | 2 | 3 }[] = [
  { title: '听力练习：地铁广播', is_enable: 3 },
  { title: '敬语和半语的区别', is_enable: 0 },
  { title: '收音规则小结（草稿）', is_enable: 2 },
]

/** The programmes of one of the learner's channels, seeded on first look. */
export function programmesOfOwn(session: Session, radioId: number): OwnProgramme[] {
  const shelf = shelfOf(session)
  if (!shelf.seeded.has(radioId)) {
    shelf.seeded.add(radioId)
    const played = RADIO_PROGRAMMES[0]
    shelf.programmes.push({
      id: Number(played.id),
      radioId,
      title: played.title,
      thumb: String(played.thumb),
      views: Number(played.views),
      duration: '08:45',
      comments: Number(played.comments),
      create_time: 1766600000,
      is_enable: 1,
    })
    for (const seed of SEEDS) shelf.programmes.push({ ...draft(shelf, radioId, seed.title), is_enable: seed.is_enable, views: 12, comments: 1 })
  }
  return shelf.programmes.filter((p) => p.radioId === radioId)
}

export function draftsOf(session: Session): Pick<RadioProgramme, 'id' | 'title' | 'duration'>[] {
  return shelfOf(session)
    .programmes.filter((p) => p.is_enable === 2)
    .map((p) => ({ id: p.id, title: p.title, duration: p.duration }))
}

/** Deletes one of the learner's own programmes; false when the learner has none with that id. */
export function deleteOwnProgramme(session: Session, id: number): boolean {
  const shelf = shelfOf(session)
  const at = shelf.programmes.findIndex((p) => p.id === id)
  if (at < 0) return false
  shelf.programmes.splice(at, 1)
  return true
}
