/**
 * Where the packaged letter assets are found. The stroke-order image is named on the phone from
 * the letter; a sound is always the file the service's `aac` value names, never a computed name.
 */
import { md5 } from '@/utils/md5'

const STATIC_ROOT = `${import.meta.env.BASE_URL}static/`

/**
 * The stroke-order animation of a letter: the MD5 of its UTF-8 text, as 32 lowercase hex digits,
 * with ".gif". The text is taken exactly as sent: a conjoining jamo is another character, with
 * another name, and is not folded into the compatibility letter.
 */
export function strokeImageOf(notes: string): string {
  return `${STATIC_ROOT}strokeOrderChart/${md5(notes)}.gif`
}

/**
 * The packaged sound that a service `aac` value names, or null when the value is not a bare file
 * name: a name with a folder part or a ".." could reach outside the sounds folder, so it plays nothing.
 */
export function letterSoundPath(aac: unknown): string | null {
  if (typeof aac !== 'string' || !isBareFileName(aac)) return null
  return `${STATIC_ROOT}fortyNotes/${aac}`
}

function isBareFileName(name: string): boolean {
  return name.trim() !== '' && !/[/\\]/.test(name) && !name.includes('..') && !/[\u0000-\u001f?#%]/.test(name)
}
