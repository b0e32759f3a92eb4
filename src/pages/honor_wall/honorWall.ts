/** The honour wall's fixed tables and how a wall reply is read. */
import { isRecord } from '@/composables/userRecord'

export interface Medal {
  title: string
  description: string
  won: string
  notYet: string
}

export const MEDALS: readonly Medal[] = [
  { title: '连续签到', description: '连续签到3天', won: 'imgs2.png', notYet: 'imgs16.png' },
  { title: '累计签到', description: '连续签到7天', won: 'imgs3.png', notYet: 'imgs17.png' },
  { title: '持之以恒', description: '连续签到30天', won: 'imgs4.png', notYet: 'imgs18.png' },
  { title: '买买买', description: '消耗100金币', won: 'imgs5.png', notYet: 'imgs19.png' },
  { title: '家里有矿', description: '消耗1000金币', won: 'imgs6.png', notYet: 'imgs20.png' },
  { title: '挥金如土', description: '消耗10000金币', won: 'imgs7.png', notYet: 'imgs21.png' },
  { title: '小赚一笔', description: '金币总量100', won: 'imgs8.png', notYet: 'imgs22.png' },
  { title: '财富积累', description: '金币总量1000', won: 'imgs9.png', notYet: 'imgs23.png' },
  { title: '万元户', description: '金币总量10000', won: 'imgs10.png', notYet: 'imgs24.png' },
].map((m) => ({ ...m, won: `/static/image/${m.won}`, notYet: `/static/image/${m.notYet}` }))

/** The picture while no certificate has been handed in. */
const NO_CERTIFICATE_IMAGE = 'imgs1.png'
/**
 * The certificate picture by grade. A Map, not a plain record: a grade such as "constructor" or
 * "toString" must find nothing, not a function every object inherits.
 */
const CERTIFICATE_IMAGES: ReadonlyMap<string, string> = new Map(Object.entries({
  unknown: NO_CERTIFICATE_IMAGE,
  TOPIK1: 'imgs11.png',
  TOPIK2: 'imgs12.png',
  TOPIK3: 'imgs13.png',
  TOPIK4: 'imgs14.png',
  TOPIK5: 'imgs15.png',
  TOPIK6: 'imgs25.png',
}))

export interface Certificate {
  grade: string
  /** 0 while the review runs; undefined when the service sent no number (null, ""). */
  status: number | undefined
}

export interface Wall {
  /** Per medal of the table, in its order. */
  obtained: boolean[]
  certificate?: Certificate
}

/**
 * The wall of a reply whose payload holds a medal list, or undefined for any other reply. A medal
 * is won when some entry names its title with `is_obtain` 1 (numbers may come as text); entries
 * for titles the table does not hold, and repeated entries, win nothing more.
 */
export function readWall(data: unknown): Wall | undefined {
  if (!isRecord(data) || !Array.isArray(data.my_medal)) return undefined
  const entries = data.my_medal.filter(isRecord)
  const obtained = MEDALS.map((medal) => entries.some((entry) => entry.type === medal.title && Number(entry.is_obtain) === 1))
  const raw = data.my_certificate
  const certificate = isRecord(raw) ? { grade: typeof raw.grade === 'string' ? raw.grade : '', status: statusOf(raw.status) } : undefined
  return { obtained, certificate }
}

/** A status as a number (it may come as text); null, "" and other non-numbers are no status at all. */
function statusOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

export function gradeText(certificate: Certificate | undefined): string {
  return !certificate || certificate.grade === 'unknown' ? '未知' : certificate.grade
}

/** The picture for a certificate; '' for a grade the table does not know. */
export function certificateImage(certificate: Certificate | undefined): string {
  const file = certificate ? CERTIFICATE_IMAGES.get(certificate.grade) : NO_CERTIFICATE_IMAGE
  return file ? `/static/image/${file}` : ''
}

export function underReview(certificate: Certificate | undefined): boolean {
  return certificate?.status === 0
}
