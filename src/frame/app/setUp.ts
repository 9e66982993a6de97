// The root's set-up before anything renders: the first navigation, a sign-in from a link,
// the page-wide handlers and the visit's source. It never rejects: whatever fails, the page
// is shown (the error page when the first navigation failed).
import type { Router } from 'vue-router'
import { showError, toErrorRecord } from '@/frame/error/fatal'
import { signInFromLink } from './linkSignIn'
import { installFatalErrorHandlers } from './fatalErrors'

interface SetUpStores {
  auth: Parameters<typeof signInFromLink>[2]
  misc: { setSource(src: string): void }
}

function recordSource(misc: SetUpStores['misc']): void {
  const src = new URLSearchParams(window.location.search).get('src')
  if (src) {
    console.log('Record source in store', src)
    misc.setSource(src)
  }
}

export async function setUpRoot(router: Router, stores: SetUpStores): Promise<void> {
  try {
    await router.isReady()
  } catch (e) {
    // The router has already reported it; without this the layout would never appear.
    console.error('First navigation failed', e)
    showError(toErrorRecord(e))
  }
  await signInFromLink(router.currentRoute.value, router, stores.auth)
  if (typeof window !== 'undefined') {
    installFatalErrorHandlers()
    recordSource(stores.misc)
  }
}
