/** The longest problem description, in characters as a person counts them (an emoji is one). */
export const REMARK_MAX = 240
const REMARK_MIN = 6

/** Characters as a person counts them: a surrogate pair (an emoji) is one. */
export const characters = (text: string): string[] => [...text]

/** The text cut to `max` characters, never through the middle of one. */
export function clipped(text: string, max = REMARK_MAX): string {
  const chars = characters(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** The first check the feedback form fails, as its toast; '' when it may be sent. */
export function feedbackProblem(values: { phone: string; remark: string }): string {
  if (values.remark === '') return '请填写您的反馈'
  if (characters(values.remark).length < REMARK_MIN) return '请填写6字以上的反馈'
  if (values.phone === '') return '请输入联系方式'
  return ''
}
