// @vitest-environment node
// The poster's app-download code, fetched as the poster canvas fetches it: over HTTP from the address in the card.
import { existsSync } from 'node:fs'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { useStandInOverHttp } from './overHttp'
import { publishRelease } from './data/home'
import { DOWNLOAD_CODE_OPTIONS } from './downloadCode'

const base = useStandInOverHttp()

async function cardCode(): Promise<{ address: string; picture: Buffer; type: string | null }> {
  // The picture's address is taken from the card's reply rather than built here, so the tests also
  // cover what the card hands to the poster.
  const reply = await fetch(`${base()}/korean/v4/getDailyOne?day=`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded;application/json', Referer: `${base()}/` } })
  const { data } = (await reply.json()) as { data: { apk_png_url: string } }
  const picture = await fetch(data.apk_png_url)
  return { address: data.apk_png_url, picture: Buffer.from(await picture.arrayBuffer()), type: picture.headers.get('content-type') }
}

describe("the sign card's download code", () => {
  it('is a QR code of the installed package on this site, served from the poster\'s own site', async () => {
    // The path is relative to the working directory, so the tests must run from the project root.
    expect(existsSync('public/static/packages/korean-3.3.5.apk')).toBe(true)
    const { address, picture, type } = await cardCode()
    // A canvas that draws a picture from another origin without CORS approval can no longer be
    // exported, hence the check on the origin.
    expect(new URL(address).origin).toBe(base())
    expect(type).toBe('image/png')
    // Comparing bytes works because both sides use the same encoder and the same options; a change
    // to DOWNLOAD_CODE_OPTIONS moves both together.
    expect(picture.equals(await QRCode.toBuffer(`${base()}/static/packages/korean-3.3.5.apk`, DOWNLOAD_CODE_OPTIONS))).toBe(true)
  })

  it('follows a newer release to its own address', async () => {
    // Pictures are cached by download address, so the new address gets its own picture even though
    // the earlier one is still held.
    publishRelease({ version: '3.4.0', url: 'https://cdn.example.com/korean-3.4.0.apk' })
    const { picture } = await cardCode()
    expect(picture.equals(await QRCode.toBuffer('https://cdn.example.com/korean-3.4.0.apk', DOWNLOAD_CODE_OPTIONS))).toBe(true)
  })
})
