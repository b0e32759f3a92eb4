/** The WeChat id of the first contact record of a `GetContact` reply, '' when there is none. */
export function firstContact(data: unknown): string {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  if (typeof first !== 'object' || first === null) return ''
  const wechat = (first as { wechat?: unknown }).wechat
  return typeof wechat === 'string' ? wechat : typeof wechat === 'number' ? String(wechat) : ''
}
