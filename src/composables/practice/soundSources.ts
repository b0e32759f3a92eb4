/** Where the letter sounds are packaged: one ".aac" per letter, named by the service's `aac` value. */
export const LETTER_SOUND_DIR = 'static/fortyNotes/'

/**
 * The packaged sound a service file name points to. The name is joined to a local folder, so only
 * a bare file name is taken: anything that could climb out of the folder or name another place
 * is refused (null), and nothing plays.
 */
export function letterSoundSource(name: string): string | null {
  const bare = name !== '' && name !== '.' && name !== '..' && !/[/\\:?#%\u0000]/.test(name)
  if (!bare) {
    console.warn('[practice] a letter sound name that is not a bare file name was not played')
    return null
  }
  return LETTER_SOUND_DIR + name
}

/** The rule quiz's sounds are addresses on the service, played from there. */
export function addressSource(address: string): string | null {
  return address === '' ? null : address
}
