/**
 * The route table: one record per screen with its window options, in page-list order.
 * The first record is the entry screen. The table is fixed for the life of the process.
 */
export interface BarStyle {
  /** Title text colour: "white" or "black". */
  readonly frontColor: 'white' | 'black'
  /**
   * A six-digit hex colour in all four bars below. The type is a plain string, so the compiler
   * accepts a misspelt colour, whereas `frontColor` is held to its two values.
   */
  readonly backgroundColor: string
}

/**
 * The table writes a flag only when it is true, so an absent one reads as undefined and counts as
 * off. The type does not tie the flags together: each tab record carries `tab`, `quitOnBack` and
 * `customHeader`, and the entry screen carries the last two without `tab`. A new tab needs all
 * three, and the same path in `TAB_BAR.list`, because the route test compares the two lists.
 */
export interface RouteRecord {
  /**
   * Written without a leading slash or a query, since it is the key `findRoute` looks up after
   * `routePath` has stripped both. A record written as "/pages/my/my" could not be found under any
   * spelling of its url.
   */
  readonly path: string
  /** One of the five tab screens. */
  readonly tab?: boolean
  /** Back on this screen leaves the app. */
  readonly quitOnBack?: boolean
  /** The platform title bar is off; the screen draws its own header (or none). */
  readonly customHeader?: boolean
  /** The platform title bar's text; '' starts empty (the screen may set it at run time). */
  readonly title?: string
  /**
   * Set on 21 records, none of which has `customHeader`; the other 36 records that keep the
   * platform title bar leave it out. Use one of the shared constants below instead of an equal
   * literal: the route test picks out theme and white bars with `===`, so a copy with the same
   * colours would not be counted.
   */
  readonly bar?: BarStyle
  /** Keyboard options: resize the window when it opens, push the content up on input focus. */
  readonly keyboard?: { readonly resize: boolean; readonly adjustPosition: boolean }
}

/**
 * The same colour as `selectedColor` in `TAB_BAR`, but written out separately, so a change of
 * theme colour has to be made in both places. Nine records share this object.
 */
export const THEME_BAR: BarStyle = { frontColor: 'white', backgroundColor: '#6D80FF' }
/**
 * Used by one record, the avatar cropper, which the route test looks up by its black background.
 */
export const BLACK_BAR: BarStyle = { frontColor: 'white', backgroundColor: '#000000' }
/** A white bar with black text, for the routes whose screens stand on white. */
export const WHITE_BAR: BarStyle = { frontColor: 'black', backgroundColor: '#FFFFFF' }
/** Window defaults: black title text on "#F8F8F8". Pull-down refresh is off on every route. */
export const DEFAULT_BAR: BarStyle = { frontColor: 'black', backgroundColor: '#F8F8F8' }
/**
 * Equal to the background of `DEFAULT_BAR` but a constant of its own: changing one leaves the
 * other as it was, and the title bar would then stand out from the window behind it.
 */
export const WINDOW_BACKGROUND = '#F8F8F8'

/**
 * Position matters for the first record, because `ENTRY_ROUTE` is taken from it; a new screen can
 * go anywhere after that. Each record either sets `customHeader` or gives a `title`, which may be
 * ''; the radio station tab does both. `readonly` here binds the compiler and freezes nothing at
 * run time, so code that casts it away would change the table for every reader. The route test
 * holds the totals, so a new record means new figures there.
 */
export const ROUTES: readonly RouteRecord[] = [
  { path: 'pages/guide/open_screen', quitOnBack: true, customHeader: true },
  { path: 'pages/guide/guide', customHeader: true },
  { path: 'pages/index/index', tab: true, quitOnBack: true, customHeader: true },
  { path: 'pages/curriculum/curriculum', tab: true, quitOnBack: true, customHeader: true },
  { path: 'pages/appointment/appointment', title: '约课', bar: WHITE_BAR },
  { path: 'pages/novice_zone/novice_zone', tab: true, quitOnBack: true, customHeader: true },
  { path: 'pages/my/my', tab: true, quitOnBack: true, customHeader: true },
  { path: 'pages/radio_station/radio_station', tab: true, quitOnBack: true, customHeader: true, title: '韩语电台' },
  { path: 'pages/radio_play/radio_play', customHeader: true },
  { path: 'pages/radio_list/radio_list', customHeader: true, keyboard: { resize: true, adjustPosition: false } },
  { path: 'pages/news_flash/news_flash', title: '' },
  { path: 'pages/news_details/news_details', title: '' },
  { path: 'pages/user_set/user_set', title: '设置' },
  { path: 'pages/edit_nickName/edit_nickName', title: '修改昵称' },
  { path: 'pages/edit_password/edit_password', title: '修改密码' },
  { path: 'pages/edit_phone/edit_phone', title: '换绑手机' },
  { path: 'pages/curriculum_detail/curriculum_detail', title: '', bar: WHITE_BAR },
  { path: 'pages/daily_checkin/daily_checkin', customHeader: true },
  { path: 'pages/gold_mall/gold_mall', title: '金币商城', bar: WHITE_BAR },
  { path: 'pages/web_views/web_views', title: '' },
  { path: 'pages/coupons/coupons', title: '优惠卷' },
  { path: 'pages/product_details/product_details', customHeader: true },
  { path: 'pages/order_details/order_details', title: '订单详情', bar: THEME_BAR },
  { path: 'pages/popular_exchange/popular_exchange', customHeader: true },
  { path: 'pages/course_voucher/course_voucher', customHeader: true },
  { path: 'pages/shipping_address/shipping_address', title: '选择收货地址' },
  { path: 'pages/appointment_details/appointment_details', title: '' },
  { path: 'pages/word_training/word_training', title: '阶称大解析' },
  { path: 'pages/word_details/word_details', title: '格助词' },
  { path: 'pages/word_practice/word_practice', title: '助词一秒过' },
  { path: 'pages/question_library/question_library', customHeader: true },
  { path: 'pages/smart_question/smart_question', customHeader: true },
  { path: 'pages/paper_list/paper_list', title: '韩语能力测验' },
  { path: 'pages/real_paper/real_paper', title: '真题试卷' },
  { path: 'pages/intelligent_grammar/intelligent_grammar', customHeader: true },
  { path: 'pages/grammar_level/grammar_level', customHeader: true },
  { path: 'pages/grammar_search/grammar_search', customHeader: true },
  { path: 'pages/grammar_details/grammar_details', customHeader: true },
  { path: 'pages/review/index', title: '智能复习' },
  { path: 'pages/question_bank/index', customHeader: true },
  { path: 'pages/practice_summary/index', customHeader: true },
  { path: 'pages/verification_code_login/verification_code_login', customHeader: true },
  { path: 'pages/binding_mobile/binding_mobile', title: '绑定手机', bar: WHITE_BAR },
  { path: 'pages/password_login/password_login', customHeader: true },
  { path: 'pages/find_password/find_password', customHeader: true },
  { path: 'pages/fifty_notes/fifty_notes', title: '四十音学习' },
  { path: 'pages/fifty_notes_details/fifty_notes_details', title: '' },
  { path: 'pages/fifty_notes_canvas/fifty_notes_canvas', customHeader: true },
  { path: 'pages/my_collection/word_book', customHeader: true },
  { path: 'pages/my_collection/grammar_collection', customHeader: true },
  { path: 'pages/my_collection/topic_list', customHeader: true },
  { path: 'pages/my_collection/book_list', title: '电台' },
  { path: 'pages/my_collection/word_details', title: '', bar: WHITE_BAR },
  { path: 'pages/user_feedback/user_feedback', title: '用户反馈' },
  { path: 'pages/have_fun/have_fun', title: '玩转Korea', bar: THEME_BAR },
  { path: 'pages/sound_rule/sound_rule', title: '音变规则', bar: WHITE_BAR },
  { path: 'pages/have_fun_list/have_fun_list', title: '', bar: THEME_BAR },
  { path: 'pages/have_fun_detail/have_fun_detail', customHeader: true },
  { path: 'pages/sound_rule_details/sound_rule_details', title: '连音现象', bar: THEME_BAR },
  { path: 'pages/quick_referencetable/quick_referencetable', customHeader: true },
  { path: 'pages/sound_rule_question_bank/sound_rule_question_bank', customHeader: true },
  { path: 'pages/good_drama_list/good_drama_list', title: '好剧榜', bar: WHITE_BAR },
  { path: 'pages/good_drama_detail/good_drama_detail', customHeader: true, keyboard: { resize: false, adjustPosition: false } },
  { path: 'pages/spelling_detail/spelling_detail', title: '拼读学习', bar: THEME_BAR },
  { path: 'pages/idol_list/idol_list', title: '选择爱豆', bar: THEME_BAR },
  { path: 'pages/u-avatar-cropper/u-avatar-cropper', title: '头像裁剪', bar: BLACK_BAR },
  { path: 'pages/online_translation/online_translation', customHeader: true },
  { path: 'pages/user_agreement/user_agreement', title: '' },
  { path: 'pages/order/order', title: '我的订单', bar: THEME_BAR },
  { path: 'pages/gold_detail/gold_detail', title: '金币明细', bar: THEME_BAR },
  { path: 'pages/task_list/task_list', title: '赚金币' },
  { path: 'pages/online_school/online_school', title: '沃砚网校' },
  { path: 'pages/online_school_detail/online_school_detail', customHeader: true },
  { path: 'pages/sign_contract/index', title: '签署合同', bar: WHITE_BAR },
  { path: 'pages/contract/contract', title: '课程合同', bar: WHITE_BAR },
  { path: 'pages/cache_management/cache_management', customHeader: true },
  { path: 'pages/cache_now/cache_now', customHeader: true },
  { path: 'pages/offline_cache/offline_cache', customHeader: true },
  { path: 'pages/videoPlay/videoPlay', title: '' },
  { path: 'pages/wrong_question/wrong_question', title: '错题集', bar: THEME_BAR },
  { path: 'pages/day_sign/day_sign', customHeader: true },
  { path: 'pages/channel_list/channel_list', title: '' },
  { path: 'pages/identity_authentication/identity_authentication', title: '实名认证' },
  { path: 'pages/my_channel/my_channel', customHeader: true },
  { path: 'pages/create_channel/create_channel', customHeader: true, keyboard: { resize: true, adjustPosition: false } },
  { path: 'pages/select_cover/select_cover', title: '选择封面' },
  { path: 'pages/channel_detail/channel_detail', customHeader: true, keyboard: { resize: true, adjustPosition: false } },
  { path: 'pages/draft_box/draft_box', title: '草稿箱' },
  { path: 'pages/release_program/release_program', title: '节目信息' },
  { path: 'pages/open_class_details/open_class_details', title: '' },
  { path: 'pages/message_remind/message_remind', title: '消息' },
  { path: 'pages/version_update/version_update', title: '版本更新' },
  { path: 'pages/follow_fans/follow_fans', customHeader: true, keyboard: { resize: true, adjustPosition: false } },
  { path: 'pages/home_page/home_page', customHeader: true, keyboard: { resize: true, adjustPosition: false } },
  // Opened from a message about a question or an answer; no endpoint serves either record yet.
  { path: 'pages/question_answer_details/question_answer_details', title: '问题详情' },
  { path: 'pages/answer_details/answer_details', title: '回答详情' },
  { path: 'pages/income/income', title: '收益明细', bar: WHITE_BAR },
  { path: 'pages/study_plan/study_plan', customHeader: true },
  { path: 'pages/mall/mall', customHeader: true },
  { path: 'pages/teacher_details/teacher_details', customHeader: true },
  { path: 'pages/my_coupon/my_coupon', customHeader: true },
  { path: 'pages/winning_record/winning_record', title: '中奖记录' },
  { path: 'pages/lucky_draw/lucky_draw', customHeader: true },
  { path: 'pages/homework/homework', title: '作业详情', bar: WHITE_BAR },
  { path: 'pages/honor_wall/honor_wall', customHeader: true },
  // Ours: the settings screen opens it after its warning; the account is cancelled by an SMS code.
  { path: 'pages/cancel_account/cancel_account', title: '注销账号' },
]

/** The page list: the route paths in table order; the first is the entry screen. */
export const PAGE_LIST: readonly string[] = ROUTES.map((r) => r.path)
/**
 * Follows the table by position, so moving another record to the top changes the screen the app
 * opens on. At present it is "pages/guide/open_screen". Like the other paths it has no leading
 * slash.
 */
export const ENTRY_ROUTE = PAGE_LIST[0]

/**
 * Built once when the module loads, so it has to stand after `ROUTES`, and records added later
 * would not be seen. It holds the table's own record objects, not copies. If two records had the
 * same path, the later one would win without any error, which is why the route test checks that
 * the paths are distinct.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/** Route path of a url ("/pages/a/b?x=1" -> "pages/a/b"). */
export function routePath(url: string): string {
  // The first question mark ends the path; any further ones belong to the query. It is -1 when the
  // url has no query.
  const q = url.indexOf('?')
  // Without the test for -1, `slice(0, -1)` would cut the last letter off a plain path:
  // "pages/my/my" would become "pages/my/m". With "/pages/my/my?x=1" the mark is at 12, the slice
  // gives "/pages/my/my", and the replace leaves "pages/my/my". Several leading slashes all go,
  // but a trailing slash or a "#" part stays and makes the lookup miss. An empty url gives ''.
  return (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '')
}

/**
 * Gives undefined for a path outside the table, so callers have to allow for that, as the tests do
 * with `?.`. The record returned is the shared one from `ROUTES`, which keeps `===` comparisons of
 * its `bar` with the constants above valid.
 */
export function findRoute(path: string): RouteRecord | undefined {
  // Normalising here lets callers pass a navigation url as it is, such as
  // "/pages/u-avatar-cropper/u-avatar-cropper?a=b". A path that is already bare goes through
  // unchanged.
  return byPath.get(routePath(path))
}
