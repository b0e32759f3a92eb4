/**
 * Per-run state of the stand-in: demo users, their sessions, their gold accounts and what their taps
 * change (likes, follows, favourites, addresses), each kept per signed-in user. `resetState()`
 * starts a new run (and returns the clock to real time); tests do it before each test.
 *
 * Users are known by area code and phone number together: +86 13800000000 and +852 13800000000
 * are two people.
 */
import type { ShippingAddress, UserInfo } from '@/api/types'
import { now, useRealClock } from './clock'
import { credit, debit, figuresOf, openAccount, type GoldAccount, type LedgerLine } from './goldAccount'
import { DEMO_ACCOUNT_MARKS } from './data/demoMarks'

export interface DemoUser extends UserInfo {
  id: number
  /** Read-only: the figures of the user's gold account. Change gold with `grantGold` / `spendGold`. */
  readonly userGold: UserInfo['userGold']
}

export interface Session {
  token: string
  userId: number
}

export interface ServiceState {
  users: Map<number, DemoUser>
  sessions: Map<string, Session>
  gold: Map<number, GoldAccount>
  /** Per user: toggled marks by kind ("syntax", "word", "radioLib", "attention", ...), the ids currently on. */
  toggles: Map<number, Map<string, Set<string>>>
  addresses: Map<number, ShippingAddress[]>
  counters: { token: number; user: number; address: number; cover: number }
}

/** Every new user starts with this many coins. */
const OPENING_GOLD = 200
const DAY = 86400

/** Demo numbers whose account, when first signed in, starts with more than a new one (an avatar, a passed real-name check). */
const DEMO_PRESETS: Readonly<Record<string, Partial<Pick<UserInfo, 'nickname' | 'avatar' | 'is_validate' | 'gender'>>>> = {
  '+86 13800000000': { avatar: '/static/image/demo/avatar_demo.svg' },
  '+86 13800000001': { nickname: '민지', is_validate: 1, gender: 2 },
}

function addUser(target: ServiceState, id: number, areaCode: string, phone: string, openedAt: number): DemoUser {
  const account = openAccount(OPENING_GOLD, openedAt)
  target.gold.set(id, account)
  const user = {
    id,
    nickname: `学员${id}`,
    avatar: '',
    phone,
    area_code: areaCode,
    gender: 0,
    is_validate: 0,
    idol: { idol_id: 0, avatar: '', name: '' },
    ...DEMO_PRESETS[`${areaCode} ${phone}`],
  } as DemoUser
  // A live view of the account, frozen so that a handler writing to it fails loudly instead of
  // putting the figures out of step with the ledger.
  Object.defineProperty(user, 'userGold', { enumerable: true, get: () => Object.freeze(figuresOf(account, now())) })
  target.users.set(id, user)
  return user
}

function freshState(): ServiceState {
  const fresh: ServiceState = {
    users: new Map(),
    sessions: new Map(),
    gold: new Map(),
    toggles: new Map(),
    addresses: new Map(),
    // Learners made in the run get ids above those of the demo's own people (authors, teachers, the circle).
    counters: { token: 0, user: 100, address: 0, cover: 0 },
  }
  // The demo account has had its coins since before the run, so they are not today's income.
  addUser(fresh, 1, '+86', '13800000000', now() - 3 * DAY)
  fresh.toggles.set(1, new Map(Object.entries(DEMO_ACCOUNT_MARKS).map(([kind, ids]) => [kind, new Set(ids)])))
  return fresh
}

let state = freshState()

export function currentState(): ServiceState {
  return state
}

export function resetState(): void {
  useRealClock()
  state = freshState()
}

/** The user of this area code and number, if there is one. */
export function findUser(areaCode: string, phone: string): DemoUser | undefined {
  return [...state.users.values()].find((u) => u.phone === phone && u.area_code === areaCode)
}

/** Opens a new session for a known user. */
export function openSession(userId: number): Session {
  if (!state.users.has(userId)) throw new Error(`no user ${userId}`)
  state.counters.token += 1
  const session = { token: `demo-token-${state.counters.token}`, userId }
  state.sessions.set(session.token, session)
  return session
}

/** Signs in the user of this number (made on first use) and opens a session for them. */
export function signIn(phone: string, areaCode = '+86'): Session {
  let user = findUser(areaCode, phone)
  if (!user) {
    state.counters.user += 1
    user = addUser(state, state.counters.user, areaCode, phone, now())
  }
  return openSession(user.id)
}

export function sessionFor(token: string | undefined): Session | undefined {
  return token ? state.sessions.get(token) : undefined
}

export function endSessionOf(token: string): void {
  state.sessions.delete(token)
}

/**
 * The session's user; a guest reads the first demo user, so that read-only demo content shows.
 * Endpoints that change a user's record or spend its gold are listed in sessions.ts, so a guest
 * never reaches their handlers.
 */
export function userOf(session: Session | undefined): DemoUser {
  return (session && state.users.get(session.userId)) || state.users.get(1)!
}

/** The signed-in user's id; a handler that writes calls it, and fails loudly when its path is missing from sessions.ts. */
function ownerOf(session: Session | undefined): number {
  if (!session) throw new Error('stand-in: a handler that writes ran without a session; list its path in service/sessions.ts')
  return session.userId
}

function accountOf(userId: number): GoldAccount {
  const account = state.gold.get(userId)
  if (!account) throw new Error(`no gold account for user ${userId}`)
  return account
}

/** Grants coins to the session's user: balance, income figures and a ledger line in one step. */
export function grantGold(session: Session | undefined, amount: number, item: string): void {
  credit(accountOf(ownerOf(session)), amount, item, now())
}

/** Spends coins of the session's user; false, with nothing changed, when the balance is too small. */
export function spendGold(session: Session | undefined, amount: number, item: string): boolean {
  return debit(accountOf(ownerOf(session)), amount, item, now())
}

/** The session's ledger, newest first (a guest has none). */
export function goldLedger(session: Session | undefined): LedgerLine[] {
  return session ? [...accountOf(session.userId).ledger].reverse() : []
}

function marksOf(userId: number, kind: string): Set<string> {
  let kinds = state.toggles.get(userId)
  if (!kinds) state.toggles.set(userId, (kinds = new Map()))
  let marks = kinds.get(kind)
  if (!marks) kinds.set(kind, (marks = new Set()))
  return marks
}

/** Flips one of the session user's marks and tells whether it is now on. */
export function toggle(session: Session | undefined, kind: string, id: string): boolean {
  const marks = marksOf(ownerOf(session), kind)
  if (marks.has(id)) {
    marks.delete(id)
    return false
  }
  marks.add(id)
  return true
}

/** Whether the session's user has this mark on; a guest has none. */
export function isOn(session: Session | undefined, kind: string, id: string): 0 | 1 {
  return session && state.toggles.get(session.userId)?.get(kind)?.has(id) ? 1 : 0
}

/** The ids the session's user has on, in the order they were set. */
export function marksOn(session: Session | undefined, kind: string): string[] {
  return session ? [...(state.toggles.get(session.userId)?.get(kind) ?? [])] : []
}

/** The session user's shipping addresses (the list itself, for the address handlers to change). */
export function addressesOf(session: Session | undefined): ShippingAddress[] {
  if (!session) return []
  let list = state.addresses.get(session.userId)
  if (!list) state.addresses.set(session.userId, (list = []))
  return list
}
