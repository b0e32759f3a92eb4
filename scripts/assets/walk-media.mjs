// The speech-level lessons' videos and the dialogue walks' media, drawn or spoken here by ffmpeg
// and espeak-ng from the stand-in's own demo data (service/data/speechLevels.json, walks.json):
//   public/static/speech/<file>.mp4         the introduction and one short video per lesson
//   public/static/walk/<id>-intro.aac       a walk's introduction, <id>-<n>.aac each line's voice
//   public/static/walk/music-<n>.aac        looping background tunes (plain sine melodies)
//   public/static/walk/backdrop-<n>.png     walk backgrounds
//   public/static/image/icon141..151.png    theme cards and small theme pictures (those not drawn yet)
//   public/static/image/walk/*.png          empty state, quit-dialog picture, foot decoration (the avatar: demo-pictures.mjs)
// Texts reach drawtext through files, so no character of theirs is read as filter syntax; every
// output name is checked to be a bare file name before anything is written.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { FONT, checkVideoFileName, ruleVideo } from './rule-videos.mjs'
import { run, speakToAac } from './speak.mjs'
import { stillFrame } from './still.mjs'
import { DRAWN_HERE } from './demo-pictures.mjs'

const speech = JSON.parse(readFileSync(new URL('../../service/data/speechLevels.json', import.meta.url), 'utf8'))
const walks = JSON.parse(readFileSync(new URL('../../service/data/walks.json', import.meta.url), 'utf8'))
/** Pictures the study tab draws under the same names (its question-kind icons) stay its own, and so do those drawn to serve both. */
const STUDY_PICTURES = new Set([...JSON.parse(readFileSync(new URL('./studyMedia.json', import.meta.url), 'utf8')).icons.map((icon) => icon.file), ...DRAWN_HERE])

function checkName(file, extension) {
  if (typeof file !== 'string' || !new RegExp(`^[A-Za-z0-9_-][A-Za-z0-9._-]*\\.${extension}$`).test(file)) {
    throw new Error(`not a bare .${extension} file name: ${JSON.stringify(file)}`)
  }
}

function picture({ width, height, from, to, glyph, glyphSize, round }, path, work) {
  const glyphFile = join(work, 'glyph.txt')
  writeFileSync(glyphFile, glyph ?? ' ')
  const r = Math.min(width, height) / 2 - 1
  const mask = round
    ? `format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='255*clip(${r}+0.5-hypot(X+0.5-${width / 2},Y+0.5-${height / 2}),0,1)',`
    : ''
  stillFrame(
    [
      '-f', 'lavfi', '-i', `gradients=s=${width}x${height}:c0=${from}:c1=${to}:x0=0:y0=0:x1=${width}:y1=${height}:nb_colors=2:seed=1`,
      '-vf', `${mask}drawtext=fontfile=${FONT}:textfile=${glyphFile}:fontcolor=white@0.85:fontsize=${glyphSize}:x=(w-text_w)/2:y=(h-text_h)/2`,
    ],
    path,
  )
}

/** A short tune of sine notes, made to loop: `notes` are frequencies, each `beat` seconds long. */
function tune(notes, beat, path) {
  const total = notes.length * beat
  const pick = notes.map((f, i) => `between(t,${i * beat},${(i + 1) * beat})*${f}`).join('+')
  run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-fflags', '+bitexact',
    '-f', 'lavfi', '-i', `aevalsrc='0.18*sin(2*PI*(${pick})*t)*(1-mod(t,${beat})/${beat})':s=22050:d=${total}`,
    '-map_metadata', '-1', '-ac', '1', '-c:a', 'aac', '-b:a', '32k', '-flags:a', '+bitexact', '-threads', '1', '-f', 'adts', path,
  ])
}

const THEME_COLOURS = [['0xFF8A5B', '0xFE6498'], ['0x4FA3FF', '0x6D80FF'], ['0x5CC98A', '0x3FB8AF'], ['0xFFB547', '0xFF8A5B'], ['0xB57BFF', '0xF07CC4']]
const THEME_GLYPHS = ['购', '学', '活', '游', '星']
const CARDS = ['icon147.png', 'icon148.png', 'icon149.png', 'icon150.png', 'icon151.png']
const THUMBS = ['icon141.png', 'icon142.png', 'icon143.png', 'icon144.png', 'icon145.png']

export function buildWalkMedia(staticDir) {
  const speechDir = join(staticDir, 'speech')
  const walkDir = join(staticDir, 'walk')
  const imageDir = join(staticDir, 'image')
  const ownImageDir = join(imageDir, 'walk')
  const videos = [speech.intro, ...speech.lessons.map((lesson) => lesson.video)]
  for (const video of videos) checkVideoFileName(video.file)
  for (const place of walks.places) {
    checkName(place.backdrop, 'png')
    if (!Number.isInteger(place.id)) throw new Error(`not a place id: ${JSON.stringify(place.id)}`)
  }
  for (const theme of walks.themes) checkName(theme.music, 'aac')
  for (const dir of [speechDir, walkDir, imageDir, ownImageDir]) mkdirSync(dir, { recursive: true })
  const work = mkdtempSync(join(tmpdir(), 'walk-media-'))
  let written = 0
  try {
    for (const video of videos) {
      ruleVideo(video, join(speechDir, video.file))
      written += 1
    }
    for (const place of walks.places) {
      speakToAac(place.intro, join(walkDir, `${place.id}-intro.aac`))
      place.lines.forEach((line, i) => speakToAac(line.original, join(walkDir, `${place.id}-${i + 1}.aac`)))
      written += 1 + place.lines.length
    }
    tune([523, 659, 784, 659, 587, 698, 880, 698], 0.5, join(walkDir, 'music-1.aac'))
    tune([440, 523, 659, 523, 494, 587, 740, 587], 0.6, join(walkDir, 'music-2.aac'))
    ;[['0x8FD3FF', '0x6D80FF', '街'], ['0xFFD29B', '0xFF8A5B', '市'], ['0xB9F0D0', '0x3FB8AF', '店']].forEach(([from, to, glyph], i) => {
      picture({ width: 750, height: 1334, from, to, glyph, glyphSize: 420 }, join(walkDir, `backdrop-${i + 1}.png`), work)
    })
    CARDS.forEach((file, i) => {
      if (STUDY_PICTURES.has(file)) return
      picture({ width: 450, height: 600, from: THEME_COLOURS[i][0], to: THEME_COLOURS[i][1], glyph: THEME_GLYPHS[i], glyphSize: 260 }, join(imageDir, file), work)
    })
    THUMBS.forEach((file, i) => {
      if (STUDY_PICTURES.has(file)) return
      picture({ width: 88, height: 88, from: THEME_COLOURS[i][0], to: THEME_COLOURS[i][1], glyph: THEME_GLYPHS[i], glyphSize: 42, round: true }, join(imageDir, file), work)
    })
    picture({ width: 300, height: 240, from: '0xEEF1FF', to: '0xD7DDFF', glyph: '空', glyphSize: 120 }, join(ownImageDir, 'empty.png'), work)
    picture({ width: 360, height: 240, from: '0xFFD29B', to: '0xFE6498', glyph: '再见?', glyphSize: 90 }, join(ownImageDir, 'quit.png'), work)
    picture({ width: 750, height: 300, from: '0xFFFFFF', to: '0xD7DDFF', glyph: '한국', glyphSize: 150 }, join(ownImageDir, 'foot.png'), work)
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
  return written
}
