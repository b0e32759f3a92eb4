import type { SwipeOption } from './uSwipeAction.vue'

/** The one red delete button of the own-programme and draft rows. */
export const DELETE_BUTTON: SwipeOption[] = [{ url: '/static/image/icon175.png', width: '42', height: '48', style: { backgroundColor: '#FF6161' } }]
