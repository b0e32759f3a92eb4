/*
 * Checks unix seconds printed as local dates and durations printed as clock texts, with the zone
 * set to UTC+8 for each test because the expected dates depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { countdown, formatSeconds, timestampToDate, timestampToTime } from './time'

describe('time texts', () => {
  const zone = process.env.TZ
  beforeEach(() => {
    process.env.TZ = 'Asia/Shanghai'
  })
  afterEach(() => {
    process.env.TZ = zone
  })

  it.each([
    [0, '1970-01-01 08:00:00'],
    // One second before and at local midnight.
    [1704038399, '2023-12-31 23:59:59'],
    ['1704038400', '2024-01-01 00:00:00'],
    [Number.NaN, ''],
    [undefined, ''],
    ['abc', ''],
  ])('timestampToTime(%s) is %j', (value, text) => {
    expect(timestampToTime(value)).toBe(text)
  })

  it('keeps the date part for lists', () => {
    expect(timestampToDate(1704038400)).toBe('2024-01-01')
    expect(timestampToDate(null)).toBe('')
  })

  // 3725 s is 1 h 2 min 5 s; `countdown` folds the hour into 62 minutes. 90000 / 3600 = 25 shows
  // that hours run past 24, and 59.9 is cut to 59, not rounded.
  it.each([
    [0, '00:00:00', '00:00'],
    [59.9, '00:00:59', '00:59'],
    [3725, '01:02:05', '62:05'],
    ['125', '00:02:05', '02:05'],
    [90000, '25:00:00', '1500:00'],
    [Number.NaN, '00:00:00', '00:00'],
    [Infinity, '00:00:00', '00:00'],
    [-5, '00:00:00', '00:00'],
    [undefined, '00:00:00', '00:00'],
  ])('%s seconds read %s and %s', (value, long, short) => {
    expect(formatSeconds(value)).toBe(long)
    expect(countdown(value)).toBe(short)
  })
})
