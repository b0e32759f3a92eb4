// The study tab's own pictures and media, all drawn or spoken here by ffmpeg and espeak-ng:
//   public/static/image/<icon>.png         category tiles, feature-card backgrounds, question-kind icons
//   public/static/course/<n>.mp4 and .jpg   the short course videos (a title card over spoken Korean)
//                                          and their thumbnails
//   public/static/course/hls/<n>.m3u8      one of them again as an HLS rendition (+ its .ts segments)
//   public/static/question/<name>.aac      the listening questions' audio
// Texts reach drawtext through files, so no character of theirs is read as filter syntax; every
// output name is checked to be a bare file name before anything is written.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { FONT, ruleVideo } from './rule-videos.mjs'
import { run, speakToAac } from './speak.mjs'
import { stillFrame } from './still.mjs'

const manifest = JSON.parse(readFileSync(new URL('./studyMedia.json', import.meta.url), 'utf8'))

function checkName(file, extension) {
  if (typeof file !== 'string' || !new RegExp(`^[A-Za-z0-9_-][A-Za-z0-9._-]*\\.${extension}$`).test(file)) {
    throw new Error(`not a bare .${extension} file name: ${JSON.stringify(file)}`)
  }
}

function textFile(work, name, text) {
  const file = join(work, name)
  writeFileSync(file, text)
  return file
}

/** A round icon: a filled disc of `colour` with one white glyph in its middle, on transparency. */
function roundIcon({ glyph, colour, size }, path, work) {
  const r = size / 2 - 1
  const glyphFile = textFile(work, 'glyph.txt', glyph)
  stillFrame(
    [
      '-f', 'lavfi', '-i', `color=c=${colour}:s=${size}x${size}`,
      '-vf',
      `format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='255*clip(${r}+0.5-hypot(X+0.5-${size / 2},Y+0.5-${size / 2}),0,1)',` +
        `drawtext=fontfile=${FONT}:textfile=${glyphFile}:fontcolor=white:fontsize=${Math.round(size * 0.48)}:x=(w-text_w)/2:y=(h-text_h)/2-${Math.round(size * 0.04)}`,
    ],
    path,
  )
}

/** A card background: a diagonal gradient with a large faint glyph at the right. */
function cardBackground({ glyph, from, to }, path, work) {
  const glyphFile = textFile(work, 'glyph.txt', glyph)
  stillFrame(
    [
      '-f', 'lavfi', '-i', `gradients=s=660x280:c0=${from}:c1=${to}:x0=0:y0=0:x1=660:y1=280:nb_colors=2:seed=1`,
      '-vf', `drawtext=fontfile=${FONT}:textfile=${glyphFile}:fontcolor=white@0.22:fontsize=230:x=w-text_w-24:y=(h-text_h)/2`,
    ],
    path,
  )
}

/** One MP4 as an HLS rendition: a playlist with two-second segments beside it. */
function hlsRendition(mp4, dir, stem) {
  mkdirSync(dir, { recursive: true })
  run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-i', mp4, '-c', 'copy', '-map_metadata', '-1',
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_filename', join(dir, `${stem}_%d.ts`),
    join(dir, `${stem}.m3u8`),
  ])
}

export function buildStudyMedia(staticDir) {
  const imageDir = join(staticDir, 'image')
  const courseDir = join(staticDir, 'course')
  const questionDir = join(staticDir, 'question')
  for (const icon of manifest.icons) checkName(icon.file, 'png')
  for (const card of manifest.cards) checkName(card.file, 'png')
  for (const video of manifest.courses) checkName(video.file, 'mp4')
  for (const sound of manifest.questionAudio) checkName(sound.file, 'aac')
  mkdirSync(imageDir, { recursive: true })
  mkdirSync(courseDir, { recursive: true })
  mkdirSync(questionDir, { recursive: true })
  const work = mkdtempSync(join(tmpdir(), 'study-media-'))
  try {
    for (const icon of manifest.icons) roundIcon(icon, join(imageDir, icon.file), work)
    for (const card of manifest.cards) cardBackground(card, join(imageDir, card.file), work)
    for (const video of manifest.courses) {
      const path = join(courseDir, video.file)
      ruleVideo(video, path)
      stillFrame(['-ss', '0.5', '-i', path, '-vf', 'scale=320:180'], path.replace(/\.mp4$/, '.jpg'))
      if (video.hls) hlsRendition(path, join(courseDir, 'hls'), video.file.replace(/\.mp4$/, ''))
    }
    for (const sound of manifest.questionAudio) speakToAac(sound.spoken, join(questionDir, sound.file))
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  return { icons: manifest.icons.length + manifest.cards.length, courses: manifest.courses.length, sounds: manifest.questionAudio.length }
}
