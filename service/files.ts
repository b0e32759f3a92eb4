/**
 * The stand-in's own files, served beside its endpoints on the Node server: the online school's
 * media (lesson videos, HLS segments, chapter audio, covers, the contract picture) with
 * Content-Length and byte ranges, as a media host would, the page of a signed contract, and the
 * app-download code the sign card's poster prints.
 */
import { createReadStream, readFileSync, statSync } from 'node:fs'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fileURLToPath } from 'node:url'
import { contractByKey, CONTRACT_PAGE_PATH, MEDIA_PATH } from './data/school'
import { currentState } from './state'
import { serveDownloadCode } from './downloadCode'

const MEDIA_DIR = fileURLToPath(new URL('./media/school/', import.meta.url))

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  m3u8: 'application/vnd.apple.mpegurl',
  m2ts: 'video/mp2t',
  jpg: 'image/jpeg',
  png: 'image/png',
}

/** The type of a name under the media folder: plain characters, one folder at most, no way up. */
function mediaType(name: string): string | undefined {
  if (!/^([A-Za-z0-9_-][A-Za-z0-9._-]*\/)?[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) || name.includes('..')) return undefined
  return TYPES[name.slice(name.lastIndexOf('.') + 1)]
}

/**
 * How whole-file fetches of lessons and audio (a download; players ask for ranges) are answered: at a limited rate (slow enough to watch a
 * download's progress; range requests, which players send, are not limited), and with the faults a
 * browser test sets through the control route: another status, a body cut off half-way, or no
 * Content-Length. `times` counts the fetches a fault applies to (all while absent).
 */
export interface MediaFault {
  status?: number
  cutOff?: boolean
  noLength?: boolean
  /** Only names containing this text (all media when absent). */
  file?: string
  times?: number
}
/** Bytes a second of a whole-file fetch. */
export const MEDIA_RATE = 8 * 1024
const MEDIA_TICK_MS = 250
let mediaFault: MediaFault | undefined

export function setMediaFault(fault: MediaFault | undefined): void {
  mediaFault = fault
}

function takeMediaFault(name: string): MediaFault | undefined {
  const fault = mediaFault
  if (!fault || (fault.file && !name.includes(fault.file))) return undefined
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) mediaFault = undefined
  }
  return fault
}

/** Sends a whole file in timed slices, so the client sees it arrive bit by bit. */
function sendSlowly(res: ServerResponse, body: Buffer, cutOff: boolean): void {
  const slice = Math.max(1, Math.round((MEDIA_RATE * MEDIA_TICK_MS) / 1000))
  const end = cutOff ? Math.floor(body.length / 2) : body.length
  let sent = 0
  const tick = () => {
    if (res.destroyed) return
    if (sent >= end) {
      if (cutOff) res.destroy()
      else res.end()
      return
    }
    res.write(body.subarray(sent, Math.min(end, sent + slice)))
    sent += slice
    setTimeout(tick, MEDIA_TICK_MS)
  }
  tick()
}

/** One range of a "bytes=" header, clamped to the file; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!match || (match[1] === '' && match[2] === '')) return null
  let start: number
  let end: number
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]))
    end = size - 1
  } else {
    start = Number(match[1])
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)
  }
  return start <= end && start < size ? { start, end } : null
}

function serveMedia(req: IncomingMessage, res: ServerResponse, name: string): void {
  const type = mediaType(name)
  let size = -1
  try {
    if (type) size = statSync(MEDIA_DIR + name).size
  } catch {
    // answered below as missing
  }
  if (!type || size < 0) {
    res.statusCode = 404
    res.end('not found')
    return
  }
  res.setHeader('Content-Type', type)
  res.setHeader('Accept-Ranges', 'bytes')
  res.setHeader('Access-Control-Allow-Origin', '*')
  const rangeHeader = req.headers.range
  let start = 0
  let end = size - 1
  if (rangeHeader) {
    const range = byteRange(rangeHeader, size)
    if (!range) {
      res.statusCode = 416
      res.setHeader('Content-Range', `bytes */${size}`)
      res.end()
      return
    }
    ;({ start, end } = range)
    res.statusCode = 206
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
  } else {
    res.statusCode = 200
  }
  if (!rangeHeader && req.method === 'GET' && /\.(mp4|m4a)$/.test(name)) {
    const fault = takeMediaFault(name)
    if (fault?.status) {
      res.statusCode = fault.status
      res.setHeader('Content-Type', 'text/plain; charset=utf-8')
      res.end('stand-in media fault')
      return
    }
    if (!fault?.noLength) res.setHeader('Content-Length', String(size))
    sendSlowly(res, readFileSync(MEDIA_DIR + name), !!fault?.cutOff)
    return
  }
  res.setHeader('Content-Length', String(end - start + 1))
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(MEDIA_DIR + name, { start, end }).pipe(res)
}

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function serveContract(res: ServerResponse, key: string): void {
  const contract = /^[0-9a-f]{32}$/.test(key) ? contractByKey(currentState(), key) : undefined
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.setHeader('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'")
  if (!contract) {
    res.statusCode = 404
    res.end('<!doctype html><meta charset="utf-8"><p>合同不存在</p>')
    return
  }
  res.statusCode = 200
  res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>课程合同</title><style>body{font-family:sans-serif;margin:0;padding:20px;color:#333;line-height:1.7}h1{font-size:20px;text-align:center}
.signed{margin-top:24px;padding:12px;border:1px solid #4cb782;border-radius:8px;color:#2e8a5e}img{width:100%}</style></head><body>
<h1>沃砚韩语网校 课程服务协议</h1>
<p>课程：${escapeHtml(contract.course)}</p><p>订单号：${escapeHtml(contract.orderSn)}</p>
<img src="${MEDIA_PATH}contract.png" alt="合同条款">
<div class="signed" data-signed="1"><p>已签署</p><p>委托人：${escapeHtml(contract.client)}</p><p>身份证号码：${escapeHtml(contract.maskedId)}</p></div>
</body></html>`)
}

/** Serves a stand-in file when the address names one; false when it is not the files' to answer. */
export function serveStandInFile(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false
  if (url.pathname.startsWith(MEDIA_PATH)) {
    serveMedia(req, res, url.pathname.slice(MEDIA_PATH.length))
    return true
  }
  if (url.pathname.startsWith(CONTRACT_PAGE_PATH)) {
    serveContract(res, url.pathname.slice(CONTRACT_PAGE_PATH.length))
    return true
  }
  return serveDownloadCode(req, res, url)
}
