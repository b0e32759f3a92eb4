/** Good-drama clips, idols, class booking, teachers, open classes and news. */
import { ok, paged, refuse, text } from '../reply'
import { chosenEndpoint, get, postQuery } from '../registry'
import { isOn, toggle, userOf, type Session } from '../state'
import { now } from '../clock'
import type { EndpointDef } from '../types'
import { contactHandler, DEMO_TEACHERS } from './home'
import {
  addClipComment,
  APPOINTMENTS,
  bookingDetails,
  CLIPS,
  clipCommentCount,
  clipComments,
  clipMedia,
  clipReplies,
  findClip,
  newsArticle,
  NEWS,
  openClass,
  searchIdols,
  IDOLS,
  teacherPage,
} from '../data/discovery'

/** Ids arrive as text: "1", not "1.0" or " 1". */
const idOf = (value: string): number | undefined => (/^[1-9][0-9]*$/.test(value) ? Number(value) : undefined)

/** A clip as a user sees it: the comment count, and the likes with that user's own. */
function clipFor(id: number, session: Session | undefined) {
  // The assertion holds only because callers pass an id taken from CLIPS or one findClip has
  // already confirmed; a new caller must do the same.
  const clip = findClip(id)!
  const liked = isOn(session, 'goodPlay', String(id))
  // The stored like count is never changed by a user's like. The user's own mark, 0 or 1, is added
  // on reading, so a clip stored with 120 likes shows 121 to a user who likes it and 120 to
  // everyone else.
  return { ...clip, review: clipCommentCount(id), likes: Number(clip.likes) + liked, is_like: liked }
}

export const discoveryEndpoints: EndpointDef[] = [
  get('/v3/goodPlayList', ({ args, session }) => {
    const page = paged(CLIPS, args)
    // Only the rows of the requested page are rebuilt per user, and the other paging fields pass
    // through. Setting is_like to undefined drops it when the reply is serialised as JSON, so the
    // list shows like counts without the user's own mark.
    return ok({ ...page, data: page.data.map((c) => ({ ...clipFor(Number(c.id), session), is_like: undefined })) })
  }),
  get('/v3/goodPlayDetails', ({ args, session }) => {
    const id = idOf(text(args, 'id'))
    if (id === undefined || !findClip(id)) return refuse('片段不存在')
    // The media fields are spread last, so they win over a clip field of the same name.
    return ok({ ...clipFor(id, session), ...clipMedia(id) })
  }),
  postQuery('/v3/goodPlayPraise', ({ args, session }) => {
    const id = idOf(text(args, 'id'))
    if (id === undefined || !findClip(id)) return refuse('片段不存在')
    // The mark is flipped, not set: a repeated request takes the like back, and the message
    // follows the state after the flip.
    return ok([], toggle(session, 'goodPlay', String(id)) ? '点赞成功' : '取消点赞')
  }),
  get('/v3/goodPlayComment', ({ args }) => {
    const id = idOf(text(args, 'id'))
    if (id === undefined || !findClip(id)) return refuse('片段不存在')
    return ok(paged(clipComments(id), args))
  }),
  get('/v3/goodPlayComment2', ({ args }) => {
    const id = idOf(text(args, 'parent_id'))
    // An id that is not well formed never reaches clipReplies, and it gets the same refusal as a
    // comment that is not found.
    const replies = id === undefined ? undefined : clipReplies(id)
    return replies ? ok(replies) : refuse('评论不存在')
  }),
  postQuery('/v3/goodPlayWriteComment', ({ args, session }) => {
    const clip = idOf(text(args, 'id'))
    if (clip === undefined || !findClip(clip)) return refuse('片段不存在')
    const content = text(args, 'content')
    if (content === '') return refuse('请输入评论内容')
    // "0" needs its own case because idOf accepts only numbers starting with 1 to 9. An empty or
    // malformed id becomes undefined and is refused below, so it cannot pass for a new comment.
    const parentId = text(args, 'parent_id') === '0' ? 0 : idOf(text(args, 'parent_id'))
    const replyId = text(args, 'reply_id') === '0' ? 0 : idOf(text(args, 'reply_id'))
    if (parentId === undefined || replyId === undefined) return refuse('回复的评论不存在')
    // A new comment goes with both ids 0; an answer to the thread itself names it twice.
    const user = userOf(session)
    // The author's name and picture come from the session's user, not from the request.
    // addClipComment gives back a refusal message, or nothing when the comment was accepted.
    const refusal = addClipComment({ clip, parentId, replyId: replyId === parentId ? parentId : replyId, content, nickname: user.nickname, avatar: user.avatar, now: now() })
    return refusal ? refuse(refusal) : ok([], '评论成功')
  }),
  postQuery('/v3/goodPlayCommentPraise', () => ok()),

  get('/v3/idolList', ({ args }) => ok(searchIdols(text(args, 'name')))),
  postQuery('/v3/idolOptSave', ({ args, session }) => {
    // Ids are compared as text, so "01" matches no idol even though it equals 1 as a number.
    const idol = IDOLS.find((i) => String(i.id) === text(args, 'id'))
    if (!idol) return refuse('请选择爱豆')
    // This writes to the user's own record, replacing the earlier choice with a copy of three
    // fields.
    userOf(session).idol = { idol_id: idol.id, avatar: idol.avatar, name: idol.name }
    return ok([], '保存成功')
  }),

  get('/v3/getAppointment', () => ok(APPOINTMENTS)),
  get('/v3/getAppointmentDetails', ({ args }) => {
    const details = bookingDetails(text(args, 'type'))
    return details ? ok(details) : refuse('暂无该课程')
  }),

  chosenEndpoint('GetTeacherDetails', {
    handler: ({ args }) => {
      const id = idOf(text(args, 'id'))
      // The undefined id is handled before the lookup, so "abc", "0" and an unknown number all end
      // in the same refusal.
      const teacher = id === undefined ? undefined : teacherPage(id)
      return teacher ? ok(teacher) : refuse('老师不存在')
    },
  }),
  chosenEndpoint('GetContact', { handler: contactHandler }),
  get('/v3/zrTeacher', () => ok(DEMO_TEACHERS)),
  get('/v3/openClassDetails', ({ args }) => {
    const id = idOf(text(args, 'id'))
    const found = id === undefined ? undefined : openClass(id)
    return found ? ok(found) : refuse('公开课不存在')
  }),
  chosenEndpoint('getNewsList', { handler: ({ args }) => ok(paged(NEWS, args)) }),
  chosenEndpoint('getNewsDetails', {
    // The list is paged but an article is fetched whole by its id, with the same strict id reading
    // as the clips.
    handler: ({ args }) => {
      const id = idOf(text(args, 'id'))
      const article = id === undefined ? undefined : newsArticle(id)
      return article ? ok(article) : refuse('资讯不存在')
    },
  }),
]
