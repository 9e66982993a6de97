// The fields the auth store reads and writes in the mobile and compose stores, reached
// through the Pinia state by store id: those stores import the auth store themselves,
// and a page that never created one of them simply has nothing there.
import { getActivePinia } from 'pinia'

export interface MobilePushState {
  isApp?: boolean
  isiOS?: boolean
  mobilePushId?: string | null
  acceptedMobilePushId?: string | false | null
  deviceuserinfo?: string
}

export interface ComposeEmailState {
  email?: string | null
}

function peerState<T>(id: string): T | null {
  const state = getActivePinia()?.state.value[id]
  return (state as T | undefined) ?? null
}

export const mobileState = () => peerState<MobilePushState>('mobile')
export const composeState = () => peerState<ComposeEmailState>('compose')
