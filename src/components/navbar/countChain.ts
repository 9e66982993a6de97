// The one refresh chain of the navigation-bar counts for the whole page. It runs every 60 s
// while a member is signed in, stops when they sign out and starts afresh on the next sign-in,
// however many bars are mounted.
import { ref } from 'vue'
import type { Router } from 'vue-router'
import { useRuntimeConfig } from '@/base/config'
import { useAuthStore } from '@/stores/auth'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useNotificationStore } from '@/stores/notification'
import { useVolunteeringStore } from '@/stores/volunteering'
import { PollChain } from '@/stores/lib/poll'
import { checkForNewDeploy } from './deployCheck'

export const COUNT_REFRESH_MS = 60000

/** Unread notifications as the chain last read them; the notification list updates it too. */
export const unreadNotificationCount = ref(0)

const chain = new PollChain(COUNT_REFRESH_MS)
let chainMember: number | null = null
let currentRouter: Router | null = null

function currentPath(): string {
  return currentRouter?.currentRoute.value.path ?? ''
}

function memberId(): number | null {
  return useAuthStore().user?.id || null
}

/** Whether a run should still fetch post counts of the member's own: not on their profile or an unsubscribe page. */
function wantsActivePostCount(path: string, id: number): boolean {
  return path !== `/profile/${id}` && !path.includes('/unsubscribe')
}

async function runOnce(current: () => boolean): Promise<void> {
  const auth = useAuthStore()
  const id = memberId()
  if (!id || !current()) return
  const stillSignedIn = () => {
    if (!current() || !memberId()) throw new Error('Not logged in')
  }
  const settings = (auth.user?.settings ?? {}) as Record<string, unknown>
  try {
    await useNewsfeedStore().fetchCount((settings.newsfeedarea as number | undefined) ?? 0, false)
    stillSignedIn()
    await useMessageStore().fetchCount(settings.browseView as string | undefined, false)
    stillSignedIn()
    await useCommunityeventStore().fetchList()
    stillSignedIn()
    await useVolunteeringStore().fetchList()
    stillSignedIn()
    if (wantsActivePostCount(currentPath(), id)) await useMessageStore().fetchActivePostCount()
    if (current() && memberId()) {
      const notifications = useNotificationStore()
      unreadNotificationCount.value = (await notifications.fetchCount()) ?? 0
      if (unreadNotificationCount.value) notifications.fetchList().catch((e: unknown) => console.log('Notification list failed', e))
    }
    if (current() && memberId()) await checkForNewDeploy(useMiscStore().config ?? useRuntimeConfig())
  } catch (e) {
    console.log('Navbar count refresh failed', e)
  }
}

async function round(current: () => boolean): Promise<void> {
  await runOnce(current)
  // Signed out meanwhile: the next sign-in starts a fresh chain.
  if (current() && !memberId()) stopNavbarChain()
}

export function stopNavbarChain(): void {
  chain.stop()
  chainMember = null
}

/**
 * Keeps the chain in step with who is signed in: nothing while nobody is, one chain for the
 * member, restarted at once when the member changes.
 */
export function ensureNavbarChain(router: Router | null, id: number | null = memberId()): void {
  if (router) currentRouter = router
  if (!id) {
    stopNavbarChain()
    return
  }
  if (chainMember === id) return
  stopNavbarChain()
  chainMember = id
  void chain.start(round)
}
