/**
 * The users' own radio channels in the stand-in, per signed-in user: their labels, their uploaded
 * covers (each under a key, served back as `thumb_url`) and their channels. Every write is checked
 * field by field as the service would.
 */
import type { Session } from '../state'
import { currentState, type ServiceState } from '../state'
import { RADIO_TYPES } from './radio'

export interface OwnLabel {
  id: number
  label: string
}

interface OwnChannel {
  id: number
  type_id: number
  title: string
  desc: string
  thumb: string
  label: number[]
  views: number
  likes: number
}

interface OwnShelf {
  labels: OwnLabel[]
  /** Cover key → the address it is served at. */
  covers: Map<string, string>
  channels: OwnChannel[]
}

interface OwnRun {
  shelves: Map<number, OwnShelf>
  next: { label: number; channel: number; cover: number }
}

const runs = new WeakMap<ServiceState, OwnRun>()
/** Every user starts with a few labels to choose from. */
const STARTER_LABELS = ['入门', '口语', '语法', '韩剧']
export const MAX_LABEL_LENGTH = 4

function run(): OwnRun {
  const state = currentState()
  let found = runs.get(state)
  if (!found) runs.set(state, (found = { shelves: new Map(), next: { label: 1, channel: 1001, cover: 1 } }))
  return found
}

function shelfOf(session: Session): OwnShelf {
  const r = run()
  let shelf = r.shelves.get(session.userId)
  if (!shelf) {
    shelf = { labels: STARTER_LABELS.map((label) => ({ id: r.next.label++, label })), covers: new Map(), channels: [] }
    r.shelves.set(session.userId, shelf)
  }
  return shelf
}

export function labelsOf(session: Session): OwnLabel[] {
  return shelfOf(session).labels
}

export function addLabel(session: Session, label: string): string | null {
  if (label.trim() === '') return '请输入标签'
  if ([...label].length > MAX_LABEL_LENGTH) return '标签最多4个字'
  const shelf = shelfOf(session)
  if (shelf.labels.some((l) => l.label === label)) return '标签已存在'
  shelf.labels.push({ id: run().next.label++, label })
  return null
}

/** Keeps an uploaded cover and gives its key. */
export function storeCover(session: Session, address: string): string {
  const key = `covers/${session.userId}-${run().next.cover++}.png`
  shelfOf(session).covers.set(key, address)
  return key
}

export function ownChannelsOf(session: Session) {
  const shelf = shelfOf(session)
  return shelf.channels.map((c) => ({
    id: c.id,
    type_id: c.type_id,
    appRadioType: { title: RADIO_TYPES.find((t) => t.id === c.type_id)?.title ?? '' },
    title: c.title,
    desc: c.desc,
    thumb: c.thumb,
    thumb_url: shelf.covers.get(c.thumb) ?? '',
    label: c.label.map((id) => ({ id, label: shelf.labels.find((l) => l.id === id)?.label ?? '' })),
    views: c.views,
    likes: c.likes,
  }))
}

export interface ChannelFields {
  type_id: string
  title: string
  desc: string
  thumb: string
  label: unknown[]
}

/** The refusal text of the first field that is wrong, or the checked fields. */
function checked(shelf: OwnShelf, f: ChannelFields, keptKey?: string): string | Omit<OwnChannel, 'id' | 'views' | 'likes'> {
  const typeId = Number(f.type_id)
  if (!/^[1-9][0-9]*$/.test(f.type_id) || !RADIO_TYPES.some((t) => t.id === typeId)) return '请选择分类'
  if (f.title === '') return '请输入标题'
  if (f.thumb !== keptKey && !shelf.covers.has(f.thumb)) return '请上传封面'
  const ids = f.label.map((v) => (typeof v === 'string' && /^[1-9][0-9]*$/.test(v) ? Number(v) : NaN))
  if (ids.length < 1 || ids.length > 3) return '请选择1到3个标签'
  if (ids.some((id) => !shelf.labels.some((l) => l.id === id)) || new Set(ids).size !== ids.length) return '标签不存在'
  if (f.desc === '') return '请输入简介'
  return { type_id: typeId, title: f.title, desc: f.desc, thumb: f.thumb, label: ids }
}

export function addChannel(session: Session, fields: ChannelFields): string | null {
  const shelf = shelfOf(session)
  const result = checked(shelf, fields)
  if (typeof result === 'string') return result
  shelf.channels.unshift({ id: run().next.channel++, views: 0, likes: 0, ...result })
  return null
}

export function editChannel(session: Session, id: string, fields: ChannelFields): string | null {
  const shelf = shelfOf(session)
  const channel = shelf.channels.find((c) => String(c.id) === id)
  if (!channel) return '频道不存在'
  const result = checked(shelf, fields, channel.thumb)
  if (typeof result === 'string') return result
  Object.assign(channel, result)
  return null
}

/** Only the user's own channels can be deleted. */
export function deleteChannel(session: Session, id: string): boolean {
  const shelf = shelfOf(session)
  const before = shelf.channels.length
  shelf.channels = shelf.channels.filter((c) => String(c.id) !== id)
  return shelf.channels.length < before
}
