/**
 * The rules a host setting must keep (`VITE_API_HOST`, `VITE_SHARE_HOST`). They hold both when the
 * app reads its settings and when it is built, so that a build with a host the app would refuse
 * fails at once instead of shipping a blank screen. Plain code without build settings, so the
 * build configuration can run it too.
 */

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * A host setting checked and without its trailing "/" ('' when empty), for joining paths to it as
 * text (never through `new URL`, which would drop a path the host may carry). Outside development
 * only an https host is taken, so nothing travels in the clear; loopback hosts count as
 * development (local builds and browser tests).
 */
export function checkedHost(host: string, development: boolean, name = 'API host'): string {
  const trimmed = host.trim().replace(/\/+$/, '')
  if (trimmed === '') return ''
  let parsed: URL
  try {
    parsed = new URL(trimmed)
  } catch {
    throw new Error(`The ${name} setting is not an address: ${trimmed}`)
  }
  // Paths are appended as text, so a query or fragment here would swallow them; and a user name
  // or password would travel in every address (the standard fetch refuses such an address).
  if (parsed.username !== '' || parsed.password !== '' || /[?#]/.test(trimmed)) {
    throw new Error(`The ${name} setting must be a plain address: no credentials, query or fragment`)
  }
  const loopback = LOOPBACK_HOSTS.has(parsed.hostname)
  if (parsed.protocol !== 'https:' && !(parsed.protocol === 'http:' && (development || loopback))) {
    throw new Error(`The ${name} must use https outside development: ${trimmed}`)
  }
  return trimmed
}
