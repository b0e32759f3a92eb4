/**
 * The sign card's share poster: a 325 × 520 picture of the day's card with the user's rounded
 * avatar, the sentence and the app's download code, drawn on the screen's poster canvas.
 */
import type { CanvasContext } from '@/platform/canvas'

export const POSTER_WIDTH = 325
export const POSTER_HEIGHT = 520
export const POSTER_TEXT_FONT = 'bold 12px "Source Han Sans CN","Noto Sans CJK SC",sans-serif'

/**
 * Draws `text` from (x, y) in lines no wider than `maxWidth`, at most `maxLines`; a text needing
 * more ends its last line with "...". It steps by code point, so an emoji is never split.
 */
export function canvasWraptitleText(ctx: CanvasContext, text: unknown, x: unknown, y: unknown, maxWidth: number, lineHeight: number, maxLines: number): void {
  if (typeof text !== 'string' || typeof x !== 'number' || typeof y !== 'number' || Number.isNaN(x) || Number.isNaN(y)) return
  const chars = Array.from(text)
  let line = ''
  let lines = 1
  let baseline = y
  for (let k = 0; k < chars.length; k += 1) {
    const candidate = line + chars[k]
    if (ctx.measureText(candidate).width > maxWidth && k > 0) {
      if (lines >= maxLines) {
        ctx.fillText(Array.from(candidate).slice(0, -3).join('') + '...', x, baseline)
        return
      }
      ctx.fillText(line, x, baseline)
      line = chars[k]
      baseline += lineHeight
      lines += 1
    } else line = candidate
  }
  ctx.fillText(line, x, baseline)
}

export interface PosterContent {
  thumb: string
  apkCode: string
  d: string
  yearMonth: string
  week: string
  /** The rounded avatar file; empty while it is not made. */
  avatar: string
  original: string
  chinese: string
}

/** Queues the poster's drawing on `ctx`, in the order its layers lie. */
export function drawPoster(ctx: CanvasContext, poster: PosterContent): void {
  ctx.drawImage(poster.thumb, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  ctx.drawImage('/static/image/icons96.png', 0, 398, 325, 122)
  ctx.drawImage(poster.apkCode, 225, 420, 80, 80)
  ctx.setFont('50px sans-serif')
  ctx.setFillStyle('#FFFFFF')
  ctx.fillText(poster.d, 20, 60)
  ctx.drawImage('/static/image/icons97.png', 95, 22, 2, 36)
  ctx.setFont('12px sans-serif')
  ctx.setFillStyle('#FFFFFF')
  ctx.fillText(poster.yearMonth, 117, 36)
  ctx.setFillStyle('#FFFFFF')
  ctx.fillText(poster.week, 117, 54)
  ctx.drawImage('/static/image/icons113.png', 20, 370, 60, 60)
  if (poster.avatar) ctx.drawImage(poster.avatar, 21, 371, 58, 58)
  ctx.setFont(POSTER_TEXT_FONT)
  ctx.setFillStyle('#323232')
  canvasWraptitleText(ctx, poster.original, 20, 455, 185, 22, 2)
  ctx.setFillStyle('rgba(50,50,50,.6)')
  canvasWraptitleText(ctx, poster.chinese, 20, 490, 185, 22, 2)
}

/** Draws the avatar clipped to a circle as wide as the canvas, replacing what the canvas held. */
export function drawRoundedPicture(ctx: CanvasContext, image: string): Promise<void> {
  const r = ctx.size().width
  ctx.save()
  ctx.beginPath()
  ctx.arc(r / 2, r / 2, r / 2, 0, 2 * Math.PI, false)
  ctx.clip()
  ctx.drawImage(image, 0, 0, r, r)
  ctx.closePath()
  ctx.restore()
  return ctx.draw(false)
}
