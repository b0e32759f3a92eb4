// The explanatory videos of the sound-change rules: one 16:9 card per rule with its title and its
// examples as written and as heard, over the examples spoken by the app's voice. H.264 and AAC in
// MP4, which the phone's browsers play; single-threaded and bit-exact, so a re-run gives the same
// bytes on the same ffmpeg build. Needs espeak-ng, ffmpeg (with libx264 and drawtext) and the Noto
// Sans CJK font (Debian: fonts-noto-cjk).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { run, speakToWav } from './speak.mjs'

export const FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc'
const BACKGROUND = '0x6D80FF'
const SIZE = '640x360'
/** Still cards need few frames. */
const FRAME_RATE = '15'

/** Refuses anything but a plain `name.mp4`, so a manifest can never write outside its folder. */
export function checkVideoFileName(file) {
  if (typeof file !== 'string' || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.mp4$/.test(file)) {
    throw new Error(`not a bare .mp4 file name: ${JSON.stringify(file)}`)
  }
}

/** Length of espeak-ng's WAV: its samples after the 44-byte header, at the byte rate the header gives. */
function wavSeconds(wav) {
  const byteRate = wav.readUInt32LE(28)
  if (wav.subarray(0, 4).toString('latin1') !== 'RIFF' || byteRate === 0) throw new Error('espeak-ng gave no WAV')
  return (wav.length - 44) / byteRate
}

/** Writes the card of one rule to `path`: `title` on top, one line per example, `spoken` as the sound. */
export function ruleVideo({ title, lines, spoken }, path) {
  const work = mkdtempSync(join(tmpdir(), 'rule-video-'))
  try {
    // Texts reach drawtext through files, so no character of theirs is read as filter syntax.
    const texts = [title, ...lines].map((text, i) => {
      const file = join(work, `line${i}.txt`)
      writeFileSync(file, text)
      return file
    })
    const wav = speakToWav(spoken)
    const audio = join(work, 'spoken.wav')
    writeFileSync(audio, wav)
    const draw = texts
      .map((file, i) =>
        `drawtext=fontfile=${FONT}:textfile=${file}:fontcolor=white:fontsize=${i === 0 ? 44 : 34}:x=(w-text_w)/2:y=${i === 0 ? 50 : 80 + i * 62}`,
      )
      .join(',')
    run('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-y', '-fflags', '+bitexact',
      '-f', 'lavfi', '-i', `color=c=${BACKGROUND}:s=${SIZE}:r=${FRAME_RATE}`,
      '-i', audio,
      // A second of quiet after the last example, so the card does not end on the word.
      '-filter_complex', `[0:v]${draw}[v];[1:a]apad[a]`,
      '-map', '[v]', '-map', '[a]', '-t', (wavSeconds(wav) + 1).toFixed(2), '-map_metadata', '-1',
      '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '30', '-pix_fmt', 'yuv420p', '-threads', '1', '-flags:v', '+bitexact',
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-flags:a', '+bitexact',
      '-movflags', '+faststart', path,
    ])
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}
