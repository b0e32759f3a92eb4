/** The radio and the user's own channels (radioApi, userRadioApi). */
import { finishGoldTask } from '../data/goldRecords'
import type { RadioProgramme } from '@/api/types'
import { siteOrigin } from '../data/home'
import {
  RADIO_AUTHORS,
  RADIO_PROGRAMMES,
  RADIO_TYPES,
  addComment,
  allChannels,
  channelDetails,
  channelsOfType,
  featuredChannels,
  findProgramme,
  hotChannels,
  idOf,
  noteLoaded,
  praiseComment,
  programmeFor,
  radioBanners,
  repliesOf,
  toggleFollow,
  toggleLike,
  topComments,
} from '../data/radio'
import { addChannel, addLabel, deleteChannel, editChannel, labelsOf, ownChannelsOf, type ChannelFields } from '../data/ownChannels'
import { socialUser } from '../data/social'
import { deleteOwnProgramme, draftsOf, programmesOfOwn } from '../data/ownProgrammes'
import { list, ok, paged, refuse, text } from '../reply'
import { del, get, postForm, postQuery, putQuery } from '../registry'
import { spendGold, userOf } from '../state'
import { now } from '../clock'
import type { Args, EndpointDef, Reply } from '../types'

/** The catalogue's programmes, for the features that list some of them. */
export const DEMO_PROGRAMMES: readonly RadioProgramme[] = RADIO_PROGRAMMES

/** An id argument as the stand-in reads it: the id's text, nothing else. */
const idArg = (args: Args, name: string): number | undefined => idOf(text(args, name))

/**
 * The cate argument picks what is searched: exactly 'RadioLib' searches programmes, and other
 * values, an empty one included, search channels. Both lists are filtered first and paged
 * afterwards, so the pages hold matches only.
 */
function search(args: Args): Reply {
  const keyword = text(args, 'keyword').trim()
  // A plain, case-sensitive substring test on the title. The keyword is already trimmed, so one
  // made of spaces counts as empty and lets every title through.
  const hit = (title: string) => keyword === '' || title.includes(keyword)
  if (text(args, 'cate') === 'RadioLib') return ok(paged(RADIO_PROGRAMMES.filter((p) => hit(p.title)), args))
  return ok(paged(allChannels().filter((c) => hit(c.title)), args))
}

/**
 * A handler that checks its arguments does so before it changes data, and answers a failed check
 * through refuse. Where session is written with `!`, the handler depends on a session being
 * present, because the assertion does nothing at run time.
 */
export const radioEndpoints: EndpointDef[] = [
  get('/v3/getRadioIndex', ({ request }) =>
    ok({ rotation: radioBanners(siteOrigin(request)), radioBest: featuredChannels(), radioHot: hotChannels(), radioType: RADIO_TYPES }),
  ),
  get('/v3/getRadioList', ({ args }) => {
    const typeId = idArg(args, 'type_id')
    // The type must be one of RADIO_TYPES, so an unknown id gets a refusal and not a page of
    // channels.
    if (typeId === undefined || !RADIO_TYPES.some((t) => t.id === typeId)) return refuse('分类不存在')
    return ok(paged(channelsOfType(typeId), args))
  }),
  get('/v3/getRadioDetails', ({ args, session }) => {
    const id = idArg(args, 'radio_id')
    // An id that cannot be read and an id with no channel both end as a falsy channel, so one
    // refusal below covers the two cases.
    const channel = id === undefined ? undefined : channelDetails(id, session)
    return channel ? ok(channel) : refuse('频道不存在')
  }),
  get('/v3/getRadioLibDetails', ({ args, session }) => {
    const id = idArg(args, 'lib_id')
    const found = id === undefined ? undefined : findProgramme(id)
    if (!found) return refuse('节目不存在')
    // The load is noted only once the programme is known to exist, and before the reply is built.
    // The session is optional here, so the user id passed on may be undefined.
    noteLoaded(session?.userId, Number(found.id))
    return ok(programmeFor(found, session))
  }),
  postQuery(
    '/v3/writeRadioLibLike',
    ({ args, session }) => {
      const id = idArg(args, 'lib_id')
      if (id === undefined || !findProgramme(id)) return refuse('节目不存在')
      // The same post likes and unlikes: toggleLike flips the mark and its result picks the
      // message, true for a like just set and false for one just removed.
      return ok([], toggleLike(session, id) ? '收藏成功' : '取消收藏成功')
    },
  ),
  get('/v3/getRadioLibComment', ({ args }) => {
    const id = idArg(args, 'id')
    if (id === undefined || !findProgramme(id)) return refuse('节目不存在')
    return ok(paged(topComments(id), args))
  }),
  get('/v3/getRadioLibComment2', ({ args }) => {
    const id = idArg(args, 'parent_id')
    // The test below is on truthiness, and an empty array is truthy, so an empty list of replies
    // is a normal answer and not a refusal.
    const replies = id === undefined ? undefined : repliesOf(id)
    return replies ? ok(replies) : refuse('评论不存在')
  }),
  postQuery(
    '/v3/writeRadioLibComment',
    ({ args, session }) => {
      const libId = idArg(args, 'id')
      if (libId === undefined || !findProgramme(libId)) return refuse('节目不存在')
      const content = text(args, 'content')
      if (content === '') return refuse('请输入评论内容')
      // The text '0' is a valid value meaning no comment is named, so it is tested before idArg
      // reads the argument as an id. With parent_id '0' and reply_id '0' both results are 0, and
      // the comment passes the next check.
      const parentId = text(args, 'parent_id') === '0' ? 0 : idArg(args, 'parent_id')
      const replyId = text(args, 'reply_id') === '0' ? 0 : idArg(args, 'reply_id')
      // Compares with undefined and not by truthiness, since 0 is allowed for both ids.
      if (parentId === undefined || replyId === undefined) return refuse('回复的评论不存在')
      const user = userOf(session)
      // addComment returns the refusal's text, or something falsy once the comment is accepted.
      // Only three fields of the user record are handed over as the author.
      const refusal = addComment({
        libId,
        parentId,
        replyId,
        content,
        author: { id: user.id, nickname: user.nickname, avatar: user.avatar },
        now: now(),
      })
      return refusal ? refuse(refusal) : ok([], '评论成功')
    },
  ),
  postQuery(
    '/v3/radioLibCommentPraise',
    ({ args }) => {
      const id = idArg(args, 'id')
      // The `&&` keeps praiseComment from running without an id; its own result then tells whether
      // the comment was found.
      return id !== undefined && praiseComment(id) ? ok([], '点赞成功') : refuse('评论不存在')
    },
  ),
  postForm(
    '/v3/userAttention',
    ({ args, session }) => {
      const id = idArg(args, 'user_id')
      // A user can be followed when known in either place, as a radio author or as a social user;
      // the id is refused only when both lookups fail.
      if (id === undefined || (!RADIO_AUTHORS[id] && !socialUser(id))) return refuse('用户不存在')
      if (id === session!.userId) return refuse('不能关注自己')
      return ok([], toggleFollow(session, id) ? '关注成功' : '已取消关注')
    },
  ),
  postForm(
    '/v3/radioUserReward',
    ({ args, session }) => {
      const id = idArg(args, 'lib_id')
      if (id === undefined || !findProgramme(id)) return refuse('节目不存在')
      const raw = text(args, 'amount')
      // The pattern admits digits only, so '-5', '1.5' and '1e3' are refused before any
      // conversion. '0' and '000' pass the pattern and are stopped by the second test.
      if (!/^[0-9]+$/.test(raw) || Number(raw) <= 0) return refuse('请选择打赏金币')
      // Spending comes last because it is the step that takes the coins: a reward refused for its
      // programme or amount has cost nothing by then.
      if (!spendGold(session, Number(raw), '电台打赏')) return refuse('金币不足')
      return ok([], '打赏成功')
    },
  ),
  get('/v3/getRadioPopular', () => ok([{ content: '韩剧' }, { content: '入门' }, { content: '发音' }])),
  get('/v3/getRadioSearch', ({ args }) => search(args)),
  get('/v3/getRadioType', () => ok(RADIO_TYPES)),
  get('/v3/getRadioHistory', () => ok([])),
  get('/v3/getRadioBook', () => ok([])),
  postQuery('/v3/radioNewBook', () => ok()),
  postQuery('/v3/radioBookLib', () => ok()),
  get('/v3/radioPopular', () => ok([])),

  get('/v3/getUserRadioList', ({ session }) => ok(ownChannelsOf(session!))),
  get('/v3/getUserRadioLabel', ({ session }) => ok(labelsOf(session!))),
  postQuery('/v3/userRadioLabelAdd', ({ args, session }) => {
    const refusal = addLabel(session!, text(args, 'label'))
    return refusal ? refuse(refusal) : ok([], '添加成功')
  }),
  postQuery(
    '/v3/userRadioAdd',
    ({ args, session }) => {
      const refusal = addChannel(session!, channelFields(args))
      if (refusal) return refuse(refusal)
      // The gold task is finished only after addChannel has accepted the channel, so a refused
      // form does not count towards it.
      finishGoldTask(session, 'create_radio')
      return ok([], '创建成功')
    },
    { check: labelList },
  ),
  putQuery(
    '/v3/userRadioEdit',
    ({ args, session }) => {
      const refusal = editChannel(session!, text(args, 'id'), channelFields(args))
      return refusal ? refuse(refusal) : ok([], '保存成功')
    },
    { check: labelList },
  ),
  del('/v3/userRadioDel', ({ args, session }) => (deleteChannel(session!, text(args, 'id')) ? ok([], '删除成功') : refuse('频道不存在'))),
  get('/v3/getUserRadioDetails', ({ args, session }) => {
    const id = idArg(args, 'radio_id')
    // The search covers the user's own channels only, so the id of somebody else's channel gets
    // the same refusal as an unknown one.
    const channel = ownChannelsOf(session!).find((c) => c.id === id)
    if (id === undefined || !channel) return refuse('频道不存在')
    // Picks the fields the reply may carry, so anything else kept on the channel stays out of it.
    // The id is renamed because `id` already names the argument in this scope.
    const { id: radioId, title, desc, thumb_url, label } = channel
    return ok({ id: radioId, title, desc, thumb_url, label, lib: programmesOfOwn(session!, radioId) })
  }),
  get('/v3/getUserRadioLibDrafts', ({ session }) => ok({ lib: draftsOf(session!) })),
  del('/v3/userRadioLibDel', ({ args, session }) => {
    const id = idArg(args, 'lib_id')
    return id !== undefined && deleteOwnProgramme(session!, id) ? ok([], '删除成功') : refuse('节目不存在')
  }),
  postQuery('/v3/userRadioLibPublish', ({ session }) => {
    finishGoldTask(session, 'publish_radio')
    return ok()
  }),
  get('/v3/getUserRadioLibDetails', () => ok(DEMO_PROGRAMMES[0])),
]

/** A channel's labels arrive as a list in the bracket form (`label[]=1`); a missing list reads as empty. */
function labelList(args: Record<string, unknown>): string[] {
  const label = args.label
  // The result is a list of problems, empty when the arguments pass. `label[]=1` arrives as an
  // array and passes, while a plain `label=1` arrives as a string and yields the message.
  return label === undefined || Array.isArray(label) ? [] : ['label must be a list in the bracket form (label[]=id)']
}

/**
 * Adding and editing read the form through this one function, so both take the same fields.
 * Nothing is checked here; addChannel and editChannel return the refusals.
 */
function channelFields(args: Args): ChannelFields {
  return { type_id: text(args, 'type_id'), title: text(args, 'title'), desc: text(args, 'desc'), thumb: text(args, 'thumb'), label: list(args, 'label') }
}
