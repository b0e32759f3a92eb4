// The stand-in radio's programme sounds: each programme's Korean lines (service/data/radioProgrammes.json)
// spoken by the app's voice and written as AAC in an .m4a file, with time stamps and version tags
// left out so a re-run gives the same bytes.
import { mkdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { run, speakToWav } from './speak.mjs'

export const RADIO_DIR = fileURLToPath(new URL('../../public/static/radio/', import.meta.url))
const PROGRAMMES = new URL('../../service/data/radioProgrammes.json', import.meta.url)

/** Refuses anything but a plain `name.m4a`, so the list can never write outside its folder. */
export function checkM4aName(file) {
  if (typeof file !== 'string' || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.m4a$/.test(file)) {
    throw new Error(`not a bare .m4a file name: ${JSON.stringify(file)}`)
  }
}

function speakToM4a(text, path) {
  run(
    'ffmpeg',
    [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-fflags', '+bitexact', '-f', 'wav', '-i', 'pipe:0',
      '-map_metadata', '-1', '-ac', '1', '-c:a', 'aac', '-b:a', '32k',
      '-flags:a', '+bitexact', '-threads', '1', '-movflags', '+faststart', '-f', 'mp4', path,
    ],
    speakToWav(text),
  )
}

export function radioSounds() {
  const programmes = JSON.parse(readFileSync(PROGRAMMES, 'utf8'))
  programmes.forEach((p) => checkM4aName(p.audio))
  mkdirSync(RADIO_DIR, { recursive: true })
  // Each programme reads its lines three times over, for listening and then following along,
  // with a short pause between the lines so each can be heard apart.
  for (const p of programmes) {
    const once = p.lines.map(([ko]) => ko).join(' ... ')
    speakToM4a([once, once, once].join(' ...... '), join(RADIO_DIR, p.audio))
  }
  return programmes.length
}
