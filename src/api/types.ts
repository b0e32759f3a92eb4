/**
 * Records of the learning service as the screens read them. A reply may hold more fields than
 * these; numbers may arrive as numeric text, so numeric fields are typed `Numeric` and every field
 * a screen reads should be treated as possibly missing in a reply it did not expect.
 */

/** A number as the service may send it: a number or its text. */
export type Numeric = number | string

/** The JSON body of every service reply; it lives beside the wrapper that reads it. */
export type { ServiceReply } from '@/utils/request'

/** The arguments of one page of a list, sent in the query string beside the endpoint's own. */
export type PageQuery = {
  /** From 1. */
  page: number
  /** 10 as a rule, 15 for the online school's course lists. */
  limit: number
}

/** An id as a screen hands it on (from a record or a route query). */
export type Id = Numeric

/** A paged payload. A screen stops asking when `last_page` is smaller than the page it would ask for. */
export interface PagedList<T> {
  total: Numeric
  last_page: Numeric
  data: T[]
}

/** Who made a channel or programme. */
export interface CreatorRef {
  avatar: string
  nickname: string
}

/** The signed-in user's record (`GetUserInfo`); fetched afresh, never kept on the phone. */
export interface UserInfo {
  id: Numeric
  nickname: string
  avatar: string
  phone: string
  /** Dialling code as text, such as "+86". */
  area_code: string
  /** 1 male, 2 female, anything else undisclosed (0). */
  gender: Numeric
  /** 0 while the real-name check has not been passed. */
  is_validate: Numeric
  idol: { idol_id: Numeric; avatar: string; name: string }
  userGold: { level: Numeric; surplus: Numeric; profit: Numeric; total: Numeric }
}

/** A banner or advert; `url` (when not empty) opens in the web-view screen. */
export interface BannerItem {
  thumb: string
  url: string
}

/** A free open class in a list. */
export interface OpenClassItem {
  id: Numeric
  title: string
  class_time: string
  thumb?: string
  thumb_16_9?: string
}

export interface TeacherCard {
  id: Numeric
  avatar: string
  name: string
  desc: string
}

/** A label of a channel: `{label}` in lists, `{id, label}` in the user's own channels. */
export interface ChannelLabel {
  id?: Numeric
  label: string
}

/** A radio category. */
export interface RadioType {
  id: Numeric
  title: string
  thumb: string
}

/** A radio programme. */
export interface RadioProgramme {
  id: Numeric
  radio_id: Numeric
  title: string
  thumb: string
  audio: string
  /** Seconds. */
  duration: Numeric
  /** The script as HTML. */
  subtitle: string
  views: Numeric
  comments: Numeric
  /** Unix seconds. */
  create_time: Numeric
  /** 1 when the user likes it. */
  is_like: Numeric
  /** 1 when the user follows its author. */
  is_attention: Numeric
  /** The author; 0 is the administrator, whose home page cannot be opened. */
  user_id: Numeric
  creator: CreatorRef
  /** Only in the author's own lists: 0 rejected, 1 approved, 2 draft, 3 under review. */
  is_enable?: Numeric
}

/** A radio channel (an album of programmes). */
export interface RadioChannel {
  id: Numeric
  title: string
  /** Cover address; in the user's own channels the stored cover key. */
  thumb: string
  thumb_url: string
  desc: string
  views: Numeric
  likes: Numeric
  comments: Numeric
  lib_num: Numeric
  label: ChannelLabel[]
  creator: CreatorRef
  /** The programmes (channel details only). */
  lib?: RadioProgramme[]
  type_id?: Numeric
  appRadioType?: { title: string }
}

/** A comment on a programme or a drama clip; a reply adds `reply_id` and `replyUserId`. */
export interface CommentRecord {
  id: Numeric
  user_id: Numeric
  userId: { nickname: string; avatar: string }
  content: string
  create_time: Numeric
  praise_num: Numeric
  reply_id?: Numeric
  replyUserId?: { nickname: string }
}

/** A good-drama clip; the details add `video` and `analysis` (HTML). */
export interface DramaClip {
  id: Numeric
  title: string
  thumb: string
  duration: Numeric
  views: Numeric
  review: Numeric
  likes: Numeric
  is_like?: Numeric
  video?: string
  analysis?: string
}

/** One bookable class kind. */
export interface AppointmentItem {
  /** The kind, such as "公开课", "一对一试听". */
  key: string
  value: string
  desc: string
  views: Numeric
}

// ---- coins, rewards and the online school -------------------------------------------------------

/** The code of a gold-coin task. */
export type GoldTaskCode =
  | 'listen_radio'
  | 'radio_share'
  | 'sign_in'
  | 'sign_share'
  | 'course_share'
  | 'certification'
  | 'create_radio'
  | 'publish_radio'
  | 'game_share'

/** An item of the coin shop; the details add `stock` and `content` (HTML). */
export interface GoldGoods {
  goods_sn: string
  thumb: string
  goods_name: string
  price: Numeric
  buy_num: Numeric
  stock?: Numeric
  content?: string
}

/** A course deduction voucher that gold buys. */
export interface CourseVoucher {
  goods_sn: string
  /** The smallest order it serves. */
  cash: Numeric
  price: Numeric
  buy_num: Numeric
  /** Unix seconds. */
  expire: Numeric
}

export interface ShippingAddress {
  id: Numeric
  name: string
  phone: string
  province: string
  city: string
  area: string
  address: string
}

/** A coin order; the details add the receiver and, for a coupon, `userCoupon`. */
export interface GoldOrder {
  order_sn: string
  /** 1 "待付款", 2 "已付款", 3 "已发货", any other "已完成". */
  order_status: Numeric
  unit_price: Numeric
  number: Numeric
  pay_price: Numeric
  express: string
  express_num: string
  userGoldGoods: { goods_type: string; thumb: string; goods_name: string; content?: string }
  name?: string
  phone?: string
  address?: string
  create_time?: Numeric
  userCoupon?: { expire: Numeric; f_code: string; f_qr_code: string }
}

/** Parcel tracking of a coin order. */
export interface ExpressTrack {
  logo: string
  state_ch: string
  list: { content: string; time: string }[]
}

export interface GoldTask {
  item: GoldTaskCode
  item_ch: string
  finish_num: Numeric
  num: Numeric
  reward: Numeric
  /** 1 done. */
  is_finish: Numeric
}

/** One line of the gold ledger. */
export interface GoldLedgerLine {
  item_ch: string
  create_time: Numeric
  /** Signed coins, above 0 for a gain. */
  change: Numeric
}

/** The day's sign card with its seven-day cycle. */
export interface DailySignCard {
  daily: { thumb: string; original: string; chinese: string; audio: string }
  date: {
    time: Numeric
    is_sign: Numeric
    cycleArr: { cycle: Numeric; reward: Numeric }
    d: Numeric
    m: Numeric
    week: string
  }[]
  /** Today's place in the cycle, 1 to 7. */
  cycle: Numeric
  /** 0 when no reward is due. */
  reward: Numeric
  apk_png_url: string
}

/** A prize of the blind box. */
export interface DrawPrize {
  thumb_url: string
  title: string
  /** "金币" for coins, anything else a coupon. */
  type: string
}

export interface MyCoupon {
  thumb_url: string
  f_code: string
  expire: Numeric
  condition: string
  /** 1 used. */
  is_use: Numeric
}

export interface SchoolChapter {
  id: Numeric
  chapter_name: string
  duration: string
  /** The video address. */
  file_key: string
  file_id: Numeric
  finish_learn: Numeric
  chapter_order: Numeric
  file_size: string
  /** 0 no homework. */
  is_task: Numeric
  finish_task: Numeric
}

/** A course of the online school with its lesson tree. */
export interface SchoolCourse {
  goods_sn: string
  goods_name: string
  content: string
  thumb: { avthumb: string }
  /** An empty list when the course has no teacher. */
  teacher: TeacherCard | []
  is_buy: Numeric
  is_open: Numeric
  /** Study records are posted only while it is 1. */
  is_login: Numeric
  is_contract: Numeric
  order_sn: string
  buy_num: Numeric
  expire: Numeric
  lib: { id: Numeric; lib_name: string; chapter: SchoolChapter[] }[]
}

export interface SchoolCategory {
  id: Numeric
  title: string
}

/** A course in the school's catalogue list. */
export interface SchoolCourseItem {
  goods_sn: string
  goods_name: string
  thumb: { avthumb: string }
}

/** One of the user's own courses. */
export interface MyCourseItem extends SchoolCourseItem {
  learned_num: Numeric
  chapter_num: Numeric
  expire: Numeric
  order_sn: string
}

/** An audio file of a chapter. */
export interface ChapterAudioFile {
  key: string
  file_name: string
  duration: Numeric
}
