/** Start-up, the study plan and the home tab (startupApi, homeApi). */
import type { StudyPlanResult } from '@/api/startupApi'
import type { TeacherCard } from '@/api/types'
import { ok, text } from '../reply'
import { get, postForm, postQuery } from '../registry'
import type { EndpointDef, Handler } from '../types'
import * as homeData from '../data/home'
import { onlineTranslation } from '../data/translation'

/** The teachers the other stand-in screens show: the same people as on the home tab. */
export const DEMO_TEACHERS: TeacherCard[] = homeData.HOME_TEACHERS

const STUDY_PLAN: StudyPlanResult = {
  goods: { avthumb: '', goods_name: '韩语零基础入门课' },
  study: { day_word: 20, day_master_syntax: 2, day_master_hearing: 1, word_count: 600, syntax_count: 60 },
}

/** The service's WeChat contact, also served to the teacher and open-class pages. */
export const contactHandler: Handler = () => ok([{ wechat: 'korean_helper' }])

export const homeEndpoints: EndpointDef[] = [
  get('/v4/getStartPage', ({ request }) => ok(homeData.startAdvert(homeData.siteOrigin(request)))),
  postQuery('/v3/firstRecommended', () => ok(STUDY_PLAN)),
  postQuery('/v3/getUniqueID', () => ok()),
  postQuery('/v3/firstCollection', () => ok()),

  get('/v3/getAppIndex', ({ request, session }) => ok(homeData.homeIndex(homeData.siteOrigin(request), !session))),
  get('/v3/updateAndroid', ({ args }) => ok(homeData.updateRecord(text(args, 'version'), false))),
  get('/v3/getContact', contactHandler),
  postForm('/v3/onlineTranslation', onlineTranslation),
  get('/v3/getDailyOne', () => ok([])),
  get('/v3/getRotation', () => ok([])),
  get('/v3/getNewsRecommend', () => ok([])),
  get('/v3/getGoodPlay', () => ok([])),
  get('/v3/getStartAdvert', () => ok([])),
]
