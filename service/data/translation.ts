/**
 * The stand-in's translation: a small phrase book of our own, looked up in the direction asked
 * for. Text it does not hold is refused, never echoed back as if it had been translated.
 */
import { ok, refuse, text } from '../reply'
import type { Handler } from '../types'

/** Chinese and Korean, one pair a line. */
const PHRASES: readonly [zh: string, ko: string][] = [
  ['你好', '안녕하세요'],
  ['谢谢', '감사합니다'],
  ['对不起', '죄송합니다'],
  ['再见', '안녕히 가세요'],
  ['是', '네'],
  ['不是', '아니요'],
  ['我爱你', '사랑해요'],
  ['我是学生', '저는 학생이에요'],
  ['很高兴认识你', '만나서 반가워요'],
  ['这个多少钱？', '이거 얼마예요?'],
  ['我听不懂', '못 알아들었어요'],
  ['请再说一遍', '다시 한 번 말해 주세요'],
  ['韩语', '한국어'],
  ['学习', '공부'],
  ['老师', '선생님'],
  ['朋友', '친구'],
  ['水', '물'],
  ['吃饭了吗？', '밥 먹었어요?'],
]

const LANGUAGES = ['zh', 'ko'] as const
type Language = (typeof LANGUAGES)[number]
const isLanguage = (value: string): value is Language => (LANGUAGES as readonly string[]).includes(value)

/** The translation of `sourceText` from `source` to `target`, or undefined when the phrase book lacks it. */
export function translate(sourceText: string, source: Language, target: Language): string | undefined {
  const wanted = sourceText.trim()
  const column = source === 'zh' ? 0 : 1
  const pair = PHRASES.find((p) => p[column] === wanted)
  if (!pair) return undefined
  return pair[target === 'zh' ? 0 : 1]
}

export const onlineTranslation: Handler = ({ args }) => {
  const sourceText = text(args, 'sourceText')
  const source = text(args, 'source')
  const target = text(args, 'target')
  if (!isLanguage(source) || !isLanguage(target) || source === target) return refuse('不支持的翻译方向')
  if (sourceText.trim() === '') return refuse('请输入需要翻译的内容')
  const translated = translate(sourceText, source, target)
  if (translated === undefined) return refuse('演示词库中暂无这句话的翻译')
  return ok({ TargetText: translated })
}
