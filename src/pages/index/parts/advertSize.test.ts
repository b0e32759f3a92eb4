import { describe, expect, it } from 'vitest'
import { advertSize } from './advertSize'

const PHONE = { width: 375, height: 812 }
const SMALL = { width: 360, height: 640 }

describe('the popup advert size', () => {
  // stated width and height, the picture's own size, the window, and the size drawn
  it.each([
    [600, 800, undefined, PHONE, { width: 300, height: 400 }],
    ['600', '800', undefined, PHONE, { width: 300, height: 400 }],
    [1000, 1000, undefined, PHONE, { width: 337.5, height: 337.5 }],
    [2000, 500, undefined, SMALL, { width: 324, height: 81 }],
    // Tall: the height sets the limit, the width follows it.
    [600, 3000, undefined, PHONE, { width: 129.92, height: 649.6 }],
    [600, 3000, undefined, SMALL, { width: 102.4, height: 512 }],
    // Without a usable stated size the picture's own size counts, halved like a stated one.
    [undefined, undefined, { width: 600, height: 800 }, PHONE, { width: 300, height: 400 }],
    ['600px', '800px', { width: 600, height: 800 }, SMALL, { width: 300, height: 400 }],
    [0, 800, { width: 1200, height: 1600 }, SMALL, { width: 324, height: 432 }],
    [600, 'tall', { width: 600, height: 3000 }, SMALL, { width: 102.4, height: 512 }],
  ])('%j x %j (picture %j) in %j is drawn %j', (width, height, natural, window, drawn) => {
    const size = advertSize(width, height, natural, window)!
    expect(size.width).toBeCloseTo(drawn.width)
    expect(size.height).toBeCloseTo(drawn.height)
    expect(size.width).toBeLessThanOrEqual(window.width * 0.9 + 1e-9)
    expect(size.height).toBeLessThanOrEqual(window.height * 0.8 + 1e-9)
  })

  it('has no size while neither the stated nor the picture\'s own is known', () => {
    expect(advertSize(undefined, '', undefined, PHONE)).toBeUndefined()
    expect(advertSize(undefined, undefined, { width: 0, height: 0 }, PHONE)).toBeUndefined()
  })
})
