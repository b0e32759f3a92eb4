/** The teacher of a `GetTeacherDetails` reply, read whatever shape it arrives in. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export interface TeacherPage {
  name: string
  desc: string
  avatar: string
  content: string
}

export function readTeacher(data: unknown): TeacherPage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined
  const record = data as Record<string, unknown>
  return { name: textOf(record.name), desc: textOf(record.desc), avatar: textOf(record.avatar), content: textOf(record.content) }
}
