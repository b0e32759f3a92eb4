/** The honour wall. */
import { get, postForm, type AnyArgs } from './endpoint'
import type { Numeric } from './types'

export interface HonorWall {
  my_medal: { type: string; is_obtain: Numeric }[]
  /** An empty list when no certificate was handed in. */
  my_certificate: { grade: string; status: Numeric } | []
}
export const GetHonorWall = get<void, HonorWall>('/v4/getHonorWall')

/** The honour wall uploads its picture to this path directly (a multipart upload), not through here. */
export const UploadCertificate = postForm<AnyArgs, unknown>('/v4/uploadCertificate')
