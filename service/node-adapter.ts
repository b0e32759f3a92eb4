/**
 * Mounts the stand-in on Node's HTTP server (the dev and preview servers), so that the app talks
 * real HTTP to it. Browser tests steer it through the control routes under "/korean/__stand-in/".
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { clearFault, clearFaults, handleServiceRequest, maskedRequestLog, resetService, servedPaths, setClock, setFault, useRealClock, type Fault } from './index'
import { sentSmsCodes } from './data/signIn'
import { endReview, uploadedPicture } from './data/account'
import { findUser } from './state'
import { serveStandInFile, setMediaFault, type MediaFault } from './files'
import { WEB_PREFIX, webPage } from './webPages'

const CONTROL_PREFIX = '/korean/__stand-in/'

/** Connection-level headers that belong to this hop, not to the request the stand-in reads. */
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'keep-alive', 'upgrade', 'expect'])

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body))
}

interface FaultCommand {
  path?: unknown
  fault?: unknown
  times?: unknown
}

/**
 * reset (POST), fault (POST {path, fault, times?}; DELETE ?path= or all), clock (POST {now} in Unix
 * seconds, {} for real time), log (GET), sms (GET), uploads/<name> (GET), review (POST {phone, area_code?, grade}),
 * media (POST {status?, cutOff?, noLength?, file?, times?}: faults of whole-file media fetches; DELETE).
 */
async function serveControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const action = url.pathname.slice(CONTROL_PREFIX.length)
  if (action === 'media' && req.method === 'POST') {
    try {
      setMediaFault(JSON.parse((await readBody(req)).toString('utf8')) as MediaFault)
    } catch {
      return sendJson(res, 400, { ok: false, error: 'the body must be JSON {status?, cutOff?, noLength?, file?, times?}' })
    }
    return sendJson(res, 200, { ok: true })
  }
  if (action === 'media' && req.method === 'DELETE') {
    setMediaFault(undefined)
    return sendJson(res, 200, { ok: true })
  }
  if (action === 'reset' && req.method === 'POST') {
    setMediaFault(undefined)
    resetService()
    return sendJson(res, 200, { ok: true })
  }
  // The log leaves the process with its secrets masked.
  if (action === 'log' && req.method === 'GET') return sendJson(res, 200, maskedRequestLog())
  // The SMS codes sent and not used yet, as the phone would have received them.
  if (action === 'sms' && req.method === 'GET') return sendJson(res, 200, sentSmsCodes())
  if (action === 'fault' && req.method === 'POST') {
    let command: FaultCommand
    try {
      command = JSON.parse((await readBody(req)).toString('utf8')) as FaultCommand
    } catch {
      return sendJson(res, 400, { ok: false, error: 'the body must be JSON {path, fault, times?}' })
    }
    if (typeof command.path !== 'string' || typeof command.fault !== 'object' || command.fault === null) {
      return sendJson(res, 400, { ok: false, error: 'the body must be JSON {path, fault, times?}' })
    }
    setFault(command.path, command.fault as Fault, typeof command.times === 'number' ? { times: command.times } : {})
    return sendJson(res, 200, { ok: true })
  }
  // A picture uploaded in this run (an avatar, a certificate), served back as the service would.
  if (action.startsWith('uploads/') && req.method === 'GET') {
    const picture = uploadedPicture(action.slice('uploads/'.length))
    if (!picture) return sendJson(res, 404, { ok: false, error: 'no such upload' })
    res.statusCode = 200
    res.setHeader('Content-Type', picture.type || 'application/octet-stream')
    res.end(Buffer.from(await picture.arrayBuffer()))
    return
  }
  // The service's reviewer: ends the certificate review of a user with a grade.
  if (action === 'review' && req.method === 'POST') {
    let command: { phone?: unknown; area_code?: unknown; grade?: unknown }
    try {
      command = JSON.parse((await readBody(req)).toString('utf8')) as typeof command
    } catch {
      return sendJson(res, 400, { ok: false, error: 'the body must be JSON {phone, area_code?, grade}' })
    }
    const user = typeof command.phone === 'string' ? findUser(typeof command.area_code === 'string' ? command.area_code : '+86', command.phone) : undefined
    if (!user || typeof command.grade !== 'string' || !endReview(user.id, command.grade)) {
      return sendJson(res, 400, { ok: false, error: 'no certificate under review for that number, or an unknown grade' })
    }
    return sendJson(res, 200, { ok: true })
  }
  if (action === 'clock' && req.method === 'POST') {
    let command: { now?: unknown }
    try {
      command = JSON.parse((await readBody(req)).toString('utf8') || '{}') as { now?: unknown }
    } catch {
      return sendJson(res, 400, { ok: false, error: 'the body must be JSON {now} (Unix seconds) or {}' })
    }
    if (command.now === undefined) useRealClock()
    else if (typeof command.now === 'number' && Number.isFinite(command.now)) setClock(command.now)
    else return sendJson(res, 400, { ok: false, error: 'now must be Unix seconds' })
    return sendJson(res, 200, { ok: true })
  }
  if (action === 'fault' && req.method === 'DELETE') {
    const path = url.searchParams.get('path')
    if (path) clearFault(path)
    else clearFaults()
    return sendJson(res, 200, { ok: true })
  }
  return sendJson(res, 404, { ok: false, error: `no control route ${req.method ?? ''} ${url.pathname}` })
}

/**
 * Begins a reply and cuts the connection before its body is complete. A connection that closed
 * before any byte of a reply is one a browser silently sends the request again on (a POST too), so
 * a dropped request would turn into a success or be acted on twice; a reply cut short after its
 * headers is reported to the page as a failed request and never resent.
 */
function cutReplyShort(res: ServerResponse): void {
  const socket = res.socket
  if (!socket || socket.destroyed || res.headersSent) {
    res.destroy()
    return
  }
  const partial = '{"code":1,'
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(partial.length + 64) })
  // Closed with a FIN once the bytes are out: a reset could make the client drop the headers unread.
  res.write(partial, () => {
    socket.end()
    setTimeout(() => socket.destroy(), 1000).unref()
  })
}

export async function serveNodeRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`)
  if (url.pathname.startsWith(CONTROL_PREFIX)) return serveControl(req, res, url)
  if (serveStandInFile(req, res, url)) return
  if (url.pathname.startsWith(WEB_PREFIX)) {
    const page = webPage((req.method ?? 'GET').toUpperCase())
    res.statusCode = page.status
    res.setHeader('Content-Type', page.type)
    res.end(req.method === 'HEAD' ? undefined : page.body)
    return
  }

  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || HOP_HEADERS.has(name)) continue
    headers.set(name, Array.isArray(value) ? value.join(', ') : value)
  }
  const method = (req.method ?? 'GET').toUpperCase()
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req))
  const controller = new AbortController()
  res.on('close', () => {
    if (!res.writableEnded) controller.abort()
  })
  // The address as the client wrote it (a trailing "?" included), for the wire checks.
  const request = new Request(`http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`, { method, headers, body, signal: controller.signal })

  let response: Response
  try {
    response = await handleServiceRequest(request)
  } catch {
    // A transport-failure fault (or a client that went away).
    cutReplyShort(res)
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, name) => res.setHeader(name, value))
  res.end(Buffer.from(await response.arrayBuffer()))
}

/** One line on the server console: the stand-in is mounted. */
export function announce(): void {
  console.log(`  ➜  Stand-in learning service: ${servedPaths().length} endpoint paths under /korean/`)
}
