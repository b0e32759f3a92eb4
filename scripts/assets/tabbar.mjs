// The tab bar's line icons: each is a few polylines on an 81 px square, drawn grey for
// the normal state and in the accent colour for the selected one, on a transparent
// background.
import { composeStrokes } from './glyphs.mjs'
import { ellipseArc, placePoints, roundedRect } from './geometry.mjs'
import { polylinePath, renderPng, rgb, svg } from './svg.mjs'

export const ICON_SIZE = 81
const LINE_WIDTH = 5
const NORMAL = [0xcc, 0xcc, 0xcc]
const SELECTED = [0x6d, 0x80, 0xff]

const c = ICON_SIZE / 2

/** Icon outlines in pixels, keyed by the file-name stem the route table uses. */
const ICONS = {
  // Home: a house with a pitched roof and a door.
  index: [
    [[11, 39], [c, 13], [70, 39]],
    [[20, 32], [20, 68], [61, 68], [61, 32]],
    [[34, 68], [34, 51], [47, 51], [47, 68]],
  ],
  // Study: an open book.
  curriculum: [
    [[c, 25], [31, 18], [12, 18], [12, 61], [31, 61], [c, 67]],
    [[c, 25], [50, 18], [69, 18], [69, 61], [50, 61], [c, 67]],
    [[c, 25], [c, 67]],
  ],
  // Radio: a set with an aerial, a speaker and two dial lines.
  radio: [
    [[26, 29], [54, 14]],
    roundedRect(11, 29, 70, 68, 7),
    ellipseArc(29, 48.5, 9, 9, 0, 360),
    [[47, 43], [60, 43]],
    [[47, 54], [60, 54]],
  ],
  // Letters: the syllable 가, written with the same strokes as the letter animations.
  fiftynotes: composeStrokes([
    { letter: 'ㄱ', x: -6, y: 4, sx: 0.62, sy: 0.7 },
    { letter: 'ㅏ', x: 30, sx: 0.9 },
  ]).map((points) => placePoints(points, { x: 10, y: 8, sx: 0.65, sy: 0.65 })),
  // Me: a head and shoulders.
  my: [
    ellipseArc(c, 27, 12, 12, 0, 360),
    ellipseArc(c, 71, 25, 21, 270, 450),
  ],
}

/** One path for all of an icon's lines, so where they meet is inked once. */
const iconSvg = (strokes, colour) =>
  svg(
    ICON_SIZE,
    ICON_SIZE,
    `<path d="${polylinePath(strokes)}" fill="none" stroke="${rgb(colour)}" stroke-width="${LINE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/** The ten icon files, as `[file name, bytes]`: `index.png`, `select_index.png`, ... */
export function tabBarIcons() {
  return Object.entries(ICONS).flatMap(([stem, strokes]) => [
    [`${stem}.png`, renderPng(iconSvg(strokes, NORMAL))],
    [`select_${stem}.png`, renderPng(iconSvg(strokes, SELECTED))],
  ])
}
