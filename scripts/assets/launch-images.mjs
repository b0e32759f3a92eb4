// Draws the pictures of the launch screens, the one-click sheet, the home tab and the stand-in
// service's demo content. Each picture is an SVG written here; the ones the app names with a
// raster file name (the guide's ".jpg", the icon and the one-click sheet's ".png") are rendered by
// Chromium, the rest are served as SVG.
//
//   public/static/image/file01.jpg .. file04.jpg   the first-run guide
//   public/static/image/icon_512.png               the app icon
//   public/static/{bg_img,logo_img,log_btn_img,other_btn_img,wx_img,windowClose}.png   one-click sheet
//   public/static/image/home/*.svg                 home tab pictures
//   public/static/image/demo/*.svg                 demo banners, covers, teachers, adverts
//
// Usage: node scripts/assets/launch-images.mjs   (needs Debian's chromium, or CHROMIUM_PATH)
import { fileURLToPath } from 'node:url'
import { ACCENT, circle, gradient, screenshotSvgs, svg, text, writeUnder } from './svg.mjs'
import { portrait } from './portrait.mjs'

/**
 * Resolved from this module's own URL rather than the working directory, so the script writes to
 * the same folder wherever it is started. Both output steps in main take their relative file names
 * from here.
 */
const STATIC_DIR = fileURLToPath(new URL('../../public/static/', import.meta.url))

// ---- the first-run guide ----------------------------------------------------------------------

const GUIDE = [
  { from: '#6D80FF', to: '#9AA8FF', big: '가 나 다', title: '四十音 轻松入门', line: '发音 · 笔顺 · 描红，零基础也能学会', motif: 'letters' },
  { from: '#FE6498', to: '#FFA48A', big: '라디오', title: '韩语电台 随时听', line: '地道韩语节目，通勤路上也能练听力', motif: 'waves' },
  { from: '#45B7C6', to: '#6D80FF', big: '선생님', title: '名师好课 0元领', line: '公开课、一对一试听，名师带你入门', motif: 'board' },
  { from: '#FFB547', to: '#FE6498', big: '화이팅', title: '学习打卡 赚金币', line: '每日签到完成任务，金币兑换好礼', motif: 'coins' },
]

/**
 * Returns a fragment rather than a whole SVG: its coordinates are those of the 750 by 1624 slide,
 * centred on x = 375, and guideSlide pastes it in. The drawings stay above y = 1000, where the
 * slide's large word goes, so a new motif has to keep to that band.
 */
function guideMotif(kind) {
  switch (kind) {
    case 'letters':
      // Three columns and two rows from one index: the remainder picks the column and the quotient
      // the row. For i = 4 that gives x = 140 + 1 * 235 = 375 and y = 360 + 1 * 250 = 610.
      return ['ㄱ', 'ㄴ', 'ㄷ', 'ㅏ', 'ㅗ', 'ㅣ']
        .map((l, i) => text(140 + (i % 3) * 235, 360 + Math.floor(i / 3) * 250, 150, l, { opacity: 0.18, weight: 700 }))
        .join('')
    case 'waves':
      // The rings fade as they grow: radius 120 gets opacity 0.275 and radius 360 gets 0.125. The
      // largest one, with half its 14 px stroke, reaches from x = 8 to x = 742 and so just fits
      // the slide's width. A radius of 560 or more would bring the opacity to zero or below.
      return [120, 200, 280, 360].map((r) => `<circle cx="375" cy="560" r="${r}" fill="none" stroke="#fff" stroke-width="14" opacity="${0.35 - r / 1600}"/>`).join('') +
        `<rect x="300" y="470" width="150" height="190" rx="75" fill="#fff" opacity="0.9"/><rect x="360" y="660" width="30" height="80" fill="#fff" opacity="0.9"/><rect x="290" y="735" width="170" height="24" rx="12" fill="#fff" opacity="0.9"/>`
    case 'board':
      // The board ends at y = 330 + 330 = 660, exactly where the stand begins, so moving or
      // resizing one means shifting the other.
      return `<rect x="135" y="330" width="480" height="330" rx="28" fill="#fff" opacity="0.92"/>` +
        text(375, 470, 96, '안녕', { fill: '#45B7C6', weight: 700 }) +
        text(375, 580, 48, '你好', { fill: '#6D80FF', weight: 500 }) +
        `<rect x="330" y="660" width="90" height="120" fill="#fff" opacity="0.6"/>`
    // The 'coins' slide lands here because it has no case of its own, and so would any misspelt
    // motif, which draws coins instead of failing.
    default:
      // Centres step 170 to the right and 30 up: (205, 560), (375, 530), (545, 500). With a radius
      // of 120 neighbours overlap by 70, and the later coin is painted over the earlier. Opacity
      // sits on the group, so each coin fades as one piece and its rim does not show through its
      // inner disc.
      return [0, 1, 2].map((i) => `<g opacity="${0.95 - i * 0.15}"><ellipse cx="${375 + (i - 1) * 170}" cy="${560 - i * 30}" rx="120" ry="120" fill="#FFE08A"/><ellipse cx="${375 + (i - 1) * 170}" cy="${560 - i * 30}" rx="86" ry="86" fill="#FFC83D"/>${text(375 + (i - 1) * 170, 590 - i * 30, 96, '金', { fill: '#E08A00', weight: 700 })}</g>`).join('')
  }
}

/**
 * Paint order matters: background, pale circles and motif come first so that the text stays on
 * top. The index counts from zero, so the first slide reads "01 / 04". The total is fixed text and
 * does not follow the length of GUIDE; adding or removing a slide means editing it too.
 */
const guideSlide = ({ from, to, big, title, line, motif }, index) =>
  svg(
    750,
    1624,
    `<rect width="750" height="1624" fill="url(#bg)"/>` +
      circle(690, 140, 220, '#fff', 'opacity="0.08"') +
      circle(40, 1500, 260, '#fff', 'opacity="0.08"') +
      guideMotif(motif) +
      text(375, 1000, 110, big, { weight: 700, spacing: 8 }) +
      text(375, 1130, 64, title, { weight: 700, spacing: 4 }) +
      text(375, 1210, 34, line, { opacity: 0.9 }) +
      text(375, 90 + 40, 30, `0${index + 1} / 04`, { opacity: 0.7, spacing: 4 }),
    gradient('bg', from, to, { x2: 0.4, y2: 1 }),
  )

// ---- the app icon and the one-click sheet ------------------------------------------------------------

const appIcon = svg(
  512,
  512,
  `<rect width="512" height="512" rx="112" fill="url(#g)"/>` +
    circle(410, 100, 120, '#fff', 'opacity="0.12"') +
    text(256, 318, 230, '한', { weight: 700 }) +
    text(256, 430, 58, '沃砚韩语', { weight: 500, spacing: 6, opacity: 0.95 }),
  gradient('g', '#8A99FF', ACCENT),
)

/**
 * The tinted upper part fades to the same white as the full-size rectangle under it, so no edge
 * shows at y = 360. Changing the base colour means changing the gradient's end colour as well.
 */
const sheetBackground = svg(
  375,
  812,
  `<rect width="375" height="812" fill="#fff"/><rect width="375" height="360" fill="url(#g)"/>` + circle(340, 40, 120, ACCENT, 'opacity="0.06"') + circle(20, 300, 90, '#FE5991', 'opacity="0.05"'),
  gradient('g', '#EEF1FF', '#FFFFFF', { x2: 0, y2: 1 }),
)

/**
 * Everything is centred on x = 127.5, half of the 255 width; the 84 wide tile therefore starts at
 * 85.5.
 */
const sheetLogo = svg(
  255,
  180,
  `<rect x="85.5" y="6" width="84" height="84" rx="20" fill="url(#g)"/>` +
    text(127.5, 64, 44, '한', { weight: 700 }) +
    text(127.5, 130, 26, '沃砚韩语', { fill: '#333', weight: 600, spacing: 3 }) +
    text(127.5, 162, 14, '本机号码一键登录，开始学习韩语', { fill: '#999' }),
  gradient('g', '#8A99FF', ACCENT),
)

/**
 * The shape is inset by 1 on each side so that a border, which straddles the edge, is not cut off
 * by the picture's bounds. The radius is half the inset height, 21.5 for h = 45, which makes the
 * ends full half circles. The gradient is defined in every pill but shows only when the caller
 * passes 'url(#g)' as the fill; an empty stroke leaves the border attributes out.
 */
const pill = (w, h, fill, stroke = '') =>
  svg(w, h, `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${(h - 2) / 2}" fill="${fill}" ${stroke ? `stroke="${stroke}" stroke-width="1"` : ''}/>`, gradient('g', ACCENT, '#8C6DFF', { x2: 1, y2: 0 }))

// A chat mark of our own: two rounded speech bubbles on a green disc.
const wechatMark = svg(
  45,
  45,
  circle(22.5, 22.5, 22.5, '#2AAE67') +
    `<ellipse cx="18.5" cy="19.5" rx="10" ry="8.2" fill="#fff"/><path d="M12 25 l-2 5 l6-3z" fill="#fff"/>` +
    circle(15.2, 18, 1.4, '#2AAE67') +
    circle(21.8, 18, 1.4, '#2AAE67') +
    `<ellipse cx="28" cy="26.5" rx="8.4" ry="6.8" fill="#fff" stroke="#2AAE67" stroke-width="1.2"/><path d="M33 31 l2 4 l-5.5-2.2z" fill="#fff"/>` +
    circle(25.4, 25.6, 1.1, '#2AAE67') +
    circle(30.6, 25.6, 1.1, '#2AAE67'),
)

const closeMark = svg(20, 20, `<path d="M4 4 L16 16 M16 4 L4 16" stroke="#666" stroke-width="2" stroke-linecap="round"/>`)

// ---- home tab pictures ---------------------------------------------------------------------------------

const studyPlan = svg(
  180,
  180,
  `<circle cx="90" cy="96" r="78" fill="url(#g)"/>` +
    `<rect x="58" y="44" width="64" height="80" rx="8" fill="#fff"/><rect x="72" y="36" width="36" height="16" rx="6" fill="#FFD36B"/>` +
    `<path d="M70 70 h40 M70 86 h40 M70 102 h26" stroke="#6D80FF" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="28" y="132" width="124" height="38" rx="19" fill="#FE6498"/>` +
    text(90, 158, 20, '定制学习计划', { weight: 600 }),
  gradient('g', '#A6B2FF', ACCENT),
)

// ---- demo content of the stand-in service -----------------------------------------------------------------

const banner = (from, to, title, line, big) =>
  svg(
    750,
    300,
    `<rect width="750" height="300" fill="url(#g)"/>` +
      circle(640, 60, 160, '#fff', 'opacity="0.12"') +
      circle(700, 280, 90, '#fff', 'opacity="0.1"') +
      text(560, 210, 150, big, { weight: 700, opacity: 0.25 }) +
      text(56, 130, 56, title, { weight: 700, anchor: 'start', spacing: 2 }) +
      text(56, 190, 28, line, { anchor: 'start', opacity: 0.92 }) +
      `<rect x="56" y="216" width="170" height="48" rx="24" fill="#fff"/>` +
      text(141, 249, 24, '立即查看', { fill: from, weight: 600 }),
    gradient('g', from, to, { x2: 1, y2: 0.3 }),
  )

/**
 * The title starts at x = 28 and is neither wrapped nor shrunk, so it must be short enough for the
 * 400 px width. It is drawn after the large faint glyph and stays readable where they meet.
 */
const cover43 = (from, to, title, big) =>
  svg(
    400,
    300,
    `<rect width="400" height="300" fill="url(#g)"/>` + circle(330, 70, 110, '#fff', 'opacity="0.12"') + text(300, 250, 120, big, { weight: 700, opacity: 0.22 }) + text(28, 70, 34, title, { weight: 700, anchor: 'start' }),
    gradient('g', from, to),
  )

const squareCover = (from, to, title, big) =>
  svg(
    300,
    300,
    `<rect width="300" height="300" fill="url(#g)"/>` + circle(150, 150, 96, '#fff', 'opacity="0.16"') + text(150, 178, 80, big, { weight: 700 }) + text(150, 262, 26, title, { weight: 600 }),
    gradient('g', from, to),
  )

/**
 * Layers run from back to front: moon, far hills, near hills, lit blocks, text. The blocks must
 * follow the near hills, whose opaque edge lies at about y = 272 for x = 90 and would otherwise
 * hide most of the first block.
 */
const dramaScene = svg(
  640,
  360,
  `<rect width="640" height="360" fill="url(#g)"/>` +
    circle(520, 90, 50, '#FFE7A8', 'opacity="0.9"') +
    `<path d="M0 260 L120 180 L220 240 L340 150 L470 230 L640 170 L640 360 L0 360Z" fill="#2E3A66" opacity="0.85"/>` +
    `<path d="M0 300 L160 250 L300 290 L450 240 L640 290 L640 360 L0 360Z" fill="#1D2547"/>` +
    `<rect x="90" y="250" width="40" height="70" fill="#FFD36B" opacity="0.8"/><rect x="150" y="230" width="50" height="90" fill="#FFD36B" opacity="0.6"/>` +
    text(40, 80, 36, '一起追剧学韩语', { anchor: 'start', weight: 700 }) +
    text(40, 122, 22, '사랑해요 · 我爱你', { anchor: 'start', opacity: 0.9 }),
  gradient('g', '#7B8CFF', '#FE90B0', { x2: 0, y2: 1 }),
)

/**
 * The white panel (x 90 to 510) and the button (x 130 to 470) are both centred on 300, like the
 * text. The button is only a drawn shape; it carries no link.
 */
const popupAdvert = svg(
  600,
  800,
  `<rect width="600" height="800" rx="36" fill="url(#g)"/>` +
    circle(520, 90, 150, '#fff', 'opacity="0.12"') +
    text(300, 150, 40, '新人专享', { weight: 600, opacity: 0.95, spacing: 6 }) +
    text(300, 250, 76, '韩语入门礼包', { weight: 700 }) +
    `<rect x="90" y="310" width="420" height="290" rx="28" fill="#fff"/>` +
    text(300, 372, 34, '发音课 + 词汇卡 + 电台', { fill: '#FE5991', weight: 600 }) +
    text(300, 498, 96, '0元', { fill: '#FE5991', weight: 700 }) +
    text(300, 566, 26, '限时免费领取', { fill: '#999' }) +
    `<rect x="130" y="650" width="340" height="84" rx="42" fill="#FFE08A"/>` +
    text(300, 705, 36, '立即领取', { fill: '#E0457B', weight: 700 }),
  gradient('g', '#FF7AA8', '#FE5991', { x2: 0, y2: 1 }),
)

/**
 * It has the guide slides' dimensions but is listed in VECTOR, so it is saved as SVG without going
 * through the browser. The two circles run past the edges on purpose of the layout and are cut off
 * by the picture's bounds.
 */
const startAdvert = svg(
  750,
  1624,
  `<rect width="750" height="1624" fill="url(#g)"/>` +
    circle(650, 200, 260, '#fff', 'opacity="0.1"') +
    circle(80, 1400, 300, '#fff', 'opacity="0.08"') +
    text(375, 560, 240, '말해요', { weight: 700, opacity: 0.95 }) +
    text(375, 700, 72, '开口说韩语', { weight: 700, spacing: 10 }) +
    text(375, 790, 36, '每天15分钟 · 30天开口说', { opacity: 0.9 }) +
    `<rect x="215" y="900" width="320" height="96" rx="48" fill="#fff"/>` +
    text(375, 962, 38, '免费试听', { fill: ACCENT, weight: 700 }) +
    text(375, 1520, 30, '沃砚韩语', { opacity: 0.8, spacing: 8 }),
  gradient('g', '#6D80FF', '#B36DFF', { x2: 0.3, y2: 1 }),
)

// ---- output ------------------------------------------------------------------------------------------------

/** [file under public/static, svg, size in px for the raster ones] */
const RASTER = [
  ...GUIDE.map((slide, i) => [`image/file0${i + 1}.jpg`, guideSlide(slide, i), [750, 1624]]),
  ['image/icon_512.png', appIcon, [512, 512]],
  ['bg_img.png', sheetBackground, [750, 1624]],
  ['logo_img.png', sheetLogo, [765, 540]],
  ['log_btn_img.png', pill(295, 45, 'url(#g)'), [885, 135]],
  ['other_btn_img.png', pill(295, 45, '#FFFFFF', '#D9D9E3'), [885, 135]],
  ['wx_img.png', wechatMark, [135, 135]],
  ['windowClose.png', closeMark, [60, 60]],
]

/**
 * The three class covers repeat the colours, titles and glyphs of the 16:9 "_wide" covers in
 * demo-pictures.mjs. Nothing links the two lists, so a change to one course's cover has to be made
 * in both to keep them matching.
 */
const VECTOR = [
  ['image/home/study_plan.svg', studyPlan],
  ['image/demo/banner_letters.svg', banner('#6D80FF', '#9C7BFF', '四十音 7天速成', '从发音到拼读，一周打好基础', '가')],
  ['image/demo/banner_radio.svg', banner('#FE5991', '#FF9A7B', '韩语电台 新节目上线', '每天10分钟，磨耳朵练听力', '음')],
  ['image/demo/banner_topik.svg', banner('#2FB3A6', '#6D80FF', 'TOPIK 备考公开课', '名师带你梳理初级语法', 'T')],
  ['image/demo/class_pronounce.svg', cover43('#6D80FF', '#A08CFF', '零基础发音课', '아')],
  ['image/demo/class_talk.svg', cover43('#FE6498', '#FFB199', '日常会话100句', '말')],
  ['image/demo/class_grammar.svg', cover43('#2FB3A6', '#79D3A5', 'TOPIK初级语法', '법')],
  ['image/demo/radio_morning.svg', squareCover('#FFB547', '#FE6498', '早安韩语', '굿')],
  ['image/demo/radio_drama.svg', squareCover('#6D80FF', '#B36DFF', '追剧学韩语', '극')],
  ['image/demo/radio_culture.svg', squareCover('#2FB3A6', '#6D80FF', '韩国文化漫谈', '문')],
  ['image/demo/teacher_kim.svg', portrait('#DDE3FF', '#6D80FF', '#2B2420')],
  ['image/demo/teacher_park.svg', portrait('#FFE1EA', '#FE6498', '#4A3426')],
  ['image/demo/teacher_lee.svg', portrait('#DDF5EF', '#2FB3A6', '#1E1A18')],
  ['image/demo/teacher_choi.svg', portrait('#FFF0D6', '#FFB547', '#3B2B22')],
  ['image/demo/drama_scene.svg', dramaScene],
  ['image/demo/popup_gift.svg', popupAdvert],
  ['image/demo/start_advert.svg', startAdvert],
]

async function main() {
  // The SVG files go first because they need no browser: if the Chromium step then fails, they
  // have already been handed to writeUnder, and the closing message is not printed.
  for (const [file, source] of VECTOR) writeUnder(STATIC_DIR, file, source)
  // Each size in RASTER keeps its drawing's proportions: slides and app icon at 1x, the sheet
  // background at 2x (375 by 812 becomes 750 by 1624), the other sheet pictures at 3x (255 by 180
  // becomes 765 by 540). A changed drawing size needs its entry changed by the same factor.
  await screenshotSvgs(STATIC_DIR, RASTER)
  console.log(`${RASTER.length} raster and ${VECTOR.length} vector pictures written under ${STATIC_DIR}`)
}

// There is no check for being run directly, so importing this module also draws and writes
// everything, and the importer waits for it. A rejected main makes the module's evaluation fail.
await main()
