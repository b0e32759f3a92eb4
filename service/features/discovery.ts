/** Good-drama clips, idols, class booking, teachers and news. */
import type { AppointmentItem, CommentRecord, DramaClip } from '@/api/types'
import type { Idol } from '@/api/idolApi'
import type { NewsItem } from '@/api/newsApi'
import { ok, paged, refuse, text } from '../reply'
import { chosenEndpoint, get, postQuery } from '../registry'
import { isOn, toggle, userOf, type Session } from '../state'
import type { EndpointDef } from '../types'
import { contactHandler, DEMO_TEACHERS } from './home'

const CLIPS: DramaClip[] = [{ id: 1, title: '《请回答1988》经典片段', thumb: '', duration: 95, views: 300, review: 0, likes: 12 }]
const COMMENTS: CommentRecord[] = []
const IDOLS: Idol[] = [{ id: 1, name: '演员甲', avatar: '', desc: '韩国演员' }]
const APPOINTMENTS: AppointmentItem[] = [
  { key: '公开课', value: '免费公开课', desc: '每周直播', views: 100 },
  { key: '一对一试听', value: '一对一试听课', desc: '外教一对一', views: 50 },
]
const NEWS: NewsItem[] = [{ id: 1, avthumb: '', title: 'TOPIK考试报名开始', source: '韩语资讯', create_time: 1700000000 }]

function clip(id: string, session: Session | undefined): DramaClip {
  const found = CLIPS.find((c) => String(c.id) === id) ?? CLIPS[0]
  const liked = isOn(session, 'goodPlay', String(found.id))
  return { ...found, is_like: liked, likes: Number(found.likes) + liked, video: '', analysis: '<p>片段解析</p>' }
}

export const discoveryEndpoints: EndpointDef[] = [
  get('/v3/goodPlayList', ({ args }) => ok(paged(CLIPS, args))),
  get('/v3/goodPlayDetails', ({ args, session }) => ok(clip(text(args, 'id'), session))),
  postQuery('/v3/goodPlayPraise', ({ args, session }) => ok([], toggle(session, 'goodPlay', text(args, 'id')) ? '点赞成功' : '取消点赞')),
  get('/v3/goodPlayComment', ({ args }) => ok(paged(COMMENTS, args))),
  get('/v3/goodPlayComment2', () => ok([])),
  postQuery('/v3/goodPlayWriteComment', ({ args }) => (text(args, 'content') === '' ? refuse('请输入评论内容') : ok([], '评论成功'))),
  postQuery('/v3/goodPlayCommentPraise', () => ok()),

  get('/v3/idolList', ({ args }) => ok(IDOLS.filter((idol) => idol.name.includes(text(args, 'name'))))),
  postQuery('/v3/idolOptSave', ({ args, session }) => {
    const idol = IDOLS.find((i) => String(i.id) === text(args, 'id'))
    if (!idol) return refuse('请选择爱豆')
    userOf(session).idol = { idol_id: idol.id, avatar: idol.avatar, name: idol.name }
    return ok([], '保存成功')
  }),

  get('/v3/getAppointment', () => ok(APPOINTMENTS)),
  get('/v3/getAppointmentDetails', ({ args }) => {
    const item = APPOINTMENTS.find((a) => a.key === text(args, 'type'))
    return item ? ok({ thumb: '', type: item.value, views: item.views, label: [{ value: '直播' }], content: `<p>${item.desc}</p>` }) : refuse('暂无该课程')
  }),

  chosenEndpoint('GetTeacherDetails', { handler: () => ok({ ...DEMO_TEACHERS[0], content: '<p>教学经验十年</p>' }) }),
  chosenEndpoint('GetContact', { handler: contactHandler }),
  get('/v3/zrTeacher', () => ok(DEMO_TEACHERS)),
  chosenEndpoint('getNewsList', { handler: ({ args }) => ok(paged(NEWS, args)) }),
  chosenEndpoint('getNewsDetails', { handler: () => ok({ title: NEWS[0].title, create_time: NEWS[0].create_time, source: NEWS[0].source, content: '<p>报名时间……</p>' }) }),
]
