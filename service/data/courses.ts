/**
 * The study tab's content in the stand-in: its banners and free open classes, and the short video
 * courses of the category tiles (every course of every category in one catalogue). The videos and
 * thumbnails are made by the asset script; one course plays as an HLS stream.
 */
import type { CourseRecord } from '@/api/studyTypes'
import type { BannerItem, OpenClassItem } from '@/api/types'

const PICTURES = '/static/image/demo'
const COURSES = '/static/course'

/** The study index; banner pages are demo pages on the app's own origin, one banner leads nowhere. */
export function studyIndex(origin: string): { rotation: BannerItem[]; open_class: OpenClassItem[] } {
  return {
    rotation: [
      { thumb: `${PICTURES}/study_banner_drama.svg`, url: `${origin}${PICTURES}/pages/speak.html` },
      { thumb: `${PICTURES}/study_banner_quiz.svg`, url: '' },
      { thumb: `${PICTURES}/study_banner_song.svg`, url: `${origin}${PICTURES}/pages/letters.html` },
    ],
    open_class: [
      { id: 11, title: '见面问候不尴尬：안녕하세요 的十种用法，从初次见面到久别重逢', class_time: '19:30', thumb_16_9: `${PICTURES}/study_class_greeting.svg` },
      { id: 12, title: '敬语入门：什么时候说 -요，什么时候说 -습니다', class_time: '20:00', thumb_16_9: `${PICTURES}/study_class_honorific.svg` },
      { id: 13, title: 'TOPIK 听力技巧：抓住关键词', class_time: '21:00', thumb_16_9: `${PICTURES}/study_class_topik.svg` },
    ],
  }
}

const course = (id: number, type: string, title: string, video = `${COURSES}/${id}.mp4`): CourseRecord => ({
  id,
  type,
  title,
  thumb: `${COURSES}/${id}.jpg`,
  video,
})

/**
 * Every category of the tiles has courses except "韩国旅游"; "看韩剧学韩语" has two, the second
 * of them an HLS stream.
 */
export const COURSE_CATALOG: CourseRecord[] = [
  course(1, '韩语猜字谜', '猜一猜：红红圆圆的是什么？'),
  course(2, '看韩剧学韩语', '名场面台词：괜찮아'),
  course(3, '看韩剧学韩语', '名场面台词：보고 싶어', `${COURSES}/hls/3.m3u8`),
  course(4, '跟爱豆学唱歌', '生日歌：생일 축하합니다'),
  course(5, '韩语考级', 'TOPIK 必考：助词 이/가'),
  course(6, '韩国留学', '留学必备词：학생증、기숙사'),
  course(7, '韩流来袭', '综艺高频词：대박'),
  course(8, '日常口语金句', '给朋友打气：화이팅'),
  course(9, '中韩互译', '“谢谢”的两种说法'),
]
