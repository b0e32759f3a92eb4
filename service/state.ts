/**
 * Per-run state of the stand-in: demo users, their sessions and what their taps change (likes,
 * follows, addresses). `resetState()` starts a new run; tests do it before each test.
 */
import type { ShippingAddress, UserInfo } from '@/api/types'

export interface DemoUser extends UserInfo {
  id: number
}

export interface Session {
  token: string
  userId: number
}

export interface ServiceState {
  users: Map<number, DemoUser>
  sessions: Map<string, Session>
  /** Toggled marks by kind ("syntax", "word", "radioLib", ...): the ids currently on. */
  toggles: Map<string, Set<string>>
  addresses: ShippingAddress[]
  counters: { token: number; user: number; address: number; cover: number }
}

function demoUser(id: number, phone: string): DemoUser {
  return {
    id,
    nickname: `学员${id}`,
    avatar: '',
    phone,
    area_code: '+86',
    gender: 0,
    is_validate: 0,
    idol: { idol_id: 0, avatar: '', name: '' },
    userGold: { level: 1, surplus: 200, profit: 0, total: 200 },
  }
}

function freshState(): ServiceState {
  const first = demoUser(1, '13800000000')
  return {
    users: new Map([[first.id, first]]),
    sessions: new Map(),
    toggles: new Map(),
    addresses: [],
    counters: { token: 0, user: 1, address: 0, cover: 0 },
  }
}

let state = freshState()

export function currentState(): ServiceState {
  return state
}

export function resetState(): void {
  state = freshState()
}

/** Signs in the user of this phone number (made on first use) and opens a session for them. */
export function signIn(phone: string): Session {
  let user = [...state.users.values()].find((u) => u.phone === phone)
  if (!user) {
    state.counters.user += 1
    user = demoUser(state.counters.user, phone)
    state.users.set(user.id, user)
  }
  state.counters.token += 1
  const session = { token: `demo-token-${state.counters.token}`, userId: user.id }
  state.sessions.set(session.token, session)
  return session
}

export function sessionFor(token: string | undefined): Session | undefined {
  return token ? state.sessions.get(token) : undefined
}

export function endSessionOf(token: string): void {
  state.sessions.delete(token)
}

/**
 * The session's user; a guest reads the first demo user, so that read-only demo content shows.
 * Endpoints that change a user's record or spend its gold are `needsSession`, so a guest never does.
 */
export function userOf(session: Session | undefined): DemoUser {
  return (session && state.users.get(session.userId)) || state.users.get(1)!
}

/** Flips a mark and tells whether it is now on. */
export function toggle(kind: string, id: string): boolean {
  let marks = state.toggles.get(kind)
  if (!marks) state.toggles.set(kind, (marks = new Set()))
  if (marks.has(id)) {
    marks.delete(id)
    return false
  }
  marks.add(id)
  return true
}

export function isOn(kind: string, id: string): 0 | 1 {
  return state.toggles.get(kind)?.has(id) ? 1 : 0
}
