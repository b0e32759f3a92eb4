// A person's head and shoulders, the demo's teachers' and learners' pictures (300 x 360).
import { circle, svg } from './svg.mjs'

/**
 * SVG paints in order, so sequence matters: the neck (y 200 to 250) overlaps the shirt's top at
 * 240, the face, ending at 222, covers the neck's upper end, and hair goes over the face. Colours
 * enter the attributes unescaped.
 */
export const portrait = (bg, shirt, hair) =>
  svg(
    300,
    360,
    `<rect width="300" height="360" fill="${bg}"/>` +
      `<path d="M40 360 C50 270 100 240 150 240 C200 240 250 270 260 360Z" fill="${shirt}"/>` +
      `<rect x="132" y="200" width="36" height="50" rx="12" fill="#F2C9A5"/>` +
      `<ellipse cx="150" cy="150" rx="62" ry="72" fill="#F6D5B8"/>` +
      `<path d="M86 150 C80 80 120 62 150 62 C190 62 222 84 214 150 C206 118 180 104 150 104 C116 104 96 120 86 150Z" fill="${hair}"/>` +
      circle(128, 156, 6, '#3A2E2A') +
      circle(172, 156, 6, '#3A2E2A') +
      `<path d="M132 190 Q150 204 168 190" stroke="#C47A62" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  )
