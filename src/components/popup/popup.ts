/**
 * The library's popup, telling the runtime when it opens and closes: taps do nothing while it
 * moves, and for a ghost tap's time when it has no animation, so a second tap on a closing form's
 * "确定", or on the screen a popup uncovers, is dropped. Screens use it in place of the library's:
 *
 *   import Popup from '@/components/popup/popup'
 *   <Popup v-model:show="formShown" position="bottom" round>...</Popup>
 *
 * It takes every property, event and slot of the library's popup.
 */
import { defineComponent, h, mergeProps, onBeforeUnmount } from 'vue'
import { Popup as LibraryPopup } from 'vant'
// Its own styles only: the usual style entry also brings the icon font, which no popup of ours draws.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import { holdTapsUntil } from '@/runtime'

const Popup = defineComponent({
  name: 'AppPopup',
  inheritAttrs: false,
  setup(_, { attrs, slots }) {
    let moving: (() => void) | null = null
    const start = () => {
      moving?.()
      moving = holdTapsUntil()
    }
    const stop = () => {
      moving?.()
      moving = null
    }
    onBeforeUnmount(stop)
    return () => h(LibraryPopup, mergeProps(attrs, { onOpen: start, onClose: start, onOpened: stop, onClosed: stop }), slots)
  },
})

export default Popup as unknown as typeof LibraryPopup
