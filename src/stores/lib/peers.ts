// The mobile and compose stores, as the auth store reads and writes them. Those stores import
// the auth store themselves, so they are reached at call time; a page that never created one
// of them simply has nothing there, and none is created for it.
import { getActivePinia } from 'pinia'
import { useMobileStore } from '@/stores/mobile'
import { useComposeStore } from '@/stores/compose'

function created(id: string): boolean {
  return !!getActivePinia()?.state.value[id]
}

export const mobileState = () => (created('mobile') ? useMobileStore() : null)
export const composeState = () => (created('compose') ? useComposeStore() : null)
