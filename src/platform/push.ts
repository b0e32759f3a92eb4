import { defineFacility } from './facility'
import { createListeners } from './events'

/**
 * The push SDK (native plugin "JY-JPush"): the device is registered under an alias, and the app
 * hears of notifications that arrive and of those the user taps.
 */
export interface PushNotification {
  /** The notification's text. */
  readonly notificationContent?: string
  readonly [field: string]: unknown
}

export interface PushFacility {
  setJYJPushAlias(options: { userAlias: string }): Promise<unknown>
  /** A notification arrived while the app runs. Returns the function that stops listening. */
  addJYJPushReceiveNotificationListener(listener: (notification: PushNotification) => void): () => void
  /** The user tapped a notification (also the one that started the app). */
  addJYJPushReceiveOpenNotificationListener(listener: (notification: PushNotification) => void): () => void
}

/** A browser receives no pushes: the alias is noted in the console and no notification ever arrives. */
export function webPush(): PushFacility {
  const received = createListeners<[PushNotification]>('push received')
  const opened = createListeners<[PushNotification]>('push opened')
  return {
    async setJYJPushAlias({ userAlias }) {
      console.info(`[push] alias set: ${userAlias}`)
      return { code: 0 }
    },
    addJYJPushReceiveNotificationListener: (listener) => received.add(listener),
    addJYJPushReceiveOpenNotificationListener: (listener) => opened.add(listener),
  }
}

export const pushFacility = defineFacility(webPush)

const sdk = () => pushFacility.get()

export const push = {
  setJYJPushAlias: (options: { userAlias: string }) => sdk().setJYJPushAlias(options),
  addJYJPushReceiveNotificationListener: (listener: (notification: PushNotification) => void) => sdk().addJYJPushReceiveNotificationListener(listener),
  addJYJPushReceiveOpenNotificationListener: (listener: (notification: PushNotification) => void) => sdk().addJYJPushReceiveOpenNotificationListener(listener),
}
