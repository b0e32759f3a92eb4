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
 * name: the letter screens and the practice engine alike play nothing for it.
 */
export function letterSoundPath(aac: unknown): string | null {
  if (!isBareFileName(aac)) {
    console.warn('[letters] a sound name that is not a bare file name was not played')
    return null
  }
  return `${STATIC_ROOT}fortyNotes/${aac}`
}

/**
 * The name is joined to the sounds folder, so it may hold nothing that climbs out of the folder
 * (a separator, ".", ".."), names another place (the ":" of a drive or a scheme), changes what
 * the address asks for once it is a URL ("%", "?", "#"), or is a control character.
 */
function isBareFileName(name: unknown): name is string {
  return (
    typeof name === 'string' &&
    name.trim() !== '' &&
    name !== '.' &&
    !name.includes('..') &&
    !/[/\\:%?#\u0000-\u001f\u007f]/.test(name)
  )
}
