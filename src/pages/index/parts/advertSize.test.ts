/*
 * Pins the drawn size of the popup advert to worked numbers.
 */
import { describe, expect, it } from 'vitest'
import { advertSize } from './advertSize'

describe('the popup advert size', () => {
  // 2000 x 500 halves to 1000 x 250; fitting 337.5 scales by 0.3375, so the height becomes 84.375.
  it.each([
    [600, 800, 337.5, { width: '300px', height: '400px' }],
    [1000, 1000, 337.5, { width: '337.5px', height: '337.5px' }],
    [2000, 500, 337.5, { width: '337.5px', height: '84.375px' }],
    ['600', '800', 337.5, { width: '300px', height: '400px' }],
    [0, 800, 337.5, { width: 'auto', height: '400px' }],
    [600, 'tall', 337.5, { width: '300px', height: 'auto' }],
  ])('%j x %j within %d px is drawn %j', (width, height, maxWidth, size) => {
    expect(advertSize(width, height, maxWidth)).toEqual(size)
  })
})
