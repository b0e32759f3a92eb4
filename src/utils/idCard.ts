/**
 * The ID-number check of the contract form, shared by the signing screen and the stand-in:
 * mainland numbers of 15 or 18 characters (the last may be X), and the letter-led and
 * digit-led forms with a check character in ASCII parentheses. Nothing may follow the closing
 * parenthesis: the number goes into a signed contract as typed.
 */
const ID_FORMS: readonly RegExp[] = [
  /^\d{15}$/,
  /^\d{18}$/,
  /^\d{17}[\dXx]$/,
  /^[A-Za-z]\d{6}\([\dAa]\)$/,
  /^[A-Za-z]\d{9}$/,
  /^[157]\d{6}\([\dAa]\)$/,
]

export function IsCard(text: unknown): boolean {
  return typeof text === 'string' && ID_FORMS.some((form) => form.test(text))
}

/** The number as a contract shows it: the first and last two characters, the rest starred. */
export function maskIdNumber(text: string): string {
  if (text.length <= 4) return '*'.repeat(text.length)
  return `${text.slice(0, 2)}${'*'.repeat(text.length - 4)}${text.slice(-2)}`
}
