/**
 * The password digest as the service wants it (lowercase-hex MD5), for the endpoints that send
 * passwords. The digest library comes with the first password sent, not with the entry.
 */
import { onFirstUse } from './onFirstUse'

export const loadDigest = onFirstUse(() => import('./md5'))

export async function passwordDigest(text: string): Promise<string> {
  return (await loadDigest()).md5(text)
}
