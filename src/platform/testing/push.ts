import type { PushFacility, PushNotification } from '../push'
import { createListeners } from '../events'
import { ScriptedCall, succeed } from './scripted'

/** The push SDK as a test drives it: the aliases asked for are recorded, and notifications are delivered or tapped at will. */
export interface FakePush extends PushFacility {
  readonly script: { readonly setAlias: ScriptedCall<{ userAlias: string }, unknown> }
  /** Listener counts, to see what the app registered. */
  readonly listening: { received: number; opened: number }
  receive(notification: PushNotification): void
  tap(notification: PushNotification): void
}

export function fakePush(): FakePush {
  const received = createListeners<[PushNotification]>('push received')
  const opened = createListeners<[PushNotification]>('push opened')
  const listening = { received: 0, opened: 0 }
  const script = { setAlias: new ScriptedCall<{ userAlias: string }, unknown>(succeed({ code: 0 })) }
  const counted = (kind: 'received' | 'opened', off: () => void) => {
    listening[kind] += 1
    return () => {
      listening[kind] -= 1
      off()
    }
  }
  return {
    script,
    listening,
    receive: (notification) => received.emit(notification),
    tap: (notification) => opened.emit(notification),
    setJYJPushAlias: (options) => script.setAlias.invoke(options),
    addJYJPushReceiveNotificationListener: (listener) => counted('received', received.add(listener)),
    addJYJPushReceiveOpenNotificationListener: (listener) => counted('opened', opened.add(listener)),
  }
}
