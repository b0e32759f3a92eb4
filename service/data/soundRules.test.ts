// @vitest-environment node
import { expect, it } from 'vitest'
import words from '../../scripts/assets/words.json'
import { soundRuleExamples, soundRuleList } from './soundRules'

it('points every example sound at a file the asset script makes, as a packaged address', () => {
  const packaged = new Set(words.map((entry) => `/static/fortyNotes/${entry.sound}`))
  const examples = soundRuleList().flatMap((rule) => soundRuleExamples(rule.key))
  expect(examples.length).toBe(words.length)
  for (const example of examples) expect(packaged.has(example.audio), example.title).toBe(true)
})
