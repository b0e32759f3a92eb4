/**
 * What the gold screens agree on: how a balance handed over as text is compared with a price, and
 * how the product screen is opened with the goods' serial and the balance.
 */
import type { Numeric } from '@/api/types'

export const PRODUCT_ROUTE = 'pages/product_details/product_details'

/** A balance or price as a number; text that is no number (or nothing) gives NaN. */
export function goldAmount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN
  return Number(value)
}

/**
 * The coins left after spending `price` × `num` of `balance`, or NaN when either is no number.
 * A balance that is no number is too small for anything.
 */
export function goldLeft(balance: unknown, price: unknown, num = 1): number {
  return goldAmount(balance) - goldAmount(price) * num
}

export function hasEnoughGold(balance: unknown, price: unknown, num = 1): boolean {
  return goldLeft(balance, price, num) >= 0
}

/**
 * The product screen for one goods item. Both values are encoded, so a serial holding "&" cannot
 * add or change a query key (such as `myGold`); the product screen decodes each once.
 */
export function productDetailsUrl(goodsSn: Numeric, myGold: unknown): string {
  const gold = typeof myGold === 'number' || typeof myGold === 'string' ? String(myGold) : ''
  return `${PRODUCT_ROUTE}?goods_sn=${encodeURIComponent(String(goodsSn))}&myGold=${encodeURIComponent(gold)}`
}
