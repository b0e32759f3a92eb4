/**
 * The wire rules the real service relies on, checked on every request. They are stated here on
 * their own, not taken from the client, so that a client that breaks them is caught.
 */
import { splitPairs } from './decode'
import type { Pair, ReceivedRequest, UploadedFile, WireShape } from './types'

/** The one content type of every wrapper request and of the two plain direct calls. */
export const WIRE_CONTENT_TYPE = 'application/x-www-form-urlencoded;application/json'

/**
 * Has no trailing slash; `receive` adds one when it compares, so "/korean/v3/x" becomes "/v3/x"
 * while "/koreanx" stays whole.
 */
export const BASE_PATH = '/korean'

/** Reads what arrived: method, path, pairs, files and headers (names lower-cased). */
export async function receive(request: Request): Promise<ReceivedRequest> {
  // Collects facts and judges almost nothing: apart from the bare "?", complaints come from
  // `wireViolations`, which needs the shapes of the endpoint.
  const url = new URL(request.url)
  const headers: Record<string, string> = {}
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  // Kept undecoded, because encodingViolations must see the escapes as sent. `url.search` is empty
  // both without a "?" and with a bare one, so the check below looks at `request.url` for the
  // difference.
  const rawQuery = url.search.replace(/^\?/, '')
  const received: ReceivedRequest = {
    method: request.method.toUpperCase(),
    path: url.pathname.startsWith(BASE_PATH + '/') ? url.pathname.slice(BASE_PATH.length) : url.pathname,
    origin: url.origin,
    query: splitPairs(rawQuery),
    form: [],
    files: [],
    headers,
    rawQuery,
    rawBody: '',
    violations: [],
  }
  // A "?" that opens no pairs is refused: the client must leave it out.
  if (rawQuery === '' && request.url.includes('?')) received.violations.push('the address ends in "?" with no pairs after it')

  // A body can be read only once, so it is taken either as form data or as text. After a multipart
  // request `rawBody` stays empty, and later checks must look at `files` as well.
  if ((headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    const form = await request.formData()
    form.forEach((value, name) => {
      if (typeof value === 'string') received.form.push([name, value])
      else received.files.push(fileOf(name, value))
    })
  } else if (request.method !== 'GET' && request.method !== 'HEAD') {
    received.rawBody = await request.text()
    received.form = splitPairs(received.rawBody)
  }
  return received
}

function fileOf(field: string, blob: Blob): UploadedFile {
  const name = blob instanceof File ? blob.name : 'blob'
  const file: UploadedFile = { field, name, size: blob.size, type: blob.type }
  // Not enumerable also means that a spread copy or JSON of this record loses the blob; pass the
  // record itself on to a handler that needs it.
  Object.defineProperty(file, 'blob', { value: blob, enumerable: false })
  return file
}

/** RFC 3986 percent-encoding, as the wrapper writes it: unreserved characters, escapes, and the bracket form. */
function encodingViolations(where: string, raw: string): string[] {
  if (raw === '') return []
  const found: string[] = []
  if (raw.includes('+')) found.push(`${where}: a raw "+" (a blank travels as %20 and "+" as %2B)`)
  // "+" is let through here because it has its own complaint above. Only the first stray character
  // is named: "syntax_id=1 2" reports the blank.
  const stray = raw.match(/[^A-Za-z0-9\-._~%=&[\]+]/)
  if (stray) found.push(`${where}: the character "${stray[0]}" must be percent-encoded`)
  if (/%(?![0-9A-Fa-f]{2})/.test(raw)) found.push(`${where}: a broken percent escape`)
  for (const piece of raw.split('&')) {
    const eq = piece.indexOf('=')
    // Catches a missing "=" (-1) and an empty name (0), while "a=" passes with an empty value. A
    // doubled "&" leaves an empty piece and is refused too. The loop stops at the first bad piece,
    // so one mistake does not flood the list.
    if (eq <= 0) {
      found.push(`${where}: "${piece}" is not a name=value pair`)
      break
    }
    if (piece.indexOf('=', eq + 1) >= 0) {
      found.push(`${where}: an "=" inside a value must be %3D`)
      break
    }
    try {
      // Run only for its exception: "%FF" has two hex digits and passes the pattern above, but is
      // not valid UTF-8.
      decodeURIComponent(piece)
    } catch {
      found.push(`${where}: an escape that is not UTF-8`)
      break
    }
  }
  return found
}

function authorizationViolations(shape: WireShape, received: ReceivedRequest): string[] {
  const token = received.headers['authorization']
  // Only a wrapper GET may leave the header out; every other method and every direct call must
  // send it, even if empty.
  const always = shape.caller === 'direct' || shape.method !== 'GET'
  if (token === undefined) {
    return always ? ['Authorization is missing (it goes out always, empty when no token is stored)'] : []
  }
  if (!always && token === '') return ['a GET carries Authorization only when a token is stored, never empty']
  if (/\s|"/.test(token)) return ['Authorization carries the token as stored: no scheme word, no quotes']
  return []
}

function contentTypeViolations(shape: WireShape, received: ReceivedRequest): string[] {
  const type = received.headers['content-type']
  if (shape.placement === 'multipart') {
    // Compared by its start, since the boundary follows; the plain type below must match to the
    // last character.
    return type?.startsWith('multipart/form-data') ? [] : [`an upload is multipart/form-data, got "${type ?? ''}"`]
  }
  return type === WIRE_CONTENT_TYPE ? [] : [`Content-Type must be exactly "${WIRE_CONTENT_TYPE}", got "${type ?? ''}"`]
}

function placementViolations(shape: WireShape, received: ReceivedRequest): string[] {
  const found: string[] = []
  if (shape.placement === 'query') {
    // The file count is needed beside `rawBody`, which is empty for a multipart request even when
    // files came.
    if (received.rawBody !== '' || received.files.length > 0) found.push('the arguments travel in the query string: the body must be empty')
    return found
  }
  if (received.rawQuery !== '') found.push('the arguments travel in the body: the query string must be empty')
  if (shape.placement === 'form') {
    if (received.files.length > 0) found.push('a form body is form-url-encoded, not multipart')
    // Only the body is checked here; shapeViolations checks the query's encoding for every
    // placement.
    return found.concat(encodingViolations('body', received.rawBody))
  }
  const upload = shape.upload
  if (!upload) return found
  const files = received.files.map((f) => f.field)
  if (files.length !== 1 || files[0] !== upload.fileField) {
    found.push(`an upload holds one file, in the field "${upload.fileField}"; got [${files.join(', ')}]`)
  }
  const expected = Object.entries(upload.fields)
  // Order does not matter. Equal length plus every expected pair found rules out extra and
  // repeated fields: with `_method=PUT` expected, an empty form fails at 0 against 1.
  const same =
    received.form.length === expected.length && expected.every(([name, value]) => received.form.some(([n, v]) => n === name && v === value))
  if (!same) found.push(`the upload's form fields must be ${JSON.stringify(upload.fields)}`)
  return found
}

/** What this request breaks of one accepted shape (empty: it fits). */
export function shapeViolations(shape: WireShape, received: ReceivedRequest): string[] {
  // Returned alone, as the other rules mean little for the wrong method. This makes its list
  // short, which wireViolations has to allow for.
  if (received.method !== shape.method) return [`method ${received.method}, expected ${shape.method}`]
  return [
    ...contentTypeViolations(shape, received),
    ...authorizationViolations(shape, received),
    ...encodingViolations('query', received.rawQuery),
    ...placementViolations(shape, received),
  ]
}

/** Fits when one accepted shape fits; otherwise the complaints of the closest shape (same method, fewest complaints). */
export function wireViolations(shapes: readonly WireShape[], received: ReceivedRequest): string[] {
  let closest: string[] | undefined
  let distance = Number.POSITIVE_INFINITY
  for (const shape of shapes) {
    const found = shapeViolations(shape, received)
    if (found.length === 0) return []
    // 1000 puts a wrong method behind any realistic count. Otherwise its single complaint would
    // beat a shape of the right method with three, and hide the useful ones.
    const d = shape.method === received.method ? found.length : 1000
    // Strictly less, so on a tie the shape listed first supplies the complaints.
    if (d < distance) {
      closest = found
      distance = d
    }
  }
  // The fallback is reached only when `shapes` is empty.
  return closest ?? ['no accepted shape']
}

/**
 * Query pairs come first, then form pairs, each in order of arrival with repeated names kept.
 * Files are not included.
 */
export function pairsOf(received: ReceivedRequest): Pair[] {
  return [...received.query, ...received.form]
}
