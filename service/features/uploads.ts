/** The three direct file uploads: one file in a named field, with exact extra form fields. */
import { ok, refuse } from '../reply'
import { alsoDirect } from '../registry'
import type { EndpointDef } from '../types'
import { keepUploadedPicture, modifyAvatar } from '../data/account'
import { storeCover } from '../data/ownChannels'

export const uploadEndpoints: EndpointDef[] = [
  alsoDirect('/v3/userRadioUpload', { method: 'POST', placement: 'multipart', upload: { fileField: 'file', fields: {} } }, ({ request, session }) => {
    const address = keepUploadedPicture(request.files.find((f) => f.field === 'file'), 'cover')
    if (!address) return refuse('请上传图片')
    return ok({ key: storeCover(session!, address) }, '上传成功')
  }),
  alsoDirect('/v3/modifyAvatar', { method: 'POST', placement: 'multipart', upload: { fileField: 'avatar', fields: { _method: 'PUT' } } }, modifyAvatar),
  // Its handler is the certificate endpoint's own (user feature).
  alsoDirect('/v4/uploadCertificate', { method: 'POST', placement: 'multipart', upload: { fileField: 'picture', fields: { _method: 'post' } } }),
]
