/**
 * One gold account per user: the balance, the income figures and the ledger. Every grant or spend
 * changes all of them in one step (through `grantGold` / `spendGold` of state.ts), so the user
 * record's `userGold`, the ledger page and the balance checks can never disagree. Today's income
 * (`profit`) is read from the ledger by the stand-in's clock, so it starts again at each day boundary.
 */
import type { GoldLedgerLine, UserInfo } from '@/api/types'
import { dayStart } from './clock'

export interface LedgerLine extends GoldLedgerLine {
  create_time: number
  change: number
}

export interface GoldAccount {
  surplus: number
  /** All income ever granted. */
  total: number
  level: number
  /** Oldest first. */
  ledger: LedgerLine[]
}

export function openAccount(opening: number, at: number, item = '新人奖励'): GoldAccount {
  return { surplus: opening, total: opening, level: 1, ledger: opening > 0 ? [{ item_ch: item, create_time: at, change: opening }] : [] }
}

export function credit(account: GoldAccount, amount: number, item: string, at: number): void {
  if (!Number.isInteger(amount) || amount < 0) throw new Error(`a grant is a whole number of coins, not ${amount}`)
  if (amount === 0) return
  account.surplus += amount
  account.total += amount
  account.ledger.push({ item_ch: item, create_time: at, change: amount })
}

/** Takes `amount` off the balance; false (and nothing changed) for an amount above the balance or not a whole positive number. */
export function debit(account: GoldAccount, amount: number, item: string, at: number): boolean {
  if (!Number.isInteger(amount) || amount <= 0 || amount > account.surplus) return false
  account.surplus -= amount
  account.ledger.push({ item_ch: item, create_time: at, change: -amount })
  return true
}

/** The `userGold` figures of the user record, as of `at`. */
export function figuresOf(account: GoldAccount, at: number): UserInfo['userGold'] {
  const today = dayStart(at)
  const profit = account.ledger.filter((line) => line.change > 0 && dayStart(line.create_time) === today).reduce((sum, line) => sum + line.change, 0)
  return { level: account.level, surplus: account.surplus, profit, total: account.total }
}
