/**
 * The calls that reach the service without the HTTP wrapper: the launch session check, the three
 * file uploads and the contract signing. They share these rules:
 * - `Authorization` is the stored token as it is, always present, also when empty;
 * - the platform's time-out of the app configuration applies, not the wrapper's;
 * - no token renewal, and code -1 is an ordinary refusal: the caller decides;
 * - the reply body is read whatever the HTTP status; text that is not a reply is a refusal.
 * A transport failure or time-out rejects with the wrapper's `networkError()`.
 */
import type { ServiceReply } from '@/api/types'
import { NETWORK_TIMEOUT } from '@/config/app'
import { SERVICE_CONTENT_TYPE } from './config'
import { encodeForm, type FormRecord } from './formEncode'
import { exchange, prepareRequest, readReply, storedToken, type TransportOptions } from './request'

export interface DirectRequest {
  /** The service path, appended to `BASE_URL` ("/v3/getUserInfo", "/school/signContract"). */
  url: string
  method: 'get' | 'post'
  /** Query arguments. */
  params?: FormRecord
  /** Form body arguments (POST only). */
  data?: FormRecord
}

export interface DirectUpload {
  /** The service path, appended to `BASE_URL` ("/v3/modifyAvatar", ...). */
  url: string
  /** The multipart field that holds the file ("file", "avatar", "picture"). */
  fileField: string
  file: Blob
  /** The file name sent with the file part; a `File` gives its own. */
  fileName?: string
  /** Extra form fields, sent before the file (`_method`). */
  formData?: Readonly<Record<string, string>>
  /** Whole percent of the body sent; 100 is reported once the reply has arrived. */
  onProgress?: (progress: UploadProgress) => void
}

export interface UploadProgress {
  /** Whole percent. */
  readonly progress: number
  readonly totalBytesSent: number
  readonly totalBytesExpectedToSend: number
}

/** A reply that is not one (HTML error page, empty body): handled like any refusal. */
function unreadableReply<T>(): ServiceReply<T> {
  return { msg: '' }
}

async function send<T>(request: Request, controller: AbortController, timeoutMs: number, options?: TransportOptions): Promise<ServiceReply<T>> {
  const raw = await exchange(request, controller, timeoutMs, options)
  return readReply<T>(raw.text) ?? unreadableReply<T>()
}

/** A plain GET or form POST, with the wrapper's content type. */
export async function directRequest<T = unknown>(description: DirectRequest): Promise<ServiceReply<T>> {
  const controller = new AbortController()
  const request = prepareRequest(description.url, () => ({
    query: encodeForm(description.params),
    init: {
      method: description.method.toUpperCase(),
      headers: { 'Content-Type': SERVICE_CONTENT_TYPE, Authorization: storedToken() },
      body: description.method === 'post' ? encodeForm(description.data) : undefined,
      signal: controller.signal,
    },
  }))
  return send<T>(request, controller, NETWORK_TIMEOUT.request)
}

/** A multipart upload of one file; the multipart content type (with its boundary) is the platform's. */
export async function directUpload<T = unknown>(upload: DirectUpload): Promise<ServiceReply<T>> {
  const controller = new AbortController()
  const request = prepareRequest(upload.url, () => {
    const form = new FormData()
    for (const [name, value] of Object.entries(upload.formData ?? {})) form.append(name, value)
    const fileName = upload.fileName ?? (upload.file instanceof File ? upload.file.name : 'blob')
    form.append(upload.fileField, upload.file, fileName)
    return { query: '', init: { method: 'POST', headers: { Authorization: storedToken() }, body: form, signal: controller.signal } }
  })
  const report = upload.onProgress
  if (!report) return send<T>(request, controller, NETWORK_TIMEOUT.uploadFile)
  let last = -1
  let total = upload.file.size
  const onUploadProgress = (sent: number, expected: number) => {
    total = expected
    // Whole percent, and the end only once the reply is in.
    const progress = Math.min(99, expected > 0 ? Math.floor((sent * 100) / expected) : 0)
    if (progress === last) return
    last = progress
    report({ progress, totalBytesSent: sent, totalBytesExpectedToSend: expected })
  }
  const reply = await send<T>(request, controller, NETWORK_TIMEOUT.uploadFile, { onUploadProgress })
  report({ progress: 100, totalBytesSent: total, totalBytesExpectedToSend: total })
  return reply
}
