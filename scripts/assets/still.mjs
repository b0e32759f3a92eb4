// The picture scripts that draw with ffmpeg's filters (or take a frame of a video) write one still
// frame through here: bit-exact and without metadata, so a re-run gives the same bytes. The file
// name's ending picks the format (".png", ".jpg").
import { run } from './speak.mjs'

/** Runs ffmpeg with `args` (inputs and filters) and writes its first frame to `path`. */
export const stillFrame = (args, path) =>
  run('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-fflags', '+bitexact', ...args, '-frames:v', '1', '-flags', '+bitexact', '-map_metadata', '-1', path])
