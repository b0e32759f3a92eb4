/** Grammar points of our own, by level and category, for the smart grammar screens and their search. */

export interface GrammarPointData {
  /**
   * Position in the built list, counted from 1, so a seed inserted before others shifts the id of
   * every point after it.
   */
  id: number
  title: string
  grade: string
  line: string
  meaning: string
  /**
   * The Korean sentence, a space, then its Chinese translation, held in one string that
   * splitExample later cuts apart.
   */
  example: string
}

export const GRAMMAR_GRADES = ['韩语初级', '韩语中级', '韩语高级']
/** The last category has no points on purpose: the empty list is part of the demo. */
export const GRAMMAR_LINES = ['终结词尾', '连接词尾', '助词', '惯用型']

type Seed = [title: string, meaning: string, example: string]

const BEGINNER_ENDINGS: Seed[] = [
  ['-아요/어요', '非敬语的陈述、疑问终结词尾', '저는 학교에 가요. 我去学校。'],
  ['-ㅂ니다/습니다', '正式场合的陈述终结词尾', '반갑습니다. 很高兴见到您。'],
  ['-ㅂ니까/습니까', '正式场合的疑问终结词尾', '어디에 갑니까? 您去哪里？'],
  ['-(으)세요', '表示尊敬的请求或陈述', '여기 앉으세요. 请坐这里。'],
  ['-지 마세요', '请不要……', '걱정하지 마세요. 请别担心。'],
  ['-(으)ㄹ까요?', '询问对方意见：……好吗？', '같이 점심 먹을까요? 一起吃午饭好吗？'],
  ['-(으)ㅂ시다', '提议：我们……吧', '같이 공부합시다. 我们一起学习吧。'],
  ['-았어요/었어요', '过去时：做了……', '어제 영화를 봤어요. 昨天看了电影。'],
  ['-(으)ㄹ 거예요', '将来或推测：会……', '내일 비가 올 거예요. 明天会下雨。'],
  ['-고 있어요', '进行时：正在……', '지금 밥을 먹고 있어요. 正在吃饭。'],
  ['-고 싶어요', '愿望：想……', '한국에 가고 싶어요. 想去韩国。'],
  ['-(으)ㄹ 수 있어요', '能力或可能：能……', '한국어를 읽을 수 있어요. 能读韩语。'],
  ['-(으)ㄹ 수 없어요', '不能……', '오늘은 만날 수 없어요. 今天不能见面。'],
  ['-아야/어야 해요', '义务：必须……', '일찍 자야 해요. 必须早点睡。'],
  ['-아도/어도 돼요', '许可：……也可以', '창문을 열어도 돼요? 可以开窗吗？'],
  ['-(으)면 안 돼요', '禁止：不可以……', '여기서 사진을 찍으면 안 돼요. 这里不能拍照。'],
  ['-네요', '感叹新发现：……呢', '날씨가 좋네요. 天气真好呢。'],
  ['-지요?', '确认：……吧？', '한국어가 재미있지요? 韩语很有意思吧？'],
  ['-(으)ㄹ게요', '说话人的承诺：我会……', '내일 전화할게요. 我明天打电话。'],
  ['-아/어 주세요', '请为我……', '천천히 말해 주세요. 请说慢一点。'],
  ['-아/어 보세요', '请试着……', '이 옷을 입어 보세요. 请试穿这件衣服。'],
  ['-기로 했어요', '决定：决定……', '운동하기로 했어요. 决定运动了。'],
  ['-(으)ㄴ 적이 있어요', '经历：曾经……过', '부산에 가 본 적이 있어요. 去过釜山。'],
  ['-(으)려고 해요', '打算：打算……', '주말에 쉬려고 해요. 周末打算休息。'],
  ['-는군요', '感叹：原来……啊', '한국어를 잘하시는군요. 您韩语说得真好啊。'],
]

/**
 * The keys must match GRAMMAR_GRADES and GRAMMAR_LINES exactly: build looks seeds up by those
 * names, so seeds under a misspelled key are dropped without an error.
 */
const SEEDS: Record<string, Partial<Record<string, Seed[]>>> = {
  韩语初级: {
    终结词尾: BEGINNER_ENDINGS,
    连接词尾: [
      ['-고', '并列或先后：……并且……', '밥을 먹고 학교에 가요. 吃了饭去学校。'],
      ['-지만', '转折：虽然……但是', '비싸지만 맛있어요. 虽然贵但好吃。'],
      ['-아서/어서', '原因或先后：因为……', '배가 아파서 병원에 가요. 肚子疼所以去医院。'],
    ],
    助词: [
      ['은/는', '主题助词', '저는 학생이에요. 我是学生。'],
      ['이/가', '主格助词', '비가 와요. 下雨了。'],
      ['을/를', '宾格助词', '사과를 먹어요. 吃苹果。'],
    ],
  },
  韩语中级: {
    终结词尾: [
      ['-더라고요', '回想亲身经历：我发现……', '그 식당이 맛있더라고요. 我发现那家店很好吃。'],
      ['-잖아요', '提醒对方已知的事：不是……嘛', '어제 말했잖아요. 昨天不是说了嘛。'],
    ],
    连接词尾: [
      ['-(으)니까', '理由：因为……所以（可接命令）', '추우니까 옷을 입으세요. 天冷，穿上衣服吧。'],
      ['-는데', '背景或对比', '비가 오는데 우산이 없어요. 下雨了可是没有伞。'],
    ],
    助词: [['만큼', '比较：像……一样', '언니만큼 키가 커요. 和姐姐一样高。']],
  },
  韩语高级: {
    终结词尾: [['-(으)ㄹ 따름이다', '只是……而已', '감사할 따름입니다. 只有感激而已。']],
    连接词尾: [
      ['-는 바람에', '消极原因：由于……', '늦잠을 자는 바람에 지각했어요. 因为睡过头迟到了。'],
      ['-(으)ㄹ수록', '越……越……', '배울수록 재미있어요. 越学越有意思。'],
    ],
    助词: [['치고', '就……而言', '초보자치고 잘해요. 作为初学者做得很好。']],
  },
}

/**
 * Walks levels, then categories, then seeds in array order, which fixes both display order and
 * ids. The 25 beginner endings take ids 1 to 25, so "-고", the first connective, gets 26.
 */
function build(): GrammarPointData[] {
  const points: GrammarPointData[] = []
  for (const grade of GRAMMAR_GRADES) {
    for (const line of GRAMMAR_LINES) {
      // A level or category without seeds yields an empty list here, so it adds no points and uses
      // up no id.
      for (const [title, meaning, example] of SEEDS[grade]?.[line] ?? []) {
        points.push({ id: points.length + 1, title, grade, line, meaning, example })
      }
    }
  }
  return points
}

export const GRAMMAR_POINTS: readonly GrammarPointData[] = build()

/**
 * Compares ids as text, so "7" finds a point while "07" or an empty string gives undefined.
 */
export function grammarPoint(id: string): GrammarPointData | undefined {
  return GRAMMAR_POINTS.find((p) => String(p.id) === id)
}

/** The point as the details screen shows it: meaning and an example, as HTML. */
export function grammarContent(point: GrammarPointData): string {
  const [korean, chinese] = splitExample(point.example)
  return `<h4>含义</h4><p>${point.meaning}</p><h4>例句</h4><p>${korean}</p><p style="color:#888">${chinese}</p>`
}

function splitExample(example: string): [string, string] {
  // Finds the first whitespace whose following word contains a Chinese character. Hangul lies
  // outside that range, so spaces between Korean words are passed over: in "저는 학교에 가요. 我去学校。" the
  // match is at index 10, not 2 or 6.
  const at = example.search(/\s[^\s]*[\u4e00-\u9fff]/)
  // The second slice starts one past the match to drop the separating space; an example with no
  // Chinese is returned whole with an empty translation.
  return at < 0 ? [example, ''] : [example.slice(0, at), example.slice(at + 1)]
}

/** Points of a level and category (empty strings match all), whose title holds `title`. */
export function grammarMatching(grade: string, line: string, title: string): GrammarPointData[] {
  // Title matching is a plain substring test: "-고" with no other filter returns "-고 있어요", "-고 싶어요"
  // and "-고", in id order.
  return GRAMMAR_POINTS.filter(
    (p) => (grade === '' || p.grade === grade) && (line === '' || p.line === line) && (title === '' || p.title.includes(title)),
  )
}

export const GRAMMAR_INTRODUCTION = {
  title: '智能语法介绍',
  content:
    '<p>韩语是黏着语，句子的意思很大程度上由词尾和助词决定。</p><p>这里按初级、中级、高级整理了常用语法点，每个语法点都有含义说明和例句。</p><p>先选择你的当前等级，再按类别浏览：终结词尾决定句子的语气和敬语程度，连接词尾把两个句子连起来，助词标明词语在句中的作用。</p><p>遇到喜欢的语法点可以点击爱心收藏，之后在“我的-收藏”里复习。</p><p>学完后别忘了去题库练一练。</p>',
}

/**
 * Each content is a piece of an existing title, so passing it to grammarMatching as the title
 * finds at least one point; keep that true when titles change.
 */
export const GRAMMAR_POPULAR = [{ content: '-아요' }, { content: '-고' }, { content: '은/는' }, { content: '-(으)ㄹ 수 있어요' }]
