/**
 * The sign card's side of the stand-in: the day's Korean sentence, the seven-day cycle drawn from
 * the user's signed days, the blind-box chances a seventh day earns, and each user's prizes.
 * Everything hangs on the run's state record, so `resetState()` starts it afresh. The demo user
 * (id 1) arrives with the six days before today signed, so today's card completes a cycle.
 */
import type { DailySignCard, DrawPrize } from '@/api/types'
import { currentState, isOn, toggle, type ServiceState, type Session } from '../state'
import { dayStart } from '../clock'
import sentences from './daySignSentences.json'

export const DAY = 86400
const DEMO_USER = 1
/** The app-download code the poster prints, a QR code the stand-in draws (service/downloadCode.ts). */
export const DOWNLOAD_CODE_PATH = '/korean/__download-code.png'

/** Our own sentences, one a day in turn; their audio is spoken by scripts/assets/gold-pictures.mjs. */
export const SENTENCES = sentences.map((s) => ({ original: s.original, chinese: s.chinese, audio: `/static/audio/day_sign/${s.file}` }))

/** Coins for signing on each day of the cycle. */
export const CYCLE_REWARDS = [5, 5, 5, 5, 5, 5, 5] as const
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

interface PrizeRow {
  thumb_url: string
  title: string
  create_time: number
}

interface DaySignRecords {
  chances: number
  prizes: PrizeRow[]
  draws: number
}

const byRun = new WeakMap<ServiceState, Map<number, DaySignRecords>>()
const seeded = new WeakMap<ServiceState, Set<number>>()

export function daySignOf(userId: number): DaySignRecords {
  const state = currentState()
  let users = byRun.get(state)
  if (!users) byRun.set(state, (users = new Map()))
  let found = users.get(userId)
  if (!found) {
    found = { chances: 0, prizes: userId === DEMO_USER ? demoPrizes() : [], draws: 0 }
    users.set(userId, found)
  }
  return found
}

/** Gives the demo user the six days before today as signed, once a run. */
export function seedDemoDays(session: Session | undefined, userId: number): void {
  if (!session || userId !== DEMO_USER) return
  const state = currentState()
  let done = seeded.get(state)
  if (!done) seeded.set(state, (done = new Set()))
  if (done.has(userId)) return
  done.add(userId)
  const today = dayStart()
  for (let k = 1; k <= 6; k += 1) if (!isOn(session, 'signDay', String(today - k * DAY))) toggle(session, 'signDay', String(today - k * DAY))
}

/** The card for today, with the cycle the streak stands in (`streak` counts today when signed). */
export function signCardFor(session: Session | undefined, streak: number, reward: number, origin: string): DailySignCard {
  const today = dayStart()
  const cycle = streak > 0 ? ((streak - 1) % 7) + 1 : 1
  const first = today - (cycle - 1) * DAY
  const sentence = SENTENCES[Math.floor(today / DAY) % SENTENCES.length]
  const date = Array.from({ length: 7 }, (_, i) => {
    const time = first + i * DAY
    const local = new Date((time + 8 * 3600) * 1000)
    return {
      time,
      is_sign: isOn(session, 'signDay', String(time)),
      cycleArr: { cycle: i + 1, reward: CYCLE_REWARDS[i] },
      d: local.getUTCDate(),
      // Shown after "年" on the card's header: "2027年1月".
      m: `${local.getUTCMonth() + 1}月`,
      week: WEEKDAYS[local.getUTCDay()],
    }
  })
  return {
    daily: { thumb: `${origin}/static/image/day_sign/card.png`, original: sentence.original, chinese: sentence.chinese, audio: `${origin}${sentence.audio}` },
    date,
    cycle,
    reward,
    apk_png_url: `${origin}${DOWNLOAD_CODE_PATH}`,
  }
}

export const PRIZES: DrawPrize[] = [
  { thumb_url: '/static/image/day_sign/prize_gold.svg', title: '10金币', type: '金币' },
  { thumb_url: '/static/image/day_sign/prize_coupon.svg', title: '课程优惠券', type: '优惠券' },
  { thumb_url: '/static/image/day_sign/prize_gold.svg', title: '30金币', type: '金币' },
  { thumb_url: '/static/image/day_sign/prize_coupon.svg', title: '词汇课优惠券', type: '优惠券' },
  { thumb_url: '/static/image/day_sign/prize_gold.svg', title: '50金币', type: '金币' },
  { thumb_url: '/static/image/day_sign/prize_coupon.svg', title: '发音课优惠券', type: '优惠券' },
]

export const COIN_PRIZES: Record<string, number> = { '10金币': 10, '30金币': 30, '50金币': 50 }

function demoPrizes(): PrizeRow[] {
  const start = dayStart()
  return Array.from({ length: 12 }, (_, i) => {
    const prize = PRIZES[i % PRIZES.length]
    return { thumb_url: prize.thumb_url, title: prize.title, create_time: start - (i + 1) * 7 * DAY + 3600 * 10 }
  })
}

export const WINNER_NOTICES = ['学员 小林 抽中了 30金币', '学员 민지 抽中了 课程优惠券', '学员 阿哲 抽中了 10金币', '学员 하늘 抽中了 发音课优惠券']
