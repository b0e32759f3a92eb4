// Draws the pictures of the "我的" tab, the account screens and the honour wall. Each picture is an
// SVG written here; the ones the app names with a ".png" file name are rendered by Chromium, the
// small interface marks are served as SVG.
//
//   public/static/image/icon181..190.png, icons110.png, icons118.png   the tab's grid entries
//   public/static/image/imgs2..10.png (won), imgs16..24.png (not yet) the nine medals
//   public/static/image/imgs1.png, imgs11..15.png, imgs25.png         the certificate by grade
//   public/static/image/me/*.svg                                       avatar, coin, badge, header and row marks
//
// Usage: node scripts/assets/me-images.mjs   (needs Debian's chromium, or CHROMIUM_PATH)
import { fileURLToPath } from 'node:url'
import { ACCENT, circle, gradient, screenshotSvgs, stroke, svg, text, writeUnder } from './svg.mjs'

/**
 * Resolved from this module's own URL, so the pictures land in the same folder whatever directory
 * the command is started from. The trailing slash is harmless because writeUnder strips one before
 * joining the file name.
 */
const STATIC_DIR = fileURLToPath(new URL('../../public/static/', import.meta.url))

// ---- grid entries: a line mark on a soft tile, each in its own colour -------------------------------

const GRID = [
  ['icon181.png', '#6D80FF', stroke('M12 40 L50 22 L88 40 L50 58 Z', '#fff') + stroke('M26 48 V66 C38 76 62 76 74 66 V48', '#fff')],
  ['icon182.png', '#FE6498', stroke('M22 18 H66 L78 30 V82 H22 Z', '#fff') + stroke('M34 44 H66 M34 58 H66', '#fff') + text(50, 40, 16, '가', { weight: 700 })],
  ['icon183.png', '#FFB547', stroke('M20 22 H80 V70 H52 L36 84 V70 H20 Z', '#fff') + text(50, 56, 28, '?', { weight: 700 })],
  ['icon184.png', '#2FB3A6', stroke('M18 22 C34 16 44 18 50 26 C56 18 66 16 82 22 V78 C66 72 56 74 50 82 C44 74 34 72 18 78 Z', '#fff') + stroke('M50 26 V82', '#fff', 4)],
  ['icon185.png', '#FF8A4C', stroke('M18 40 H82 V54 H18 Z M24 54 V82 H76 V54 M50 40 V82', '#fff') + stroke('M50 40 C40 24 26 28 34 38 M50 40 C60 24 74 28 66 38', '#fff', 5)],
  ['icons110.png', '#E85D75', stroke('M14 30 H86 V44 C78 44 78 58 86 58 V72 H14 V58 C22 58 22 44 14 44 Z', '#fff') + stroke('M40 38 L60 64 M60 38 L40 64', '#fff', 5)],
  ['icons118.png', '#8C6DFF', stroke('M30 16 H70 V40 C70 54 60 62 50 62 C40 62 30 54 30 40 Z M30 24 H18 C18 38 26 42 32 42 M70 24 H82 C82 38 74 42 68 42 M50 62 V74 M34 84 H66 M40 74 H60', '#fff', 5)],
  ['icon187.png', '#45A2E8', stroke('M20 24 H80 V68 H44 L28 80 V68 H20 Z', '#fff') + stroke('M34 40 H66 M34 52 H56', '#fff', 5)],
  ['icon188.png', '#6D80FF', stroke('M26 14 H64 L76 26 V86 H26 Z', '#fff') + stroke('M38 40 H64 M38 54 H64 M38 68 H54', '#fff', 5)],
  ['icon189.png', '#2FB3A6', stroke('M50 12 L80 24 V46 C80 66 66 80 50 88 C34 80 20 66 20 46 V24 Z', '#fff') + stroke('M36 50 L46 60 L64 40', '#fff', 6)],
  ['icon190.png', '#FFB547', stroke('M50 16 V60 M32 44 L50 62 L68 44', '#fff', 7) + stroke('M20 70 V82 H80 V70', '#fff', 7)],
]
/**
 * Paint order matters here: the tile, then a faint white highlight towards the top right, then the
 * mark, so the highlight never washes over the lines. `mark` is ready SVG markup in the tile's 100
 * by 100 coordinates, and the tile itself spans 2 to 98.
 */
const gridIcon = (color, mark) =>
  svg(100, 100, `<rect x="2" y="2" width="96" height="96" rx="30" fill="${color}"/>` + circle(78, 22, 20, '#fff', 'opacity="0.16"') + mark)

// ---- medals: a ribbon and a disc with the medal's own mark, in colour when won, grey when not ------

const MEDALS = [
  { won: 'imgs2.png', not: 'imgs16.png', colors: ['#FFB547', '#FF8A4C'], mark: '3' },
  { won: 'imgs3.png', not: 'imgs17.png', colors: ['#FF8A4C', '#FE6498'], mark: '7' },
  { won: 'imgs4.png', not: 'imgs18.png', colors: ['#FE6498', '#B36DFF'], mark: '30' },
  { won: 'imgs5.png', not: 'imgs19.png', colors: ['#45A2E8', '#6D80FF'], mark: '买' },
  { won: 'imgs6.png', not: 'imgs20.png', colors: ['#6D80FF', '#8C6DFF'], mark: '矿' },
  { won: 'imgs7.png', not: 'imgs21.png', colors: ['#8C6DFF', '#E85D75'], mark: '金' },
  { won: 'imgs8.png', not: 'imgs22.png', colors: ['#2FB3A6', '#45A2E8'], mark: '赚' },
  { won: 'imgs9.png', not: 'imgs23.png', colors: ['#26A269', '#2FB3A6'], mark: '富' },
  { won: 'imgs10.png', not: 'imgs24.png', colors: ['#E0A100', '#FF8A4C'], mark: '万' },
]
/**
 * The two ribbon tails are painted first because the disc has to cover their lower ends: they
 * reach down to y 64, while the disc starts at 96 - 56 = 40. The text size depends on the length
 * of the mark, so '30' is set at 38 and '7' or a single Chinese character at 46. The mark goes
 * into the SVG unescaped, so a `<` or `&` in it would break the drawing. The gradient id `g` can
 * be the same in every picture because each is its own document.
 */
const medal = ([from, to], mark) =>
  svg(
    160,
    160,
    `<path d="M52 8 L70 60 L58 64 L42 14 Z" fill="${to}"/><path d="M108 8 L90 60 L102 64 L118 14 Z" fill="${from}"/>` +
      circle(80, 96, 56, 'url(#g)') +
      circle(80, 96, 44, 'none', 'stroke="#fff" stroke-width="4" opacity="0.7"') +
      text(80, mark.length > 1 && /\d/.test(mark) ? 112 : 112, mark.length > 1 ? 38 : 46, mark, { weight: 700 }),
    gradient('g', from, to),
  )
/**
 * Takes the place of a medal's own colour pair, so the won and not-yet pictures share shape and
 * mark and differ only in colour.
 */
const GREYS = ['#C9CCD6', '#B3B7C4']

// ---- certificates: a framed card with the grade --------------------------------------------------

const CERTIFICATES = [
  ['imgs1.png', '?', '#B3B7C4', '#9AA0B0'],
  ['imgs11.png', '1', '#2FB3A6', '#45A2E8'],
  ['imgs12.png', '2', '#45A2E8', '#6D80FF'],
  ['imgs13.png', '3', '#6D80FF', '#8C6DFF'],
  ['imgs14.png', '4', '#8C6DFF', '#E85D75'],
  ['imgs15.png', '5', '#FE6498', '#FF8A4C'],
  ['imgs25.png', '6', '#FF8A4C', '#E0A100'],
]
/**
 * `from` is used twice: it starts the gradient at the top left and colours the grade, since text's
 * default white would vanish on the nearly opaque white disc. The grade '?' gives the caption 待上传,
 * and any other is put in front of 级证书, so '3' reads 3级证书. The y of a text is its baseline, which
 * is why the grade sits at 146 while its disc is centred on 128.
 */
const certificate = (grade, from, to) =>
  svg(
    200,
    240,
    `<rect x="6" y="6" width="188" height="228" rx="18" fill="url(#g)"/>` +
      `<rect x="20" y="20" width="160" height="200" rx="10" fill="none" stroke="#fff" stroke-width="3" opacity="0.8"/>` +
      text(100, 66, 24, 'TOPIK', { weight: 700 }) +
      circle(100, 128, 40, '#fff', 'opacity="0.92"') +
      text(100, 146, 50, grade, { fill: from, weight: 700 }) +
      text(100, 200, 20, grade === '?' ? '待上传' : `${grade}级证书`, { weight: 600 }),
    gradient('g', from, to),
  )

// ---- small marks of the tab and the account screens (vector) --------------------------------------

const VECTOR = [
  ['image/me/avatar.svg', svg(120, 120, circle(60, 60, 60, '#E6E9FA') + circle(60, 48, 22, '#B5BEF2') + `<path d="M20 104 C26 78 44 70 60 70 C76 70 94 78 100 104 C88 116 32 116 20 104 Z" fill="#B5BEF2"/>`)],
  ['image/me/coin.svg', svg(40, 40, circle(20, 20, 18, '#FFC83D') + circle(20, 20, 13, '#FFE08A') + text(20, 26, 16, '金', { fill: '#E08A00', weight: 700 }))],
  ['image/me/verified.svg', svg(36, 36, `<path d="M18 2 L32 8 V18 C32 27 26 32 18 35 C10 32 4 27 4 18 V8 Z" fill="#FFB547"/>` + stroke('M11 18 L16 23 L25 13', '#fff', 3.5))],
  ['image/me/message.svg', svg(48, 48, stroke('M10 14 H38 V34 H22 L14 40 V34 H10 Z', '#333', 3.5))],
  ['image/me/settings.svg', svg(48, 48, circle(24, 24, 7, 'none', 'stroke="#333" stroke-width="3.5"') + stroke('M24 6 V12 M24 36 V42 M6 24 H12 M36 24 H42 M11 11 L15 15 M33 33 L37 37 M37 11 L33 15 M15 33 L11 37', '#333', 3.5))],
  ['image/me/sign.svg', svg(48, 48, stroke('M10 12 H38 V40 H10 Z M10 20 H38 M18 8 V16 M30 8 V16', '#fff', 3.5) + stroke('M17 30 L22 35 L31 26', '#fff', 3.5))],
  ['image/me/arrow.svg', svg(24, 24, stroke('M9 5 L16 12 L9 19', '#BBBBBB', 2.5))],
  ['image/me/back.svg', svg(48, 48, stroke('M30 10 L16 24 L30 38', '#fff', 4))],
  ['image/me/upload.svg', svg(240, 160, `<rect x="2" y="2" width="236" height="156" rx="12" fill="#F4F6FF" stroke="#C5CCF6" stroke-width="2" stroke-dasharray="8 6"/>` + stroke('M120 50 V102 M98 72 L120 50 L142 72', ACCENT, 6) + text(120, 134, 18, '点击选择成绩截图', { fill: '#8890B5' }))],
  ['image/me/wall_bg.svg', svg(750, 520, `<rect width="750" height="520" fill="url(#g)"/>` + circle(660, 80, 180, '#fff', 'opacity="0.1"') + circle(60, 460, 160, '#fff', 'opacity="0.08"'), gradient('g', '#8C6DFF', ACCENT))],
]

/**
 * Entries in the form screenshotSvgs expects: file, SVG source, and pixel size. Each size must
 * repeat the one its builder passes to svg(), because the screenshot forces the drawing to that
 * size and clips to it. A medal yields two entries, hence flatMap: 11 grid icons, 18 medals and 7
 * certificates make 36.
 */
const RASTER = [
  ...GRID.map(([file, color, mark]) => [`image/${file}`, gridIcon(color, mark), [100, 100]]),
  ...MEDALS.flatMap(({ won, not, colors, mark }) => [
    [`image/${won}`, medal(colors, mark), [160, 160]],
    [`image/${not}`, medal(GREYS, mark), [160, 160]],
  ]),
  ...CERTIFICATES.map(([file, grade, from, to]) => [`image/${file}`, certificate(grade, from, to), [200, 240]]),
]

/**
 * Files that already exist are overwritten. The vector marks are written before the browser
 * starts, so if Chromium can't be launched they are already on disk, and the error reaches the
 * caller without the closing message.
 */
export async function writeMeImages() {
  // These are saved as source, so any text in them, as in the coin and the upload box, is drawn
  // with the fonts of the device that shows them.
  for (const [file, source] of VECTOR) writeUnder(STATIC_DIR, file, source)
  // Must be awaited: the pictures are rendered one after another in a single page, and otherwise
  // the message below would appear before they exist.
  await screenshotSvgs(STATIC_DIR, RASTER)
  console.log(`${RASTER.length} raster and ${VECTOR.length} vector pictures of the account screens written under ${STATIC_DIR}`)
}

// Importing the module only builds the SVG strings; files are written when it is run as the
// command. The top-level await makes a failed run end with a non-zero exit code.
if (import.meta.url === `file://${process.argv[1]}`) await writeMeImages()
