import { safeMediaAddress } from '@/utils/address'

/** The rule quiz's sounds are addresses on the service, played from there once they pass the media address check. */
export function addressSource(address: string): string | null {
  const safe = safeMediaAddress(address)
  return safe === '' ? null : safe
}
