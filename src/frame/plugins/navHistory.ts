// Navigation history of this tab, and its rule for Back: Back onto a post page skips back to
// the nearest page that is not a post, and a visit from another site never leaves it by Back.
import type { Router, RouterHistory } from 'vue-router'
import { readSession, writeSession } from '@/base/storage'
import { logClientAction } from '@/frame/clientlog'
import type { StartupContext } from './types'

export const NAV_HISTORY_KEY = 'swapple_nav_history'

/** "/message/" followed by a digit. */
export function isPostPage(path: string): boolean {
  return /^\/message\/\d/.test(path)
}

export function readHistory(): string[] {
  try {
    const parsed: unknown = JSON.parse(readSession(NAV_HISTORY_KEY) ?? '[]')
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string') : []
  } catch {
    return []
  }
}

function storeHistory(paths: string[]): void {
  writeSession(NAV_HISTORY_KEY, JSON.stringify(paths))
}

/** Whether the visit came from a page of this site. */
export function cameFromThisSite(referrer: string, origin: string): boolean {
  if (!referrer) return false
  try {
    return new URL(referrer).origin === origin
  } catch {
    return false
  }
}

/** What Back or Forward to `current` does: the history to store and where to go instead. */
export function onPop(current: string, history: string[], sameOrigin: boolean): { history: string[]; replaceWith: string | null } {
  const h = [...history]
  while (h.length > 1 && h[h.length - 1] !== current) h.pop()
  if (isPostPage(current)) {
    for (let i = h.length - 2; i >= 0; i--) {
      if (!isPostPage(h[i])) return { history: h.slice(0, i + 1), replaceWith: h[i] }
    }
    return { history: ['/'], replaceWith: '/' }
  }
  if (!sameOrigin && h.length <= 1) return { history: ['/'], replaceWith: '/' }
  return { history: h, replaceWith: null }
}

/** Installs the history keeping; returns what removes it again. */
export function installNavHistory(router: Pick<Router, 'afterEach' | 'replace'> & { options?: { history: Pick<RouterHistory, 'listen'> } }): () => void {
  if (typeof window === 'undefined') return () => {}
  const sameOrigin = cameFromThisSite(document.referrer, window.location.origin)
  if (!sameOrigin) storeHistory([window.location.pathname])

  const removeAfterEach = router.afterEach((to, _from, failure) => {
    if (failure) return
    const h = readHistory()
    if (h[h.length - 1] !== to.path) {
      h.push(to.path)
      storeHistory(h)
    }
  })

  // The router's navigation for Back can finish, and so record the page, before our listener
  // runs: judge Back by the history as it stood when the event came. The router's history
  // tells its listeners at once, before its navigation can move on.
  let beforePop: string[] | null = null
  const stopSnapshots = router.options?.history.listen(() => {
    beforePop = readHistory()
  })

  const onPopState = (): void => {
    const current = window.location.pathname
    const h = beforePop ?? readHistory()
    beforePop = null
    logClientAction('back_nav_popstate', {
      current_path: current,
      history_length: h.length,
      same_origin: sameOrigin,
      is_message_page: isPostPage(current),
      will_navigate_home: !sameOrigin && h.length <= 1,
    })
    // Back within the same page (a dialog's own history entry) is not a page change.
    if (h[h.length - 1] === current) return
    const result = onPop(current, h, sameOrigin)
    storeHistory(result.history)
    if (result.replaceWith !== null) void router.replace(result.replaceWith)
  }
  window.addEventListener('popstate', onPopState)
  return () => {
    removeAfterEach()
    stopSnapshots?.()
    window.removeEventListener('popstate', onPopState)
  }
}

export function navHistoryPlugin({ router }: StartupContext): void {
  installNavHistory(router)
}
