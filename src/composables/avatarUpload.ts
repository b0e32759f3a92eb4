/**
 * The avatar upload: the cropped image goes to "/v3/modifyAvatar" in the file field "avatar", with
 * `_method` "PUT". A transport failure is a short failure toast, never a throw; the caller gets
 * the reply (a body that is not JSON comes as a reply without a code) or nothing.
 */
import type { ServiceReply } from '@/api/types'
import { directUpload } from '@/utils/direct'
import { showToast } from '@/runtime'
import { NETWORK_FAILURE_TOAST } from './texts'

export async function uploadAvatar(path: string): Promise<ServiceReply<unknown> | undefined> {
  try {
    return await directUpload({ url: '/v3/modifyAvatar', fileField: 'avatar', file: path, fileName: 'avatar.png', formData: { _method: 'PUT' } })
  } catch {
    showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
    return undefined
  }
}
