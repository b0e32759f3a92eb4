/**
 * The password digest (lowercase-hex MD5) for the endpoints that send passwords: the digest
 * library comes with the first password sent, not with the entry.
 *
 *   const { md5 } = await loadDigest()
 */
import { onFirstUse } from './onFirstUse'

export const loadDigest = onFirstUse(() => import('./md5'))
