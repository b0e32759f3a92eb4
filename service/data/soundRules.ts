/**
 * Demo data of the sound-change rules: each rule with a few example words, their romanisation as
 * pronounced, a tip in HTML, the example's sound and the rule's explanatory video, both packaged
 * with the app (the asset script's word and rule-video manifests).
 */
import type { SoundLawExample } from '@/api/studyTypes'
import { soundFileOf } from './hangul'

interface RuleSource {
  key: string
  value: string
  /** What the rule does, shown before each example's own line. */
  tip: string
  examples: { title: string; heard: string; rome: string }[]
}

const RULES: readonly RuleSource[] = [
  {
    key: '1',
    value: '连音化',
    tip: '前一个字有收音、后一个字以<b>ㅇ</b>开头时，收音移到后一个字的位置上读。',
    examples: [
      { title: '음악', heard: '으막', rome: 'eu-mak' },
      { title: '한국어', heard: '한구거', rome: 'han-gu-geo' },
      { title: '옷이', heard: '오시', rome: 'o-si' },
    ],
  },
  {
    key: '2',
    value: '鼻音化',
    tip: '收音<b>ㄱ、ㄷ、ㅂ</b>遇到<b>ㄴ、ㅁ</b>时，分别读成<b>ㅇ、ㄴ、ㅁ</b>。',
    examples: [
      { title: '국물', heard: '궁물', rome: 'gung-mul' },
      { title: '입니다', heard: '임니다', rome: 'im-ni-da' },
      { title: '먹는', heard: '멍는', rome: 'meong-neun' },
    ],
  },
  {
    key: '3',
    value: '紧音化',
    tip: '收音<b>ㄱ、ㄷ、ㅂ</b>后面的<b>ㄱ、ㄷ、ㅂ、ㅅ、ㅈ</b>读成紧音<b>ㄲ、ㄸ、ㅃ、ㅆ、ㅉ</b>。',
    examples: [
      { title: '학교', heard: '학꾜', rome: 'hak-kkyo' },
      { title: '식당', heard: '식땅', rome: 'sik-ttang' },
      { title: '국밥', heard: '국빱', rome: 'guk-ppap' },
    ],
  },
  {
    key: '4',
    value: '送气音化',
    tip: '<b>ㅎ</b>与<b>ㄱ、ㄷ、ㅂ、ㅈ</b>相遇时，合成送气音<b>ㅋ、ㅌ、ㅍ、ㅊ</b>。',
    examples: [
      { title: '좋다', heard: '조타', rome: 'jo-ta' },
      { title: '축하', heard: '추카', rome: 'chu-ka' },
      { title: '입학', heard: '이팍', rome: 'i-pak' },
    ],
  },
  {
    key: '5',
    value: '流音化',
    tip: '<b>ㄴ</b>与<b>ㄹ</b>相邻时，<b>ㄴ</b>读成<b>ㄹ</b>。',
    examples: [
      { title: '신라', heard: '실라', rome: 'sil-la' },
      { title: '연락', heard: '열락', rome: 'yeol-lak' },
      { title: '설날', heard: '설랄', rome: 'seol-lal' },
    ],
  },
  {
    key: '6',
    value: '腭化',
    tip: '收音<b>ㄷ、ㅌ</b>遇到<b>이</b>时，读成<b>지、치</b>。',
    examples: [
      { title: '같이', heard: '가치', rome: 'ga-chi' },
      { title: '굳이', heard: '구지', rome: 'gu-ji' },
      { title: '해돋이', heard: '해도지', rome: 'hae-do-ji' },
    ],
  },
  {
    key: '7',
    value: 'ㅎ脱落',
    tip: '收音<b>ㅎ</b>后面接以<b>ㅇ</b>开头的字时，<b>ㅎ</b>不发音。',
    examples: [
      { title: '좋아요', heard: '조아요', rome: 'jo-a-yo' },
      { title: '많이', heard: '마니', rome: 'ma-ni' },
      { title: '싫어요', heard: '시러요', rome: 'si-reo-yo' },
    ],
  },
]

export function soundRuleList(): { key: string; value: string }[] {
  return RULES.map(({ key, value }) => ({ key, value }))
}

/** The examples of a rule, in order; an unknown key has none. */
export function soundRuleExamples(key: string): SoundLawExample[] {
  const rule = RULES.find((r) => r.key === key)
  if (!rule) return []
  return rule.examples.map((example) => ({
    title: example.title,
    audio: `/static/fortyNotes/${soundFileOf(example.title)}`,
    rome: example.rome,
    tips: `<p>${rule.tip}</p><p>${example.title} → [${example.heard}]</p>`,
    video: ruleVideoAddress(rule.key),
  }))
}

/** The rule's video: one card for all its examples. */
function ruleVideoAddress(key: string): string {
  return `/static/soundRule/${key}.mp4`
}

/** Every rule's video card as the asset script's rule-video manifest lists it. */
export function soundRuleVideos(): { key: string; file: string; title: string; lines: string[]; spoken: string }[] {
  return RULES.map((rule) => ({
    key: rule.key,
    file: `${rule.key}.mp4`,
    title: rule.value,
    lines: rule.examples.map((e) => `${e.title} → [${e.heard}]`),
    spoken: rule.examples.map((e) => e.heard).join('. '),
  }))
}

/** Every example word with what is heard, for the asset script's word manifest. */
export function soundRuleWords(): { text: string; spoken: string; sound: string }[] {
  return RULES.flatMap((rule) => rule.examples.map((e) => ({ text: e.title, spoken: e.heard, sound: soundFileOf(e.title) })))
}
