// The discovery screens' own pictures and clips, drawn and spoken here by ffmpeg and espeak-ng:
//   public/static/image/<icon>.png      booking tiles and list icons, the arrow, the booking-count
//                                        mark and the study plan's background-card icon
//   public/static/drama/<n>.mp4 and .jpg the six drama scenes: a drawn evening street, a Korean line
//                                        with its Chinese meaning, the line spoken; and their covers
//   public/static/drama/hls/6.m3u8      scene 6 again as an HLS rendition (+ its .ts segments)
// Texts reach drawtext through files, so no character of theirs is read as filter syntax.
//
// Usage: node scripts/assets/discovery-media.mjs (also run by build.mjs)
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FONT } from './rule-videos.mjs'
import { run, speakToWav } from './speak.mjs'
import { stillFrame } from './still.mjs'

const manifest = JSON.parse(readFileSync(new URL('./discoveryMedia.json', import.meta.url), 'utf8'))

function checkName(file, extension) {
  if (typeof file !== 'string' || !new RegExp(`^[A-Za-z0-9_-][A-Za-z0-9._-]*\\.${extension}$`).test(file)) {
    throw new Error(`not a bare .${extension} file name: ${JSON.stringify(file)}`)
  }
}

const ffmpeg = (args) => run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-fflags', '+bitexact', ...args])

function textFile(work, name, text) {
  const file = join(work, name)
  writeFileSync(file, text)
  return file
}

/** A rounded square of `colour` with one white glyph in its middle, on transparency. */
function tileIcon({ glyph, colour, size }, path, work) {
  const r = Math.round(size * 0.22)
  const glyphFile = textFile(work, 'glyph.txt', glyph)
  // Inside the square minus its corners: the distance to the nearest corner centre decides.
  const inside = `lte(hypot(max(${r}-X,max(X-${size - 1 - r},0)),max(${r}-Y,max(Y-${size - 1 - r},0))),${r})`
  stillFrame(
    [
      '-f', 'lavfi', '-i', `color=c=${colour}:s=${size}x${size}`,
      '-vf',
      `format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='255*${inside}',` +
        `drawtext=fontfile=${FONT}:textfile=${glyphFile}:fontcolor=white:fontsize=${Math.round(size * 0.5)}:x=(w-text_w)/2:y=(h-text_h)/2-${Math.round(size * 0.04)}`,
    ],
    path,
  )
}

/** Length of espeak-ng's WAV in seconds. */
function wavSeconds(wav) {
  const byteRate = wav.readUInt32LE(28)
  if (wav.subarray(0, 4).toString('latin1') !== 'RIFF' || byteRate === 0) throw new Error('espeak-ng gave no WAV')
  return (wav.length - 44) / byteRate
}

/**
 * One scene: an evening sky, a row of houses with lit windows, the moon, the Korean line large
 * and its meaning under it; the line spoken twice with a pause.
 */
function dramaScene(scene, path, work) {
  const { sky, ground, line, meaning } = scene
  const lineFile = textFile(work, 'line.txt', line)
  const meaningFile = textFile(work, 'meaning.txt', meaning)
  const wav = speakToWav(`${line}. ${line}`)
  const audio = join(work, 'spoken.wav')
  writeFileSync(audio, wav)
  const houses = [
    [20, 200, 120, 160], [150, 170, 100, 190], [270, 215, 140, 145], [430, 185, 90, 175], [540, 205, 100, 155],
  ]
    .map(([x, y, w, h]) => `drawbox=x=${x}:y=${y}:w=${w}:h=${h}:color=${ground}:t=fill,drawbox=x=${x + 18}:y=${y + 24}:w=22:h=22:color=0xFFD66B@0.9:t=fill,drawbox=x=${x + w - 40}:y=${y + 60}:w=22:h=22:color=0xFFD66B@0.7:t=fill`)
    .join(',')
  const moon = `drawbox=x=520:y=40:w=56:h=56:color=0xFFF4C8@0.95:t=fill`
  const shade = 'drawbox=x=0:y=236:w=640:h=124:color=black@0.45:t=fill'
  const text =
    `drawtext=fontfile=${FONT}:textfile=${lineFile}:fontcolor=white:fontsize=46:x=(w-text_w)/2:y=250,` +
    `drawtext=fontfile=${FONT}:textfile=${meaningFile}:fontcolor=0xFFE9A8:fontsize=30:x=(w-text_w)/2:y=312`
  ffmpeg([
    '-f', 'lavfi', '-i', `gradients=s=640x360:c0=${sky[0]}:c1=${sky[1]}:x0=0:y0=0:x1=0:y1=360:nb_colors=2:seed=1:r=15`,
    '-i', audio,
    '-filter_complex', `[0:v]${moon},${houses},${shade},${text}[v];[1:a]apad[a]`,
    '-map', '[v]', '-map', '[a]', '-t', (wavSeconds(wav) + 1.5).toFixed(2), '-map_metadata', '-1',
    '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '30', '-pix_fmt', 'yuv420p', '-threads', '1', '-flags:v', '+bitexact',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-flags:a', '+bitexact',
    '-movflags', '+faststart', path,
  ])
}

function hlsRendition(mp4, dir, stem) {
  mkdirSync(dir, { recursive: true })
  ffmpeg([
    '-i', mp4, '-c', 'copy', '-map_metadata', '-1',
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_filename', join(dir, `${stem}_%d.ts`),
    join(dir, `${stem}.m3u8`),
  ])
}

export function buildDiscoveryMedia(staticDir) {
  const imageDir = join(staticDir, 'image')
  const dramaDir = join(staticDir, 'drama')
  for (const icon of manifest.icons) checkName(icon.file, 'png')
  for (const scene of manifest.scenes) checkName(scene.file, 'mp4')
  mkdirSync(imageDir, { recursive: true })
  mkdirSync(dramaDir, { recursive: true })
  const work = mkdtempSync(join(tmpdir(), 'discovery-media-'))
  try {
    for (const icon of manifest.icons) tileIcon(icon, join(imageDir, icon.file), work)
    for (const scene of manifest.scenes) {
      const path = join(dramaDir, scene.file)
      dramaScene(scene, path, work)
      stillFrame(['-ss', '1', '-i', path], path.replace(/\.mp4$/, '.jpg'))
      if (scene.hls) hlsRendition(path, join(dramaDir, 'hls'), scene.file.replace(/\.mp4$/, ''))
    }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  return { icons: manifest.icons.length, scenes: manifest.scenes.length }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const result = buildDiscoveryMedia(fileURLToPath(new URL('../../public/static/', import.meta.url)))
  console.log(`${result.icons} discovery pictures and ${result.scenes} drama scenes written`)
}
