// The radio screens' pictures, drawn by ffmpeg from the descriptions below: the eight preset
// channel covers, the coin images of the tip popup, the programme-count badge, the record behind a
// hot channel's cover, the empty-list picture and the cover placeholder and camera icon of the
// channel form. PNG output carries no time stamp, so a re-run gives the same files.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { stillFrame } from './still.mjs'
import { FONT } from './rule-videos.mjs'

export const IMAGE_DIR = fileURLToPath(new URL('../../public/static/image/', import.meta.url))

/** The preset covers: two gradient colours, a Korean word and its meaning. */
const PRESETS = [
  ['0xFFB547', '0xFE6498', '봄', '春天'],
  ['0x43E97B', '0x38F9D7', '여름', '夏天'],
  ['0xF6D365', '0xFDA085', '가을', '秋天'],
  ['0x89F7FE', '0x66A6FF', '겨울', '冬天'],
  ['0xA18CD1', '0xFBC2EB', '꿈', '梦想'],
  ['0xFF9A9E', '0xFAD0C4', '사랑', '爱'],
  ['0x6D80FF', '0x48C6EF', '여행', '旅行'],
  ['0x434343', '0x6D6D6D', '음악', '音乐'],
]

const quote = (text) => `'${text}'`

const draw = (path, width, height, filters) => stillFrame(['-f', 'lavfi', '-i', `color=c=0x00000000:s=${width}x${height},format=rgba,${filters}`], path)

/** A disc: `inside` is the alpha expression of the shape, r g b its colour. */
const shape = (r, g, b, inside) => `geq=r='${r}':g='${g}':b='${b}':a='if(${inside},255,0)'`

export function radioPictures() {
  mkdirSync(IMAGE_DIR, { recursive: true })
  PRESETS.forEach(([from, to, word, meaning], i) => {
    stillFrame(
      [
        '-f', 'lavfi', '-i', `gradients=s=300x300:c0=${from}:c1=${to}:x0=0:y0=0:x1=300:y1=300:nb_colors=2:seed=1:speed=0.00001`,
        '-vf', [
          `drawtext=fontfile=${FONT}:text=${quote(word)}:fontsize=96:fontcolor=white:x=(w-tw)/2:y=(h-th)/2-30`,
          `drawtext=fontfile=${FONT}:text=${quote(meaning)}:fontsize=30:fontcolor=white@0.9:x=(w-tw)/2:y=h-70`,
        ].join(','),
      ],
      join(IMAGE_DIR, `${i + 1}.png`),
    )
  })
  const ring = (c, r1, r2) => `between(hypot(X-${c},Y-${c}),${r1},${r2})`
  // Coins of the tip popup: gold for an amount the balance covers, grey for one above it.
  draw(join(IMAGE_DIR, 'icon70.png'), 80, 80, shape(`if(${ring(40, 26, 30)},200,255)`, `if(${ring(40, 26, 30)},140,196)`, `if(${ring(40, 26, 30)},20,48)`, 'lt(hypot(X-40,Y-40),38)'))
  draw(join(IMAGE_DIR, 'icons106.png'), 80, 80, shape(`if(${ring(40, 26, 30)},170,210)`, `if(${ring(40, 26, 30)},170,210)`, `if(${ring(40, 26, 30)},170,210)`, 'lt(hypot(X-40,Y-40),38)'))
  // The badge's headphones: an arc over two ear pads, in white.
  draw(join(IMAGE_DIR, 'icon167.png'), 40, 40, shape(255, 255, 255, `(${ring(20, 11, 15)}*lt(Y,22))+(between(X,5,12)*between(Y,20,33))+(between(X,28,35)*between(Y,20,33))`))
  // The record that peeks out beside a hot channel's cover: black grooves round a coloured label.
  draw(join(IMAGE_DIR, 'icon15.png'), 180, 180, shape(`if(lt(hypot(X-90,Y-90),30),109,if(lt(mod(hypot(X-90,Y-90),8),1.2),60,28))`, `if(lt(hypot(X-90,Y-90),30),128,if(lt(mod(hypot(X-90,Y-90),8),1.2),60,28))`, `if(lt(hypot(X-90,Y-90),30),255,if(lt(mod(hypot(X-90,Y-90),8),1.2),60,28))`, 'lt(hypot(X-90,Y-90),89)*gt(hypot(X-90,Y-90),5)'))
  // The empty list: a pale open box.
  draw(join(IMAGE_DIR, 'icons90.png'), 240, 200, shape(`if(lt(Y,80),205,222)`, `if(lt(Y,80),212,228)`, `if(lt(Y,80),255,255)`, '(between(X,40,200)*between(Y,80,180))+(lt(abs(X-120)*0.6+abs(Y-62),40)*lt(Y,80))'))
  // The channel form: the camera of the cover box and the placeholder cover behind the form.
  draw(join(IMAGE_DIR, 'icon173.png'), 48, 48, shape(255, 255, 255, `(between(X,4,44)*between(Y,14,40)*not(lt(hypot(X-24,Y-27),11)*gt(hypot(X-24,Y-27),7)))+(between(X,16,32)*between(Y,8,14))`))
  draw(join(IMAGE_DIR, 'icon174.png'), 300, 300, shape('109+X/6', '128+Y/8', 255, '1'))
  return PRESETS.length + 8
}
