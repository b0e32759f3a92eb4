/** The online school (schoolApi), with the contract post that the signing screen sends directly. */
import type { SchoolCourse, SchoolCourseItem } from '@/api/types'
import { ok, paged, refuse, text } from '../reply'
import { alsoDirect, get, postForm, postQuery } from '../registry'
import type { EndpointDef, Handler } from '../types'
import { DEMO_TEACHERS } from './home'

const COURSE_ITEMS: SchoolCourseItem[] = [{ goods_sn: 'S1001', goods_name: '韩语零基础入门课', thumb: { avthumb: '' } }]

const COURSE: SchoolCourse = {
  goods_sn: 'S1001',
  goods_name: '韩语零基础入门课',
  content: '<p>从发音到简单会话</p>',
  thumb: { avthumb: '' },
  teacher: DEMO_TEACHERS[0],
  is_buy: 0,
  is_open: 1,
  is_login: 1,
  is_contract: 0,
  order_sn: '',
  buy_num: 128,
  expire: 0,
  lib: [
    {
      id: 1,
      lib_name: '第一章 元音',
      chapter: [
        { id: 1, chapter_name: '单元音', duration: '10:00', file_key: '', file_id: 1, finish_learn: 0, chapter_order: 1, file_size: '20MB', is_task: 1, finish_task: 0 },
      ],
    },
  ],
}

const signContract: Handler = ({ args }) => (text(args, 'client') === '' ? refuse('姓名必填哦！') : ok([], '签署成功'))

export const schoolEndpoints: EndpointDef[] = [
  get('/school/getGoodsCate2', () => ok([{ id: 1, title: '入门' }, { id: 2, title: '考试' }])),
  get('/school/getGoodsList', ({ args }) => ok(paged(COURSE_ITEMS, args, 15))),
  get('/school/getGoodsMy', ({ args }) => ok(paged([], args, 15))),
  get('/school/getGoodsDetails', () => ok(COURSE)),
  get('/school/getGoodsAudio', () => ok([{ key: '', file_name: '单元音.mp3', duration: 600 }])),
  postForm('/school/writeStudyGoods', () => ok()),
  get('/school/getContract', ({ args }) => (text(args, 'order_sn') === '' ? refuse('订单不存在') : ok({ url: '' }))),
  get('/school/noContractSign', () => ok({ picture: '' })),
  postForm('/school/submitTaskGoods', () => ok([], '提交成功')),
  postQuery('/school/signContract', signContract),
  // The signing screen posts the same path directly, with a form body.
  alsoDirect('/school/signContract', { method: 'POST', placement: 'form' }),
]
