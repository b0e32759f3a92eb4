/**
 * Start-up and home-tab content of the stand-in: the home sections, the start advert of the next
 * launch, the update record and the two agreement texts. Pictures are the demo drawings under
 * "/static/image/demo/"; the pages that banners and adverts lead to are demo pages served beside
 * them, addressed on the site that serves the request (and the app) so that the web-view page can show them.
 */
import type { AppIndex, UpdateRecord } from '@/api/homeApi'
import type { StartAdvert } from '@/api/startupApi'
import type { RadioChannel, TeacherCard } from '@/api/types'
import { currentState, type ServiceState } from '../state'
import { featuredChannels } from './radio'
import type { ReceivedRequest } from '../types'

const PICTURES = '/static/image/demo'
const DAY = 24 * 60 * 60

/**
 * The site that serves the request, where the app is served too: web-view pages and adverts need an
 * absolute http(s) address, and it must be the one the app was opened on, whatever its port.
 */
export function siteOrigin(request: Pick<ReceivedRequest, 'origin'>): string {
  return request.origin
}

const page = (origin: string, name: string) => `${origin}${PICTURES}/pages/${name}.html`

export const HOME_TEACHERS: TeacherCard[] = [
  { id: 1, avatar: `${PICTURES}/teacher_kim.svg`, name: '金老师', desc: '首尔大学韩语教育硕士' },
  { id: 2, avatar: `${PICTURES}/teacher_park.svg`, name: '朴老师', desc: 'TOPIK 六级，教龄八年' },
  { id: 3, avatar: `${PICTURES}/teacher_lee.svg`, name: '李老师', desc: '韩剧字幕译者，口语达人' },
  { id: 4, avatar: `${PICTURES}/teacher_choi.svg`, name: '崔老师', desc: '发音纠正专家，零基础首选' },
]

/** The home tab's radio row: the first featured channels of the radio catalogue. */
const homeRadio = (): RadioChannel[] => featuredChannels().slice(0, 3)

/** The home content; `withPopup` adds the popup advert (a newcomers' gift, for visitors without an account). */
export function homeIndex(origin: string, withPopup: boolean): AppIndex & { open_class: unknown[] } {
  return {
    rotation: [
      { thumb: `${PICTURES}/banner_letters.svg`, url: page(origin, 'letters') },
      { thumb: `${PICTURES}/banner_radio.svg`, url: page(origin, 'radio') },
      { thumb: `${PICTURES}/banner_topik.svg`, url: '' },
    ],
    open_class: [
      { id: 1, title: '零基础发音：40音一次讲透', class_time: '20:00', thumb_4_3: `${PICTURES}/class_pronounce.svg`, goodsTeacher: { avatar: HOME_TEACHERS[3].avatar, name: '崔老师' } },
      { id: 2, title: '日常会话100句：见面问候篇', class_time: '19:30', thumb_4_3: `${PICTURES}/class_talk.svg`, goodsTeacher: { avatar: HOME_TEACHERS[2].avatar, name: '李老师' } },
      { id: 3, title: 'TOPIK初级语法：助词的用法', class_time: '21:00', thumb_4_3: `${PICTURES}/class_grammar.svg`, goodsTeacher: { avatar: HOME_TEACHERS[1].avatar, name: '朴老师' } },
    ],
    radio: homeRadio(),
    good_play: {
      id: 1,
      // The first clip of the drama list, with its drawn cover.
      thumb: '/static/drama/1.jpg',
      duration: 95,
      desc: '雨夜重逢的经典一幕：“보고 싶었어”——我好想你。学会这句，表白、想念都能用。',
      views: 12836,
      review: 328,
      likes: 2046,
    },
    teacher: HOME_TEACHERS,
    start_advert: withPopup ? [{ thumb: `${PICTURES}/popup_gift.svg`, width: 600, height: 800, url: page(origin, 'gift') }] : [],
  }
}

/** Runs in which no start advert is planned: the service then answers an empty list. */
const withoutAdvert = new WeakSet<ServiceState>()
export function withdrawStartAdvert(): void {
  withoutAdvert.add(currentState())
}

/** The start advert of the next launch: its play window runs from yesterday for thirty days. */
export function startAdvert(origin: string, now = Math.floor(Date.now() / 1000)): StartAdvert | [] {
  if (withoutAdvert.has(currentState())) return []
  return { thumb_url: `${PICTURES}/start_advert.svg`, url: page(origin, 'speak'), play_time_start: now - DAY, play_time_end: now + 30 * DAY }
}

/** The newest release the stand-in knows; tests publish a newer one to see the update offer. */
interface Release {
  version: string
  url: string
}
const releases = new WeakMap<ServiceState, Release>()
export const INSTALLED_RELEASE: Release = { version: '3.3.5', url: '/static/packages/korean-3.3.5.apk' }

export function publishRelease(release: Release): void {
  releases.set(currentState(), release)
}

function newer(a: string, b: string): boolean {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0
  }
  return false
}

/** Where the app is downloaded: the newest release's package, on this site when its address is relative. */
export function appDownloadAddress(origin: string): string {
  return new URL((releases.get(currentState()) ?? INSTALLED_RELEASE).url, origin).href
}

/** The update record for a client of `version`; `collect` is false until the study plan is made. */
export function updateRecord(version: string, collect: boolean): UpdateRecord {
  const release = releases.get(currentState()) ?? INSTALLED_RELEASE
  return { update: newer(release.version, version), url: release.url, version: release.version, collect }
}

export const USER_AGREEMENT = `
<h3>沃砚韩语用户协议</h3>
<p>欢迎使用沃砚韩语！在使用本应用前，请您仔细阅读本协议。您点击“同意”或开始使用本应用，即表示您已阅读并同意本协议的全部内容。</p>
<h4>一、服务内容</h4>
<p>本应用为韩语学习者提供四十音学习、发音规则、语法讲解、题库练习、韩语电台、网校课程及金币奖励等服务。部分课程需要购买后方可学习。</p>
<h4>二、账号注册与使用</h4>
<p>您可以使用手机号验证码、密码、本机号码一键登录或微信登录本应用。请妥善保管您的账号信息，因您个人原因导致的账号损失由您自行承担。</p>
<h4>三、用户行为规范</h4>
<p>您在本应用内发布的电台节目、评论等内容应遵守法律法规，不得包含违法、侵权或不良信息。我们有权对违规内容进行处理。</p>
<h4>四、金币与兑换</h4>
<p>金币仅可在本应用内用于兑换商品、优惠券等，不可提现或转让。金币规则以应用内公布为准。</p>
<h4>五、协议的变更</h4>
<p>我们可能适时修订本协议，修订后的协议将在应用内公布。若您继续使用本应用，即视为接受修订后的协议。</p>`

export const PRIVACY_POLICY = `
<h3>沃砚韩语隐私政策</h3>
<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>
<h4>一、我们收集的信息</h4>
<p>为向您提供服务，我们会收集您的手机号码、设备标识、学习记录，以及您主动提供的昵称、头像和反馈内容。</p>
<h4>二、信息的使用</h4>
<p>我们使用这些信息来完成登录、同步学习进度、推荐适合您的课程，并在必要时向您推送通知。</p>
<h4>三、信息的保护</h4>
<p>我们采用加密传输等安全措施保护您的信息，不会向无关第三方出售您的个人信息。</p>
<h4>四、您的权利</h4>
<p>您可以在“我的-设置”中查看、修改个人资料，或申请注销账号。如有疑问，请通过应用内反馈与我们联系。</p>`
