/** The study tab's fixed entries: the category tiles and the feature cards. */

export interface CategoryTile {
  /** The text under the icon. */
  readonly shown: string
  /** The category the course screen matches exactly; null for the consulting tile. */
  readonly type: string | null
  readonly icon: string
}

// Five tiles send another text than the one they show: the course records use the longer names.
export const CATEGORY_TILES: readonly CategoryTile[] = [
  { shown: '韩语字谜', type: '韩语猜字谜', icon: '/static/image/icon104.png' },
  { shown: '韩剧台词', type: '看韩剧学韩语', icon: '/static/image/icon105.png' },
  { shown: '韩语歌曲', type: '跟爱豆学唱歌', icon: '/static/image/icon106.png' },
  { shown: '考试考级', type: '韩语考级', icon: '/static/image/icon107.png' },
  { shown: '韩国留学', type: '韩国留学', icon: '/static/image/icon108.png' },
  { shown: '韩流来袭', type: '韩流来袭', icon: '/static/image/icon109.png' },
  { shown: '口语金句', type: '日常口语金句', icon: '/static/image/icon110.png' },
  { shown: '韩国旅游', type: '韩国旅游', icon: '/static/image/icon111.png' },
  { shown: '中韩互译', type: '中韩互译', icon: '/static/image/icon112.png' },
  { shown: '预约课程', type: null, icon: '/static/image/icons93.png' },
]

export interface FeatureCard {
  readonly lines: readonly [string, string]
  readonly background: string
  readonly route: string
}

export const FEATURE_CARDS: readonly FeatureCard[] = [
  { lines: ['玩转', 'Korea'], background: '/static/image/icons40.png', route: 'pages/have_fun/have_fun' },
  { lines: ['阶称', '大解析'], background: '/static/image/icon91.png', route: 'pages/word_training/word_training' },
  { lines: ['智能', '题库'], background: '/static/image/icons39.png', route: 'pages/question_library/question_library' },
  { lines: ['智能', '语法'], background: '/static/image/icon90.png', route: 'pages/intelligent_grammar/intelligent_grammar' },
]
