// @vitest-environment node
// The rules' sounds and videos are files packaged with the app, made by the asset script from its
// manifests: an address the package lacks is a silent button or a black frame on the phone.
import { expect, it } from 'vitest'
import words from '../../scripts/assets/words.json'
import ruleVideos from '../../scripts/assets/ruleVideos.json'
import { soundRuleExamples, soundRuleList, soundRuleVideos } from './soundRules'

const examples = () => soundRuleList().flatMap((rule) => soundRuleExamples(rule.key))

it('points every example sound at a file the asset script makes, as a packaged address', () => {
  const packaged = new Set(words.map((entry) => `/static/fortyNotes/${entry.sound}`))
  expect(examples().length).toBe(words.length)
  for (const example of examples()) expect(packaged.has(example.audio), example.title).toBe(true)
})

it('points every example video at its rule card, whose manifest entry shows the rule as served', () => {
  expect(ruleVideos).toEqual(soundRuleVideos())
  const packaged = new Set(ruleVideos.map((entry) => `/static/soundRule/${entry.file}`))
  for (const example of examples()) expect(packaged.has(example.video), example.title).toBe(true)
})
