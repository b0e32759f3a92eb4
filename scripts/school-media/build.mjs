// Writes the online school's media from our own texts, for the stand-in's file route and the app:
//   service/media/school/lesson-<n>.mp4   short lessons (H.264 + AAC, faststart): a title card and
//                                        its Korean phrase spoken by the app's voice
//   service/media/school/hls/             one lesson cut as an HLS playlist with its segments
//   service/media/school/audio-<n>.m4a    chapter audio (AAC): phrases to repeat after
//   service/media/school/cover-<n>.jpg    course covers
//   service/media/school/contract.png     the tall picture of the course terms
//   service/media/school/manifest.json    the size and length of each lesson and audio file
//   public/static/image/icons91.png       the no-network picture (the empty-list one, icons90.png, is the radio's)
// Needs espeak-ng, ffmpeg (libx264, drawtext) and the Noto Sans CJK font. Usage: node scripts/school-media/build.mjs
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync, readdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { run, speakToWav } from '../assets/speak.mjs'
import { ellipseArc, roundedRect } from '../assets/geometry.mjs'
import { polylinePath, renderPng, stroke, svg } from '../assets/svg.mjs'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const OUT = join(ROOT, 'service/media/school')
const IMAGE_DIR = join(ROOT, 'public/static/image')
const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
const source = JSON.parse(readFileSync(new URL('./media.json', import.meta.url), 'utf8'))

const FFMPEG = ['-hide_banner', '-loglevel', 'error', '-y', '-fflags', '+bitexact']
const X264 = ['-c:v', 'libx264', '-preset', 'veryfast', '-crf', '32', '-pix_fmt', 'yuv420p', '-profile:v', 'baseline', '-g', '30', '-threads', '1', '-flags:v', '+bitexact']
const AAC = ['-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-flags:a', '+bitexact']

function withWork(fn) {
  const work = mkdtempSync(join(tmpdir(), 'school-media-'))
  try {
    return fn(work)
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

/** Texts reach drawtext through files, so no character of theirs is read as filter syntax. */
function drawLines(work, lines, { size, top, gap, colour = 'white' }) {
  return lines
    .map((line, i) => {
      const file = join(work, `line-${top}-${i}.txt`)
      writeFileSync(file, line)
      return `drawtext=fontfile=${FONT}:textfile=${file}:fontcolor=${colour}:fontsize=${size}:x=(w-text_w)/2:y=${top + i * gap}`
    })
    .join(',')
}

function spoken(work, text) {
  const wav = join(work, 'spoken.wav')
  writeFileSync(wav, speakToWav(text))
  return wav
}

function lesson({ title, korean, colour }, path, seconds) {
  withWork((work) => {
    const draw = [drawLines(work, [title], { size: 30, top: 40, gap: 0 }), drawLines(work, [korean], { size: 40, top: 100, gap: 0 })].join(',')
    run('ffmpeg', [
      ...FFMPEG, '-f', 'lavfi', '-i', `color=c=${colour}:s=480x270:r=15`, '-i', spoken(work, korean),
      '-filter_complex', `[0:v]${draw}[v];[1:a]apad[a]`, '-map', '[v]', '-map', '[a]', '-t', String(seconds), '-map_metadata', '-1',
      ...X264, ...AAC, '-movflags', '+faststart', path,
    ])
  })
}

function audio(text, path) {
  withWork((work) => {
    run('ffmpeg', [...FFMPEG, '-i', spoken(work, text), '-af', 'apad=pad_dur=1', '-map_metadata', '-1', ...AAC, '-movflags', '+faststart', path])
  })
}

function still(lines, colour, size, path, { width = 480, height = 270, font = 34, top = 90, gap = 56, ink = 'white' } = {}) {
  withWork((work) => {
    run('ffmpeg', [
      ...FFMPEG, '-f', 'lavfi', '-i', `color=c=${colour}:s=${width}x${height}:d=1`,
      '-vf', drawLines(work, lines, { size: font, top, gap, colour: ink }), '-frames:v', '1', ...(path.endsWith('.jpg') ? ['-q:v', '4'] : []), path,
    ])
  })
}

/** Length in seconds of a media file, as ffmpeg reads its container. */
function secondsOf(path) {
  const out = (() => {
    try {
      return run('ffmpeg', ['-hide_banner', '-i', path]).toString()
    } catch (err) {
      return String(err.message)
    }
  })()
  const match = /Duration: (\d+):(\d+):(\d+\.\d+)/.exec(out)
  return match ? Math.round(Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3])) : 0
}

/** A flat picture of grey lines on transparency: [polyline, width] each. */
function linePicture(size, shapes, path) {
  writeFileSync(path, renderPng(svg(size, size, shapes.map(([points, width]) => stroke(polylinePath([points]), '#B8BFD6', width)).join(''))))
}

mkdirSync(join(OUT, 'hls'), { recursive: true })
mkdirSync(IMAGE_DIR, { recursive: true })
const manifest = { lessons: {}, audio: {}, hls: {} }

source.lessons.forEach((entry, i) => {
  const file = `lesson-${i + 1}.mp4`
  lesson(entry, join(OUT, file), entry.seconds)
  manifest.lessons[file] = { bytes: statSync(join(OUT, file)).size, seconds: secondsOf(join(OUT, file)) }
})

// The streamed lesson: the same kind of card, cut into two-second segments.
withWork((work) => {
  const mp4 = join(work, 'stream.mp4')
  lesson(source.stream, mp4, source.stream.seconds)
  for (const old of readdirSync(join(OUT, 'hls'))) rmSync(join(OUT, 'hls', old))
  run('ffmpeg', [
    ...FFMPEG, '-i', mp4, '-c', 'copy', '-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_playlist_type', 'vod',
    '-hls_segment_filename', join(OUT, 'hls', 'segment-%d.m2ts'), join(OUT, 'hls', 'index.m3u8'),
  ])
  manifest.hls['hls/index.m3u8'] = { bytes: statSync(mp4).size, seconds: secondsOf(mp4) }
})

source.audio.forEach((text, i) => {
  const file = `audio-${i + 1}.m4a`
  audio(text, join(OUT, file))
  manifest.audio[file] = { bytes: statSync(join(OUT, file)).size, seconds: secondsOf(join(OUT, file)) }
})

source.covers.forEach(({ lines, colour }, i) => still(lines, colour, 34, join(OUT, `cover-${i + 1}.jpg`)))

still(source.contract, '0xFFFFFF', 26, join(OUT, 'contract.png'), { width: 750, height: 5000, font: 30, top: 160, gap: 128, ink: '0x333333' })

writeFileSync(join(OUT, 'manifest.json'), JSON.stringify(manifest, null, 2) + '\n')

// A signal with a stroke through it, for no network.
const signal = [
  [ellipseArc(100, 150, 80, 80, -50, 50, 40), 8],
  [ellipseArc(100, 150, 52, 52, -50, 50, 30), 8],
  [ellipseArc(100, 150, 24, 24, -50, 50, 20), 8],
  [[[100, 146], [100, 150]], 12],
  [[[40, 40], [160, 170]], 8],
  [roundedRect(20, 20, 180, 190, 24), 4],
]
linePicture(200, signal, join(IMAGE_DIR, 'icons91.png'))
console.log('school media written to', OUT)
