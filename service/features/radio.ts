/** The radio and the user's own channels (radioApi, userRadioApi). */
import type { CommentRecord, RadioChannel, RadioProgramme, RadioType } from '@/api/types'
import { ok, paged, refuse, text } from '../reply'
import { del, get, postForm, postQuery, putQuery } from '../registry'
import { isOn, spendGold, toggle } from '../state'
import type { Session } from '../state'
import type { EndpointDef } from '../types'

export const DEMO_PROGRAMMES: RadioProgramme[] = [
  {
    id: 1,
    radio_id: 1,
    title: '第一课：你好，韩语',
    thumb: '',
    audio: '',
    duration: 180,
    subtitle: '<p>안녕하세요 — 你好</p>',
    views: 1024,
    comments: 1,
    create_time: 1700000000,
    is_like: 0,
    is_attention: 0,
    user_id: 0,
    creator: { avatar: '', nickname: '官方电台' },
  },
  {
    id: 2,
    radio_id: 1,
    title: '第二课：谢谢',
    thumb: '',
    audio: '',
    duration: 240,
    subtitle: '<p>감사합니다 — 谢谢</p>',
    views: 512,
    comments: 0,
    create_time: 1700086400,
    is_like: 0,
    is_attention: 0,
    user_id: 2,
    creator: { avatar: '', nickname: '韩语主播' },
  },
]

const RADIO_TYPES: RadioType[] = [
  { id: 1, title: '日常会话', thumb: '' },
  { id: 2, title: '韩剧台词', thumb: '' },
]

export const DEMO_CHANNELS: RadioChannel[] = [
  {
    id: 1,
    title: '每日韩语',
    thumb: '',
    thumb_url: '',
    desc: '每天五分钟，轻松学韩语',
    views: 2048,
    likes: 128,
    comments: 16,
    lib_num: DEMO_PROGRAMMES.length,
    label: [{ label: '入门' }],
    creator: { avatar: '', nickname: '官方电台' },
    type_id: 1,
  },
]

const COMMENTS: CommentRecord[] = [
  { id: 1, user_id: 2, userId: { nickname: '韩语主播', avatar: '' }, content: '欢迎收听！', create_time: 1700000100, praise_num: 3 },
]

function programme(id: string, session: Session | undefined): RadioProgramme {
  const found = DEMO_PROGRAMMES.find((p) => String(p.id) === id) ?? DEMO_PROGRAMMES[0]
  return { ...found, is_like: isOn(session, 'radioLib', String(found.id)), is_attention: isOn(session, 'attention', String(found.user_id)) }
}

export const radioEndpoints: EndpointDef[] = [
  get('/v3/getRadioIndex', () => ok({ rotation: [], radioBest: DEMO_CHANNELS, radioHot: DEMO_CHANNELS, radioType: RADIO_TYPES })),
  get('/v3/getRadioList', ({ args }) => ok(paged(DEMO_CHANNELS, args))),
  get('/v3/getRadioDetails', () => ok({ ...DEMO_CHANNELS[0], lib: DEMO_PROGRAMMES })),
  get('/v3/getRadioLibDetails', ({ args, session }) => ok(programme(text(args, 'lib_id'), session))),
  postQuery('/v3/writeRadioLibLike', ({ args, session }) => ok([], toggle(session, 'radioLib', text(args, 'lib_id')) ? '已收藏' : '已取消收藏')),
  get('/v3/getRadioLibComment', ({ args }) => ok(paged(COMMENTS, args))),
  get('/v3/getRadioLibComment2', () => ok([])),
  postQuery('/v3/writeRadioLibComment', ({ args }) => (text(args, 'content') === '' ? refuse('请输入评论内容') : ok([], '评论成功'))),
  postQuery('/v3/radioLibCommentPraise', () => ok([], '点赞成功')),
  postForm('/v3/userAttention', ({ args, session }) => ok([], toggle(session, 'attention', text(args, 'user_id')) ? '关注成功' : '已取消关注')),
  postForm('/v3/radioUserReward', ({ args, session }) => {
    const amount = Number(text(args, 'amount'))
    if (!(Number.isInteger(amount) && amount > 0)) return refuse('请选择打赏金币')
    return spendGold(session, amount, '电台打赏') ? ok([], '打赏成功') : refuse('金币不足')
  }),
  get('/v3/getRadioPopular', () => ok([{ content: '韩剧' }, { content: '入门' }])),
  get('/v3/getRadioSearch', ({ args }) => ok(text(args, 'cate') === 'RadioLib' ? paged(DEMO_PROGRAMMES, args) : paged(DEMO_CHANNELS, args))),
  get('/v3/getRadioType', () => ok(RADIO_TYPES)),
  get('/v3/getRadioHistory', () => ok([])),
  get('/v3/getRadioBook', () => ok([])),
  postQuery('/v3/radioNewBook', () => ok()),
  postQuery('/v3/radioBookLib', () => ok()),
  get('/v3/radioPopular', () => ok([])),

  get('/v3/getUserRadioList', () => ok([])),
  get('/v3/getUserRadioLabel', () => ok([{ id: 1, label: '入门' }])),
  postQuery('/v3/userRadioLabelAdd', ({ args }) => (text(args, 'label') === '' ? refuse('请输入标签') : ok([], '添加成功'))),
  postQuery('/v3/userRadioAdd', () => ok([], '创建成功'), { check: labelList }),
  putQuery('/v3/userRadioEdit', () => ok([], '保存成功'), { check: labelList }),
  del('/v3/userRadioDel', () => ok([], '删除成功')),
  get('/v3/getUserRadioDetails', () => ok({ id: 1, title: '我的频道', desc: '', thumb_url: '', label: [], lib: [] })),
  get('/v3/getUserRadioLibDrafts', () => ok({ lib: [] })),
  del('/v3/userRadioLibDel', () => ok([], '删除成功')),
  postQuery('/v3/userRadioLibPublish', () => ok()),
  get('/v3/getUserRadioLibDetails', () => ok(DEMO_PROGRAMMES[0])),
]

/** A channel's labels arrive as a list in the bracket form (`label[]=1`); a missing list reads as empty. */
function labelList(args: Record<string, unknown>): string[] {
  const label = args.label
  return label === undefined || Array.isArray(label) ? [] : ['label must be a list in the bracket form (label[]=id)']
}
