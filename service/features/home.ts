/** Start-up, the study plan and the home tab (startupApi, homeApi). */
import type { TeacherCard } from '@/api/types'
import { ok, refuse, text } from '../reply'
import { notePlanMade, planMade, readPlanAnswers, studyPlan } from '../data/discovery'
import { get, postForm, postQuery } from '../registry'
import type { EndpointDef, Handler } from '../types'
import * as homeData from '../data/home'
import { onlineTranslation } from '../data/translation'

/** The teachers the other stand-in screens show: the same people as on the home tab. */
export const DEMO_TEACHERS: TeacherCard[] = homeData.HOME_TEACHERS

/** The study plan: the four answers in their order, the three chosen texts sent again beside them. */
const firstRecommended: Handler = ({ args }) => {
  const answers = readPlanAnswers(text(args, 'data'))
  if (typeof answers === 'string') return refuse(answers)
  const [, background, duration, target] = answers.values
  if (text(args, 'background') !== background || text(args, 'duration') !== duration || text(args, 'target') !== target) return refuse('问卷答案不一致')
  notePlanMade(text(args, 'uuid'))
  return ok(studyPlan(duration, target))
}

/** The service's WeChat contact, also served to the teacher and open-class pages. */
export const contactHandler: Handler = () => ok([{ wechat: 'korean_helper' }])

export const homeEndpoints: EndpointDef[] = [
  get('/v4/getStartPage', ({ request }) => ok(homeData.startAdvert(homeData.siteOrigin(request)))),
  postQuery('/v3/firstRecommended', firstRecommended),
  postQuery('/v3/getUniqueID', () => ok()),
  postQuery('/v3/firstCollection', () => ok()),

  get('/v3/getAppIndex', ({ request, session }) => ok(homeData.homeIndex(homeData.siteOrigin(request), !session))),
  get('/v3/updateAndroid', ({ args }) => ok(homeData.updateRecord(text(args, 'version'), planMade(text(args, 'uuid'))))),
  get('/v3/getContact', contactHandler),
  postForm('/v3/onlineTranslation', onlineTranslation),
  get('/v3/getDailyOne', () => ok([])),
  get('/v3/getRotation', () => ok([])),
  get('/v3/getNewsRecommend', () => ok([])),
  get('/v3/getGoodPlay', () => ok([])),
  get('/v3/getStartAdvert', () => ok([])),
]
