/**
 * The gold ledger as the ledger page and the income page list it: page by page, each entry's time
 * as its date-and-time text, amounts with their sign.
 */
import * as goldApi from '@/api/goldApi'
import type { GoldLedgerLine } from '@/api/types'
import { lengthPaging, type Paging } from '@/composables/paging'
import { timestampToTime } from '@/utils/time'

export interface LedgerEntry {
  item_ch: string
  create_time: string
  change: GoldLedgerLine['change']
}

export function useGoldLedger(options: { endToast?: string; pageBottom?: boolean } = {}): Paging<LedgerEntry> {
  return lengthPaging<GoldLedgerLine, LedgerEntry>({
    fetch: (page, limit) => goldApi.getGoldDetails({ page, limit }),
    prepare: (line) => ({ item_ch: String(line?.item_ch ?? ''), create_time: timestampToTime(line?.create_time), change: line?.change ?? '' }),
    ...options,
  })
}

/** A gain (above 0) reads "+5"; anything else as it came ("-20", "0"). Amounts sent as text compare as numbers. */
export function signedAmount(change: unknown): { text: string; gain: boolean } {
  const gain = Number(change) > 0
  const text = typeof change === 'number' || typeof change === 'string' ? String(change) : ''
  return { text: gain ? `+${text}` : text, gain }
}
