// Gives a dialog its own history entry, so that Back closes it without any navigation.
import { onBeforeUnmount, onMounted, toValue, type MaybeRefOrGetter } from 'vue'
import { logClientAction, redactUrl } from '@/frame/clientlog'

export function useModalHistory(modalId: string, onClose: () => void, enabled: MaybeRefOrGetter<boolean> = true): void {
  let active = false

  function onPop(event: PopStateEvent): void {
    const state = event.state as { modal?: unknown } | null
    const willClose = active && state?.modal !== modalId
    logClientAction('modal_history_popstate', {
      modal_id: modalId,
      is_active: active,
      event_state: state ? JSON.stringify(state, (_k, v: unknown) => (typeof v === 'string' ? redactUrl(v) : v)) : null,
      will_close: willClose,
    })
    if (willClose) onClose()
  }

  onMounted(() => {
    if (!toValue(enabled)) return
    // The router's own fields stay in the entry so that its position bookkeeping keeps working.
    const current = (window.history.state ?? {}) as Record<string, unknown>
    window.history.pushState({ ...current, modal: modalId }, '')
    logClientAction('modal_history_push', { modal_id: modalId })
    window.addEventListener('popstate', onPop)
    active = true
  })

  onBeforeUnmount(() => {
    if (!active) return
    window.removeEventListener('popstate', onPop)
    active = false
    // Closed some other way (Escape, a button) while its entry is still the current one: take
    // the entry away, or the next Back would only step off it and seem to do nothing.
    const state = window.history.state as { modal?: unknown } | null
    if (state?.modal === modalId) {
      logClientAction('modal_history_back', { modal_id: modalId })
      window.history.back()
    }
  })
}
