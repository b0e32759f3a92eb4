/** The three direct file uploads: one file in a named field, with exact extra form fields. */
import { ok, refuse } from '../reply'
import { alsoDirect } from '../registry'
import type { EndpointDef, UploadedFile } from '../types'
import { storeCover } from '../data/ownChannels'

export const uploadEndpoints: EndpointDef[] = [
  alsoDirect('/v3/userRadioUpload', { method: 'POST', placement: 'multipart', upload: { fileField: 'file', fields: {} } }, ({ request, session }) => {
    const file = request.files.find((f) => f.field === 'file')
    const address = file && coverAddress(file)
    if (!address) return refuse('请上传图片')
    return ok({ key: storeCover(session!, address) }, '上传成功')
  }),
  alsoDirect('/v3/modifyAvatar', { method: 'POST', placement: 'multipart', upload: { fileField: 'avatar', fields: { _method: 'PUT' } } }, () =>
    ok([], '修改成功'),
  ),
  // Its handler is the certificate endpoint's own (user feature).
  alsoDirect('/v4/uploadCertificate', { method: 'POST', placement: 'multipart', upload: { fileField: 'picture', fields: { _method: 'post' } } }),
]

const COVER_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** An uploaded picture served back as a data address; nothing for anything but a small picture. */
function coverAddress(file: UploadedFile): string | undefined {
  const bytes = file.bytes
  if (!bytes || bytes.length === 0 || bytes.length > 2 * 1024 * 1024 || !COVER_TYPES.includes(file.type)) return undefined
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return `data:${file.type};base64,${btoa(binary)}`
}
