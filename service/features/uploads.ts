/** The three direct file uploads: one file in a named field, with exact extra form fields. */
import { ok } from '../reply'
import { alsoDirect } from '../registry'
import type { EndpointDef } from '../types'
import { modifyAvatar } from '../data/account'

export const uploadEndpoints: EndpointDef[] = [
  alsoDirect('/v3/userRadioUpload', { method: 'POST', placement: 'multipart', upload: { fileField: 'file', fields: {} } }, ({ state }) => {
    state.counters.cover += 1
    return ok({ key: `covers/demo-${state.counters.cover}.png` }, '上传成功')
  }),
  alsoDirect('/v3/modifyAvatar', { method: 'POST', placement: 'multipart', upload: { fileField: 'avatar', fields: { _method: 'PUT' } } }, modifyAvatar),
  // Its handler is the certificate endpoint's own (user feature).
  alsoDirect('/v4/uploadCertificate', { method: 'POST', placement: 'multipart', upload: { fileField: 'picture', fields: { _method: 'post' } } }),
]
