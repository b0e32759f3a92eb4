/**
 * The one in-app player of the collected word screen: made on first use and kept for the app's
 * life, so a word still playing when its screen is left plays on to its end.
 */
import { createInnerAudioContext, type InnerAudioContext } from '@/platform/audio'

let player: InnerAudioContext | undefined

export function wordPlayer(): InnerAudioContext {
  player ??= createInnerAudioContext()
  return player
}
