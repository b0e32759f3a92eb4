/**
 * What the order list and the order details share: the status text, the order screens' routes and
 * parcel tracking (asked of the service, shown in the tracking popup or refused with its message).
 */
import { ref } from 'vue'
import * as goldApi from '@/api/goldApi'
import type { GoldOrder, Numeric } from '@/api/types'
import type { ExpressView } from '@/components/expressPopup/expressPopup.vue'
import { NETWORK_FAILURE_TOAST } from '@/composables/texts'
import { listRecords } from '@/composables/listRecords'
import { onUnload, showToast } from '@/runtime'

export const DONE_STATUS = 4

export function statusText(status: Numeric | undefined): string {
  switch (Number(status)) {
    case 1:
      return '待付款'
    case 2:
      return '已付款'
    case 3:
      return '已发货'
    default:
      return '已完成'
  }
}

export const isCoupon = (order: Pick<GoldOrder, 'userGoldGoods'>) => order.userGoldGoods?.goods_type === 'coupons'

/** Whole days until `expire` (Unix seconds, fraction of the present second included); a coupon past its date has 0 left. */
export function daysUntil(expire: unknown, nowMs: number): number {
  const days = Math.floor((Number(expire) - nowMs / 1000) / 86400)
  return Number.isFinite(days) && days > 0 ? days : 0
}

/** The details of a goods order, or the coupon order of a coupon. */
export function orderUrl(order: GoldOrder): string {
  const route = isCoupon(order) ? 'pages/coupons/coupons' : 'pages/order_details/order_details'
  return `${route}?order_sn=${encodeURIComponent(String(order.order_sn))}`
}

/** The tracking popup of a screen: one tracking request at a time, none acted on after the screen closed. */
export function useExpressTracking() {
  const track = ref<ExpressView | null>(null)
  const shown = ref(false)
  let pending = false
  let left = false
  onUnload(() => (left = true))

  function showTracking(order: Pick<GoldOrder, 'order_sn' | 'express' | 'express_num'>): void {
    if (pending) return
    pending = true
    goldApi
      .GoldOrderExpress({ order_sn: String(order.order_sn) })
      .then((reply) => {
        if (left || !reply) return
        const data = reply.data
        if (Number(reply.code) !== 1 || typeof data !== 'object' || data === null) {
          showToast({ title: String(reply.msg ?? ''), icon: 'none' })
          return
        }
        track.value = { logo: data.logo ?? '', state_ch: data.state_ch ?? '', list: listRecords(data.list), express: order.express ?? '', express_num: order.express_num ?? '' }
        shown.value = true
      })
      .catch(() => {
        if (!left) showToast({ title: NETWORK_FAILURE_TOAST, icon: 'none' })
      })
      .finally(() => (pending = false))
  }
  return { track, shown, showTracking }
}
