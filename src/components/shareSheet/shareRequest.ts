/**
 * What the share sheet's choices do. A screen that shares builds one request and hands it to the
 * sheet (src/components/shareSheet/shareSheet.vue):
 *
 *   const share = shareRequest(() => programme.value && { title: programme.value.title, id: programme.value.id }, {
 *     page: RADIO_SHARE_PAGE,
 *     task: 'radio_share',           // reported after a WeChat share only; leave out for none
 *   })
 *   <shareSheet v-model:show="shareOpen" :request="share" />
 *
 * Variants: `walkShareRequest()` (adds QQ, fixed title, no id) and `imageShareRequest({ poster,
 * task })` (a poster to moments or a chat; the third choice saves it to the album).
 * One choice runs at a time: a second tap while a share is under way does nothing.
 */
import type { GoldTaskCode, Id } from '@/api/types'
import * as goldApi from '@/api/goldApi'
import { shareImageToWechat, shareWebPageToWechat, type WechatScene } from '@/platform/wechat'
import { shareWebPageToQq } from '@/platform/qq'
import { setClipboardData } from '@/platform/clipboard'
import { saveImageToAlbum } from '@/platform/files'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { usePending } from '@/composables/pending'
import { shareHost } from '@/utils/config'

export const SHARE_SUMMARY = '我正在使用沃砚韩语app学习韩语，赶紧跟我一起来体验吧！'
export const WALK_SHARE_TITLE = '沃砚韩语分享'
export const LINK_COPIED_TOAST = '复制链接成功!'

/** The service's share pages, on the share host. */
export const COURSE_SHARE_PAGE = '/views/share/korean_curriculum.html'
export const RADIO_SHARE_PAGE = '/views/share/korean_radio.html'
export const DRAMA_SHARE_PAGE = '/views/share/korean_good_drama.html'
export const WALK_SHARE_PAGE = '/#/pages/patrol_share/patrol_share'

export type ShareChoiceKey = 'moments' | 'chat' | 'qq' | 'link' | 'album'

export interface ShareChoice {
  readonly key: ShareChoiceKey
  readonly label: string
  readonly icon: string
}

export interface ShareRequest {
  /** The choices in the order the sheet shows them. */
  readonly choices: readonly ShareChoice[]
  /** Runs one choice; a tap while another runs is ignored. Never rejects. */
  choose(key: ShareChoiceKey): Promise<void>
}

const CHOICES: Record<ShareChoiceKey, ShareChoice> = {
  moments: { key: 'moments', label: '朋友圈', icon: '/static/image/share/moments.svg' },
  chat: { key: 'chat', label: '微信好友', icon: '/static/image/share/chat.svg' },
  qq: { key: 'qq', label: 'QQ', icon: '/static/image/share/qq.svg' },
  link: { key: 'link', label: '链接', icon: '/static/image/share/link.svg' },
  album: { key: 'album', label: '下载', icon: '/static/image/share/download.svg' },
}

const SCENES: Partial<Record<ShareChoiceKey, WechatScene>> = { moments: 'WXSenceTimeline', chat: 'WXSceneSession' }

/** The app logo sent with every shared page, as an absolute address (`VITE_SHARE_IMAGE` to change). */
export function shareLogo(): string {
  const setting: unknown = import.meta.env.VITE_SHARE_IMAGE
  if (typeof setting === 'string' && setting.trim() !== '') return setting.trim()
  const origin = typeof location !== 'undefined' ? location.origin : ''
  return `${origin}/static/logo_img.png`
}

/** A share page's address on the share host, with the item's id when it has one. */
export function shareAddress(page: string, id?: Id): string {
  const base = `${shareHost()}${page}`
  return id === undefined ? base : `${base}?id=${encodeURIComponent(String(id))}`
}

/** Reports a gold task; its reply is not read and a failure to send it is only logged. */
function reportTask(item: Extract<GoldTaskCode, 'course_share' | 'radio_share' | 'listen_radio' | 'sign_share'>): void {
  goldApi.writeCompleteTask({ item }).catch(() => console.warn('The share task could not be reported'))
}

async function copyLink(address: string): Promise<void> {
  try {
    await setClipboardData(address)
  } catch {
    console.warn('The share link could not be copied')
    return
  }
  showToast({ title: LINK_COPIED_TOAST, icon: 'success' })
}

function guarded(choices: ShareChoiceKey[], run: (key: ShareChoiceKey) => Promise<void>): ShareRequest {
  const { run: once } = usePending()
  return {
    choices: choices.map((key) => CHOICES[key]),
    async choose(key) {
      if (!choices.includes(key)) return
      await once(() => run(key)).catch(() => console.warn('The share did not go through'))
    },
  }
}

/** The item a page share is about; undefined while the screen has not loaded it. */
export interface SharedItem {
  readonly title: string
  readonly id: Id
}

/** The usual share: a web page to WeChat moments or chat, or its address copied. */
export function shareRequest(
  item: () => SharedItem | undefined | false | null,
  options: { page: string; task?: 'course_share' | 'radio_share' },
): ShareRequest {
  return guarded(['moments', 'chat', 'link'], async (key) => {
    const current = item()
    if (!current) return
    const href = shareAddress(options.page, current.id)
    if (key === 'link') return copyLink(href)
    try {
      await shareWebPageToWechat({ scene: SCENES[key]!, title: String(current.title ?? ''), summary: SHARE_SUMMARY, imageUrl: shareLogo(), href })
    } catch {
      console.warn('The share did not go through')
      return
    }
    if (options.task) reportTask(options.task)
  })
}

/** The walk share: adds QQ, has a fixed title and no id, and reports no task. */
export function walkShareRequest(): ShareRequest {
  return guarded(['moments', 'chat', 'qq', 'link'], async (key) => {
    const href = shareAddress(WALK_SHARE_PAGE)
    if (key === 'link') return copyLink(href)
    const page = { title: WALK_SHARE_TITLE, summary: SHARE_SUMMARY, imageUrl: shareLogo(), href }
    try {
      if (key === 'qq') await shareWebPageToQq(page)
      else await shareWebPageToWechat({ scene: SCENES[key]!, ...page })
    } catch {
      console.warn('The share did not go through')
    }
  })
}

export const SAVING_POSTER_LOADING = '下载中...'
export const POSTER_SAVED_TOAST = '下载成功！'
export const POSTER_NOT_SAVED_TOAST = '下载失败！'

export interface ImageShareOptions {
  /** The poster file, made on first use by the screen; undefined when it could not be made. */
  poster: () => Promise<string | undefined>
  /** Saves an image file to the photo album (default: the files facility's album save). */
  saveToAlbum?: (path: string) => Promise<void>
  /** Reported after a WeChat share. */
  task?: 'sign_share'
}

/** The image share: the poster to moments or a chat (no title, no link); "下载" saves it to the album. */
export function imageShareRequest(options: ImageShareOptions): ShareRequest {
  return guarded(['moments', 'chat', 'album'], async (key) => {
    const path = await options.poster()
    if (!path) return
    if (key === 'album') {
      showLoading({ title: SAVING_POSTER_LOADING, mask: true })
      try {
        await (options.saveToAlbum ?? saveImageToAlbum)(path)
      } catch {
        hideLoading()
        showToast({ title: POSTER_NOT_SAVED_TOAST, icon: 'none', duration: 2000 })
        return
      }
      hideLoading()
      showToast({ title: POSTER_SAVED_TOAST, icon: 'success', duration: 2000 })
      return
    }
    try {
      await shareImageToWechat({ scene: SCENES[key]!, imageUrl: path, summary: SHARE_SUMMARY })
    } catch {
      console.warn('The share did not go through')
      return
    }
    if (options.task) reportTask(options.task)
  })
}
