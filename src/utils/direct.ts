/**
 * The calls that reach the service without the HTTP wrapper: the launch session check, the three
 * file uploads and the contract signing. They share these rules:
 * - `Authorization` is the stored token as it is, always present, also when empty;
 * - the platform's time-out of the app configuration applies, not the wrapper's;
 * - no token renewal, and code -1 is an ordinary refusal: the caller decides;
 * - the reply body is read whatever the HTTP status; text that is not a reply is a refusal.
 * A transport failure or time-out rejects with the wrapper's `networkError()`.
 */
import { NETWORK_TIMEOUT } from '@/config/app'
import { PlatformError } from '@/platform/errors'
import type { UploadProgress, UploadRequest } from '@/platform/files'
import { SERVICE_CONTENT_TYPE } from './config'
import { encodeForm, type FormRecord } from './formEncode'
import { onFirstUse } from './onFirstUse'
import { exchange, installedTransport, networkError, prepareRequest, readReply, send, storedToken, type RawReply, type ServiceReply } from './request'

export interface DirectRequest {
  /** The service path, appended to `BASE_URL` ("/v3/getUserInfo", "/school/signContract"). */
  url: string
  method: 'get' | 'post'
  /** Query arguments. */
  params?: FormRecord
  /** Form body arguments (POST only). */
  data?: FormRecord
}

/**
 * One file to upload: `url` is the service path, appended to `BASE_URL` ("/v3/modifyAvatar", ...);
 * `file` the file itself or a temporary or packaged path of it; `formData` extra fields, sent before
 * the file (`_method`); `onProgress` whole percent of the body sent, 100 once the reply has arrived.
 */
export type DirectUpload = UploadRequest
export type { UploadProgress }

/** The files facility comes with the first upload: the launch check, which also goes direct, needs none of it. */
export const loadFiles = onFirstUse(() => import('@/platform/files'))

/** A reply that is not one (HTML error page, empty body): handled like any refusal. */
function unreadableReply<T>(): ServiceReply<T> {
  return { msg: '' }
}

const readAny = <T>(raw: RawReply): ServiceReply<T> => readReply<T>(raw.text) ?? unreadableReply<T>()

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
  return readAny<T>(await exchange(() => send(request), controller, NETWORK_TIMEOUT.request))
}

/**
 * A multipart upload of one file through the files facility, which sends it and reports its
 * progress; the multipart content type (with its boundary) is the platform's. A file that cannot
 * be read rejects as the facility's `PlatformError`, before anything is sent.
 */
export async function directUpload<T = unknown>(upload: DirectUpload): Promise<ServiceReply<T>> {
  const controller = new AbortController()
  const wire = {
    prepare: (body: FormData) =>
      prepareRequest(upload.url, () => ({ query: '', init: { method: 'POST', headers: { Authorization: storedToken() }, body, signal: controller.signal } })),
    send: installedTransport(),
  }
  // Code that cannot be fetched is a network that does not answer.
  const { uploadFile } = await loadFiles().catch(() => {
    throw networkError()
  })
  const raw = await exchange(() => uploadFile(upload, wire), controller, NETWORK_TIMEOUT.uploadFile, (error) => error instanceof PlatformError)
  return readAny<T>(raw)
}
