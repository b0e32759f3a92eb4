/** The rule quiz's sounds are addresses on the service, played from there. */
export function addressSource(address: string): string | null {
  return address === '' ? null : address
}
