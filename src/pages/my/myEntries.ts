/** The "我的" tab's grid of further entries, in display order; the index picks the action. */
import { encodedJsonQuery } from '@/composables/query'

export interface GridEntry {
  label: string
  icon: string
  /** Display size in layout units, width × height. */
  size: readonly [number, number]
  needsSignIn: boolean
  /** The address opened for this entry; the honour wall takes the avatar of the record held then. */
  url(avatar: string): string
}

const to = (route: string) => () => `/${route}`

export const GRID_ENTRIES: readonly GridEntry[] = [
  { label: '网校', icon: '/static/image/icon181.png', size: [56, 52], needsSignIn: true, url: to('pages/online_school/online_school') },
  { label: '语法收藏', icon: '/static/image/icon182.png', size: [56, 48], needsSignIn: true, url: to('pages/my_collection/grammar_collection') },
  { label: '题目收藏', icon: '/static/image/icon183.png', size: [56, 48], needsSignIn: true, url: to('pages/my_collection/topic_list') },
  { label: '单词本', icon: '/static/image/icon184.png', size: [50, 56], needsSignIn: true, url: to('pages/my_collection/word_book') },
  { label: '福利中心', icon: '/static/image/icon185.png', size: [56, 52], needsSignIn: true, url: to('pages/mall/mall') },
  { label: '优惠券', icon: '/static/image/icons110.png', size: [60, 60], needsSignIn: true, url: to('pages/my_coupon/my_coupon') },
  {
    label: '荣誉墙',
    icon: '/static/image/icons118.png',
    size: [56, 56],
    needsSignIn: true,
    url: (avatar) => `/pages/honor_wall/honor_wall?avatar=${encodedJsonQuery.encode(avatar)}`,
  },
  { label: '用户反馈', icon: '/static/image/icon187.png', size: [48, 56], needsSignIn: true, url: to('pages/user_feedback/user_feedback') },
  { label: '用户协议', icon: '/static/image/icon188.png', size: [53, 53], needsSignIn: false, url: () => '/pages/user_agreement/user_agreement?target=protocol' },
  { label: '隐私政策', icon: '/static/image/icon189.png', size: [51, 56], needsSignIn: false, url: () => '/pages/user_agreement/user_agreement?target=privacy' },
  { label: '版本更新', icon: '/static/image/icon190.png', size: [56, 56], needsSignIn: false, url: to('pages/version_update/version_update') },
]

/** The entry that the gold figures act as. */
export const WELFARE_ENTRY = 4
export const HONOR_WALL_ENTRY = 6
export const VERSION_ENTRY = 10
