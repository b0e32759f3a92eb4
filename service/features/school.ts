/** The online school (schoolApi), with the contract post that the signing screen sends directly. */
import { IsCard } from '@/utils/idCard'
import * as school from '../data/school'
import { siteOrigin } from '../data/home'
import { ok, paged, refuse, text, whole } from '../reply'
import { alsoDirect, get, postForm, postQuery } from '../registry'
import type { EndpointDef, Handler } from '../types'

/**
 * The page size handed to paged for both course lists, the catalogue and the user's own courses.
 */
const COURSE_LIMIT = 15

const details: Handler = ({ args, session, state }) => {
  const seed = school.findCourse(text(args, 'goods_sn'))
  return seed ? ok(school.courseDetails(state, session, seed)) : refuse('课程不存在')
}

const audio: Handler = ({ args }) => {
  const chapter = school.findChapter(whole(args, 'chapter_id', 0))
  // The chapter must also belong to the course named in goods_sn; a real chapter under another
  // course's number is refused as missing.
  if (!chapter || chapter.seed.goods_sn !== text(args, 'goods_sn')) return refuse('章节不存在')
  // A chapter's file id is its own id plus 5000, compared as text: chapter 12 answers only to
  // '5012'.
  if (text(args, 'file_id') !== String(chapter.id + 5000)) return refuse('文件不存在')
  return ok(school.chapterAudio(chapter.id))
}

const studyRecord: Handler = ({ args, session, state }) => {
  const chapter = school.findChapter(whole(args, 'chapter_id', 0))
  // Number turns empty text into 0, which counts as valid progress. 'abc' becomes NaN and '1.5'
  // stays a fraction, and the integer test below refuses both.
  const progress = Number(text(args, 'progress'))
  if (!chapter || chapter.seed.goods_sn !== text(args, 'goods_sn') || text(args, 'lib_id') !== String(chapter.libId)) return refuse('章节不存在')
  if (!Number.isInteger(progress) || progress < 0) return refuse('进度有误')
  // Progress is kept per user, so without a session nothing is recorded, though the reply is the
  // same.
  if (session) school.recordStudy(state, session, chapter, progress)
  return ok([], '记录成功')
}

const handIn: Handler = ({ args, session, state }) => {
  const chapter = school.findChapter(whole(args, 'chapter_id', 0))
  if (!chapter || !session) return refuse('章节不存在')
  // handIn reports what stopped it as a word, and each word has its own refusal below. Any other
  // outcome is answered as success, so a new failure word needs a line of its own here.
  const outcome = school.handIn(state, session, chapter)
  if (outcome === 'noTask') return refuse('该章节暂无作业')
  if (outcome === 'twice') return refuse('该作业已提交过')
  if (outcome === 'notOwned') return refuse('请先购买课程')
  return ok([], '作业提交成功')
}

const contract: Handler = ({ args, session, state, request }) => {
  const orderSn = text(args, 'order_sn')
  // The order is looked up within the session's own orders before its contract is read, so another
  // user's order number is answered as missing.
  if (!session || !school.courseOfOrder(session, orderSn)) return refuse('订单不存在')
  const signed = school.signedContract(state, session, orderSn)
  if (!signed) return refuse('合同尚未签署，请在课程详情页签署')
  // The address ends in the contract's key, which serveContract in service/files.ts cuts from the
  // path to find the contract again. That page accepts only keys of 32 lower-case hex digits.
  return ok({ url: `${siteOrigin(request)}${school.CONTRACT_PAGE_PATH}${signed.key}` })
}

/** The signing post: the order must be the user's and due, and the form complete and sound. */
const signContract: Handler = ({ args, session, state }) => {
  const orderSn = text(args, 'order_sn')
  if (!session) return refuse('请先登录', -1)
  if (!school.courseOfOrder(session, orderSn)) return refuse('订单不存在')
  // An order whose contract is no longer due stops here, before the form is looked at, so a
  // contract is not signed twice.
  if (!school.contractDue(state, session, orderSn)) return refuse('该合同已签署')
  // Trimming serves only this test, which refuses a name made of spaces; the name is passed on
  // below as it was sent.
  if (text(args, 'client').trim() === '') return refuse('姓名必填哦！')
  if (!IsCard(text(args, 'IdCard'))) return refuse('身份证号码有误,请重填!')
  if (text(args, 'is_agree') !== '1') return refuse('请阅读协议并勾选同意授权')
  school.signContract(state, session, orderSn, text(args, 'client'), text(args, 'IdCard'))
  return ok([], '合同签署成功')
}

/**
 * The signing path appears twice, once for each way of sending it. The direct entry names no
 * handler of its own and relies on the postQuery entry for the same path.
 */
export const schoolEndpoints: EndpointDef[] = [
  get('/school/getGoodsCate2', () => ok(school.SCHOOL_CATEGORIES)),
  get('/school/getGoodsList', ({ args }) => ok(paged(school.catalogue(text(args, 'cate_id'), text(args, 'goods_name')), args, COURSE_LIMIT))),
  get('/school/getGoodsMy', ({ args, session, state }) => ok(paged(school.myCourses(state, session), args, COURSE_LIMIT))),
  get('/school/getGoodsDetails', details),
  get('/school/getGoodsAudio', audio),
  postForm('/school/writeStudyGoods', studyRecord),
  get('/school/getContract', contract),
  get('/school/noContractSign', () => ok({ picture: `${school.MEDIA_PATH}contract.png` })),
  postForm('/school/submitTaskGoods', handIn),
  postQuery('/school/signContract', signContract),
  // The signing screen posts the same path directly, with a form body.
  alsoDirect('/school/signContract', { method: 'POST', placement: 'form' }),
]
