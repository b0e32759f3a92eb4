/*
 * Runs `IsCard` over accepted and refused spellings, each row giving a label, the text and the
 * expected verdict, then checks the masked form. The refused rows sit close to accepted ones, so
 * loosening a pattern's anchors or its leading digits shows up here.
 */
import { describe, expect, it } from 'vitest'
import { IsCard, maskIdNumber } from './idCard'

describe('IsCard', () => {
  it.each([
    ['15 digits', '110105491231002', true],
    ['18 digits', '110105199001011234', true],
    ['17 digits and x', '11010519900101123x', true],
    ['17 digits and X', '11010519900101123X', true],
    ['16 digits', '1101051990010112', false],
    ['a letter, six digits, a check digit', 'A123456(7)', true],
    ['a small letter with check A', 'a123456(A)', true],
    ['a letter and nine digits', 'A123456789', true],
    ['full-width parentheses', 'A123456（7）', false],
    ['digit-led with a check digit', '1234567(8)', true],
    ['digit-led followed by more', '1234567(8)9', false],
    ['letter-led followed by more', 'A123456(7)8', false],
    ['digit-led starting with 2', '2234567(8)', false],
    ['empty', '', false],
    ['blanks around', ' 110105491231002', false],
  ])('%s', (_name, text, valid) => {
    expect(IsCard(text)).toBe(valid)
  })

  it('refuses what is not text', () => {
    // The same digits pass as text; as a number they fail the `typeof` test before a pattern runs.
    expect(IsCard(110105491231002)).toBe(false)
    expect(IsCard(undefined)).toBe(false)
  })

  it('masks all but the ends of a number', () => {
    // 18 characters keep 2 + 2 and star 14; three characters are within the limit of 4, so they
    // are starred whole.
    expect(maskIdNumber('110105199001011234')).toBe('11**************34')
    expect(maskIdNumber('abc')).toBe('***')
  })
})
