/** The stand-in's own vocabulary: what an endpoint accepts on the wire and how it answers. */
import type { ServiceState, Session } from './state'

export type WireMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** Where the arguments travel: query string (empty body), form-url-encoded body, or multipart upload. */
export type WirePlacement = 'query' | 'form' | 'multipart'

/** Who sends it: the HTTP wrapper, or one of the direct calls (token header always present). */
export type WireCaller = 'wrapper' | 'direct'

export interface WireShape {
  method: WireMethod
  placement: WirePlacement
  caller: WireCaller
  /** For uploads: the file field and the exact extra form fields. */
  upload?: { fileField: string; fields: Readonly<Record<string, string>> }
}

export type Pair = [name: string, value: string]

/** Arguments decoded from the bracket form: lists and nested records come back whole. */
export type ArgValue = string | ArgValue[] | { [name: string]: ArgValue }
export type Args = Record<string, ArgValue>

export interface UploadedFile {
  field: string
  name: string
  size: number
  type: string
  /** The file itself, for handlers that keep it (not enumerable: the log shows the facts above). */
  blob?: Blob
}

/** A request as the stand-in received it; tests read these from the log. */
export interface ReceivedRequest {
  method: string
  /** The endpoint path, without the "/korean" base. */
  path: string
  /** The site the request was sent to, which serves the app as well ("http://127.0.0.1:5173"). */
  origin: string
  query: Pair[]
  form: Pair[]
  files: UploadedFile[]
  /** Header names in lower case. */
  headers: Record<string, string>
  rawQuery: string
  rawBody: string
  /** Broken wire rules; a request with any is refused. */
  violations: string[]
}

export interface Reply {
  code: number
  msg: string
  data?: unknown
  access_token?: string
}

export interface HandlerContext {
  args: Args
  request: ReceivedRequest
  session: Session | undefined
  state: ServiceState
}

export type Handler = (ctx: HandlerContext) => Reply

export interface EndpointDef {
  path: string
  shapes: WireShape[]
  /** Endpoint-specific rules on what arrives (field order, digests, lists); each broken rule is a violation. */
  check?: (args: Args, request: ReceivedRequest) => string[]
  /** Absent for an extra shape of a path whose handler another definition gives. */
  handler?: Handler
}
