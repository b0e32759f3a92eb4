// The picture scripts draw everything as SVG text. This module holds the few element builders
// they share and the two ways a drawing becomes a raster file:
//   - resvg, for line art without text: no system font is loaded, so the same SVG gives the same
//     bytes on every machine with this resvg version;
//   - Chromium, for the pictures with Chinese and Korean text, drawn with the system's CJK fonts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { Resvg } from '@resvg/resvg-js'

export const FONT = `'Noto Sans CJK SC', 'Noto Sans CJK KR', 'PingFang SC', sans-serif`
export const ACCENT = '#6D80FF'

export const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n'

export const gradient = (id, from, to, { x2 = 1, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

export const text = (x, y, size, content, { fill = '#fff', weight = 400, anchor = 'middle', opacity = 1, spacing = 0 } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}"` +
  (opacity === 1 ? '' : ` opacity="${opacity}"`) +
  (spacing === 0 ? '' : ` letter-spacing="${spacing}"`) +
  `>${content}</text>`

/** `extra` is more attributes as written, for instance `opacity="0.1"`. */
export const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`

/** A line drawing: round ends and corners, no fill. */
export const stroke = (d, color, width = 6) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`

const coordinate = (n) => String(Math.round(n * 1000) / 1000)

/** Path data of polylines (lists of [x, y]), each its own subpath, so one stroke covers them all once. */
export const polylinePath = (polylines) =>
  polylines
    .map((points) => points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${coordinate(x)} ${coordinate(y)}`).join(''))
    .join('')

/** `[r, g, b]` as an SVG colour. */
export const rgb = ([r, g, b]) => `rgb(${r},${g},${b})`

function rendered(source) {
  return new Resvg(source, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' }).render()
}

/** The drawing as a PNG file (8-bit RGBA, no time stamp or text chunks). */
export function renderPng(source) {
  return rendered(source).asPng()
}

/** The drawing's pixels: `{width, height, pixels}`, RGBA with the colour premultiplied by alpha. */
export function renderPixels(source) {
  const image = rendered(source)
  return { width: image.width, height: image.height, pixels: image.pixels }
}

/**
 * Renders `[file, svg, [width, height]]` entries with Chromium and writes each under `root`:
 * a ".jpg" file as JPEG on the drawing's own background, any other as PNG keeping transparency.
 * JPEG quality 80: the guide's first slide is most of what a first start fetches, and its flat
 * drawing shows no difference from a higher quality.
 */
export async function screenshotSvgs(root, entries) {
  const { chromium } = await import('playwright-core')
  const { chromiumPath } = await import('../../e2e/browser.mjs')
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  try {
    const page = await browser.newPage()
    for (const [file, source, [width, height]] of entries) {
      await page.setViewportSize({ width, height })
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${source.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `)}</body></html>`)
      const jpeg = file.endsWith('.jpg')
      const bytes = await page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 80 : undefined, omitBackground: !jpeg, clip: { x: 0, y: 0, width, height } })
      writeUnder(root, file, bytes)
    }
  } finally {
    await browser.close()
  }
}

/** Writes `bytes` to `root` + `file`, making the folders on the way. */
export function writeUnder(root, file, bytes) {
  const path = `${root.replace(/\/$/, '')}/${file}`
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, bytes)
}
