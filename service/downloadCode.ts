/**
 * The app-download code printed on the sign card's poster: a real QR code of the address the app
 * is downloaded from, drawn as PNG when first asked for. The picture is served from the poster's
 * own site, so the poster canvas may draw it and still be exported.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import QRCode from 'qrcode'
import { appDownloadAddress } from './data/home'
import { DOWNLOAD_CODE_PATH } from './data/daySign'

/** Six pixels a module: sharp at the poster's 80 px on a phone's dense screen. */
export const DOWNLOAD_CODE_OPTIONS = { errorCorrectionLevel: 'M', margin: 2, scale: 6 } as const

const pictures = new Map<string, Promise<Buffer>>()

export function downloadCodePicture(address: string): Promise<Buffer> {
  let picture = pictures.get(address)
  if (!picture) {
    picture = QRCode.toBuffer(address, { ...DOWNLOAD_CODE_OPTIONS, type: 'png' })
    pictures.set(address, picture)
  }
  return picture
}

/** The site the request was sent to: the download address is on the same server. */
function siteOf(req: IncomingMessage): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`
}

/** Answers the download-code picture; false when the address is another one. */
export function serveDownloadCode(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
  if (url.pathname !== DOWNLOAD_CODE_PATH) return false
  void downloadCodePicture(appDownloadAddress(siteOf(req))).then(
    (png) => {
      res.statusCode = 200
      res.setHeader('Content-Type', 'image/png')
      res.setHeader('Content-Length', String(png.length))
      res.end(req.method === 'HEAD' ? undefined : png)
    },
    () => {
      res.statusCode = 500
      res.end('download code not made')
    },
  )
  return true
}
