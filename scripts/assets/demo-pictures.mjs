// Draws demo pictures shaped for the boxes that show them, and the pictures that two screens name
// with one file:
//   public/static/image/demo/learner_<n>.svg          the social circle's avatars
//   public/static/image/demo/class_*_wide.svg,        16:9 covers of the open classes and of the bookings
//     booking_*.svg
//   public/static/image/demo/news_<topic>.svg         3:2 news thumbnails
//   public/static/image/icon142.png, icon143.png,     the question bank's kind icons (单词, 语法, 翻译)
//     icon147.png                                     that are also walk theme pictures (留学, 生活, 购物)
//   public/static/image/walk/avatar.png               the one avatar of both speakers of a walk
// The SVG ones keep their text; the PNG ones are line art without text, rendered by resvg.
//
// Usage: node scripts/assets/demo-pictures.mjs
import { fileURLToPath, pathToFileURL } from 'node:url'
import { circle, gradient, renderPng, stroke, svg, text, writeUnder } from './svg.mjs'
import { portrait } from './portrait.mjs'

/** The files under public/static/image this script writes; the other scripts leave them alone. */
export const DRAWN_HERE = new Set(['icon142.png', 'icon143.png', 'icon147.png', 'walk/avatar.png'])

const LEARNERS = [
  ['#E6F4FF', '#4FA3FF', '#2B2420'],
  ['#FFEFE6', '#FF8A5B', '#3B2B22'],
  ['#EFE6FF', '#B57BFF', '#1E1A18'],
  ['#E6FFF3', '#3FB8AF', '#4A3426'],
  ['#FFF6D9', '#F9B721', '#2B2420'],
  ['#FFE6EE', '#F07CC4', '#5A3A2A'],
]

const wideCover = (from, to, title, big) =>
  svg(
    640,
    360,
    `<rect width="640" height="360" fill="url(#g)"/>` +
      circle(540, 80, 140, '#fff', 'opacity="0.12"') +
      text(510, 300, 150, big, { weight: 700, opacity: 0.22 }) +
      text(40, 92, 46, title, { weight: 700, anchor: 'start' }),
    gradient('g', from, to),
  )

const newsThumb = (from, to, label, big) =>
  svg(
    360,
    240,
    `<rect width="360" height="240" fill="url(#g)"/>` +
      circle(300, 50, 90, '#fff', 'opacity="0.14"') +
      text(180, 150, 96, big, { weight: 700, opacity: 0.9 }) +
      `<rect x="24" y="180" width="${label.length * 26 + 28}" height="40" rx="20" fill="#fff" opacity="0.9"/>` +
      text(38, 208, 24, label, { fill: from, weight: 600, anchor: 'start' }),
    gradient('g', from, to),
  )

const SVGS = [
  ...LEARNERS.map((colours, i) => [`image/demo/learner_${i + 1}.svg`, portrait(...colours)]),
  ['image/demo/class_pronounce_wide.svg', wideCover('#6D80FF', '#A08CFF', '零基础发音课', '아')],
  ['image/demo/class_talk_wide.svg', wideCover('#FE6498', '#FFB199', '日常会话100句', '말')],
  ['image/demo/class_grammar_wide.svg', wideCover('#2FB3A6', '#79D3A5', 'TOPIK初级语法', '법')],
  ['image/demo/booking_open.svg', wideCover('#6D80FF', '#A08CFF', '每周免费公开课', '공')],
  ['image/demo/booking_trial.svg', wideCover('#FE6498', '#FFB199', '一对一试听', '일')],
  ['image/demo/booking_camp.svg', wideCover('#FF8A5B', '#F9B721', '21天训练营', '훈')],
  ['image/demo/booking_starter.svg', wideCover('#4FA3FF', '#6D80FF', '零基础入门班', '가')],
  ['image/demo/booking_grammar.svg', wideCover('#2FB3A6', '#79D3A5', '初级语法小班', '법')],
  ['image/demo/booking_advanced.svg', wideCover('#B57BFF', '#F07CC4', '中级进阶提升班', '중')],
  ['image/demo/booking_topik.svg', wideCover('#2FB3A6', '#6D80FF', 'TOPIK 考前冲刺', 'T')],
  ['image/demo/news_exam.svg', newsThumb('#6D80FF', '#9C7BFF', '备考', 'TOPIK')],
  ['image/demo/news_abroad.svg', newsThumb('#3FB8AF', '#6D80FF', '留学', '유학')],
  ['image/demo/news_study.svg', newsThumb('#FF8A5B', '#FE6498', '学习', '가나다')],
  ['image/demo/news_culture.svg', newsThumb('#B57BFF', '#F07CC4', '文化', '문화')],
  ['image/demo/news_travel.svg', newsThumb('#4FA3FF', '#3FB8AF', '旅行', '여행')],
  ['image/demo/news_tools.svg', newsThumb('#F9B721', '#FF8A5B', '工具', '⌨')],
]

// ---- line art without text, as PNG --------------------------------------------------------------

const WHITE = '#FFFFFF'

/** A rounded square of one colour (small files) with line art on it: square, so a round crop and a tall card both keep the drawing. */
const tile = (size, colour, art) => svg(size, size, `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${colour}"/>` + art)

/** Shopping and translating: a shopping bag with two arrows going each way on it. */
const bagAndArrows = tile(
  300,
  '#FF9F4A',
  stroke('M90 118 L210 118 L226 246 L74 246 Z', WHITE, 12) +
    stroke('M120 118 C120 70 180 70 180 118', WHITE, 12) +
    stroke('M108 170 L192 170 M176 154 L192 170 L176 186', WHITE, 10) +
    stroke('M192 208 L108 208 M124 192 L108 208 L124 224', WHITE, 10),
)

/** A disc of one colour with line art on it, like the other kind icons and the round theme pictures. */
const disc = (size, colour, art) => svg(size, size, circle(size / 2, size / 2, size / 2, colour) + art)

/** Words and study: an open book. */
const openBook = disc(
  300,
  '#6D80FF',
  stroke('M150 96 C122 78 86 76 58 84 L58 220 C86 212 122 214 150 232 C178 214 214 212 242 220 L242 84 C214 76 178 78 150 96 Z M150 96 L150 232', WHITE, 12) +
    stroke('M84 120 L124 124 M84 150 L124 154 M84 180 L124 184 M176 124 L216 120 M176 154 L216 150', WHITE, 8),
)

/** Sentences of daily life: a speech bubble holding a line of words and its ending. */
const speechBubble = disc(
  300,
  '#FF7A6B',
  stroke('M70 86 L230 86 C244 86 252 94 252 108 L252 180 C252 194 244 202 230 202 L132 202 L92 238 L98 202 L70 202 C56 202 48 194 48 180 L48 108 C48 94 56 86 70 86 Z', WHITE, 12) +
    stroke('M86 128 L176 128 M86 162 L150 162', WHITE, 10) +
    circle(206, 162, 12, WHITE),
)

/** A speaker of a walk, either side: a friendly face in a circle. */
const speaker = svg(
  96,
  96,
  circle(48, 48, 47, '#FFB547') +
    circle(48, 52, 28, '#F6D5B8') +
    `<path d="M20 46 C20 20 76 20 76 46 C70 34 58 30 48 30 C38 30 26 34 20 46 Z" fill="#3B2B22"/>` +
    circle(38, 52, 3.5, '#3A2E2A') +
    circle(58, 52, 3.5, '#3A2E2A') +
    stroke('M39 64 Q48 71 57 64', '#C47A62', 3.5),
)

/** The drawing rendered at `px` square, kept small: a card shows it at most 225 px wide. */
const at = (px, source) => source.replace(/width="\d+" height="\d+"/, `width="${px}" height="${px}"`)

const PNGS = [
  ['image/icon147.png', at(240, bagAndArrows)],
  ['image/icon142.png', at(128, openBook)],
  ['image/icon143.png', at(128, speechBubble)],
  ['image/walk/avatar.png', speaker],
]

export function buildDemoPictures(staticDir) {
  for (const [file, source] of SVGS) writeUnder(staticDir, file, source)
  for (const [file, source] of PNGS) writeUnder(staticDir, file, renderPng(source))
  return SVGS.length + PNGS.length
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const staticDir = fileURLToPath(new URL('../../public/static/', import.meta.url))
  console.log(`${buildDemoPictures(staticDir)} demo pictures written under ${staticDir}`)
}
