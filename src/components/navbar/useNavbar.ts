// Counts and shared actions of the navigation bars: the desktop bar, the phone bars and the
// chat page's own phone header all read the same numbers from the stores.
import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { fetchMe } from '@/components/useMe'
import { useAuthStore } from '@/stores/auth'
import { useChatStore } from '@/stores/chat'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useLogoStore } from '@/stores/logo'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useVolunteeringStore } from '@/stores/volunteering'
import { ensureNavbarChain, unreadNotificationCount } from './countChain'
import { pageReload } from '@/components/reload'
import { countTitle } from '@/components/text/countTitle'
import { once } from '@/base/once'

export const NOTIFICATION_DISTANCE = 1000
export const LOGO_OF_THE_DAY_MS = 500000
/**
 * Highest number a badge shows. The counts that pass through `capped` stop here, while the spoken
 * phrases may carry the full number.
 */
export const BADGE_MAX = 99

const NO_BACK_BUTTON = ['/browse', '/davovove', '/myposts', '/']

/** Whole-page reloads go through here, so that tests can watch them. */
export function capped(count: number | null | undefined): number {
  // Null, undefined and NaN become 0, and anything above the limit becomes 99, so 150 gives 99.
  // There is no lower bound: a negative count comes back negative.
  return Math.min(BADGE_MAX, Number(count) || 0)
}

/** Where the logo of the day is served from: its path from the last "logos" on, under "/logos". */
export function logoOfTheDayPath(path: string): string {
  // The last occurrence counts, so "/x/logos/old/logos/a.gif" becomes "/logos/a.gif". A path
  // without "logos" comes back unchanged.
  const at = path.lastIndexOf('logos')
  return at < 0 ? path : '/logos' + path.slice(at + 'logos'.length)
}

export function homePageFor(signedIn: boolean, lastHomePage: unknown): string {
  // Signed out is decided first, so a remembered page has no effect until someone signs in. Any
  // unknown or unset value ends at "/browse".
  if (!signedIn) return '/'
  if (lastHomePage === 'news') return '/davovove'
  if (lastHomePage === 'myposts') return '/myposts'
  return '/browse'
}

export function showsBackButton(path: string | null | undefined): boolean {
  if (path === null || path === undefined) return false
  // The list matches whole paths only: "/browse" hides the button but "/browse/12" shows it.
  // Explore works by prefix, so "/explore/x" hides it while plain "/explore" does not.
  return !NO_BACK_BUTTON.includes(path) && !path.startsWith('/explore/')
}

/**
 * Call this during a component's set-up, because it registers watchers and mount hooks. Each
 * caller gets its own logo, modal flag and timer, while the counts come from shared stores.
 */
export function useNavbar() {
  const route = useRoute()
  const router = useRouter()
  const auth = useAuthStore()
  const misc = useMiscStore()
  const chat = useChatStore()
  const message = useMessageStore()
  const newsfeed = useNewsfeedStore()
  const communityevent = useCommunityeventStore()
  const volunteering = useVolunteeringStore()
  const mobile = useMobileStore()

  const online = computed(() => misc.online)
  const logo = ref('/icon.png')
  const logoFormat = ref('webp')
  const showAboutMeModal = ref(false)
  const signedIn = computed(() => !!auth.user?.id)

  const chatCount = computed(() => capped(chat.unreadCount))
  const activePostsCount = computed(() => message.activePostsCounter)
  const newsCount = computed(() => newsfeed.count)
  const browseCount = computed(() => capped(message.count))
  const communityEventCount = computed(() => communityevent.count)
  const volunteerOpportunityCount = computed(() => volunteering.count)

  // Built from the uncapped count: with 150 unseen posts the phrase says 150 while `browseCount`
  // stays at 99.
  const browseCountPlural = computed(() => countTitle(message.count || 0, 'unseen post', 'unseen posts'))
  const activePostsCountPlural = computed(() => countTitle(activePostsCount.value, 'open post', 'open posts'))
  const newsCountPlural = computed(() => countTitle(newsCount.value, 'unread DavoVove post', 'unread DavoVove posts'))
  const communityEventCountPlural = computed(() => countTitle(communityEventCount.value, 'community event', 'community events'))
  const volunteerOpportunityCountPlural = computed(() =>
    countTitle(volunteerOpportunityCount.value, 'volunteer opportunity', 'volunteer opportunities'),
  )

  const homePage = computed(() => homePageFor(signedIn.value, misc.get('lasthomepage')))
  const showBackButton = computed(() => showsBackButton(route?.path))

  // From the real unread count: the capped one would give a wrong difference above 99.
  const backButtonCount = computed(() => {
    // Splitting "/chats/12" gives an empty string, "chats" and "12", so the room id is at index 2.
    const path = route?.path ?? ''
    if (!path.startsWith('/chats/')) return 0
    const room = chat.byChatId(parseInt(path.split('/')[2], 10))
    if (!room) return NaN
    // With 120 unread, 5 of them in this room, 115 remain and the badge shows 99. Starting from
    // the capped 99 would give 94.
    return capped((chat.unreadCount || 0) - (room.unseen || 0))
  })

  // Watches the capped value, so going from 120 to 130 unread sets no new badge. The watcher is
  // not immediate: it first runs when the count changes.
  watch(chatCount, (n) => {
    if (mobile.isApp) mobile.setBadgeCount(n).catch((e: unknown) => console.log('Badge count failed', e))
  })

  // Runs when a member signs in, signs out or is replaced by another. It does not run for the
  // initial value, which is why the mount hook makes a call of its own.
  watch(
    () => auth.user?.id ?? null,
    (id) => ensureNavbarChain(router, id),
  )

  let logoTimer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    ensureNavbarChain(router)
    logoTimer = setTimeout(() => {
      // Cleared once fired, so that a non-null handle means the request has not started and
      // unmounting can still cancel it.
      logoTimer = null
      useLogoStore()
        .fetch()
        .then((answer) => {
          const path = answer?.logo?.path
          if (path) {
            logo.value = logoOfTheDayPath(path)
            logoFormat.value = 'gif'
          }
        })
        .catch((e: unknown) => console.log('Logo of the day failed', e))
    }, LOGO_OF_THE_DAY_MS)
  })
  onBeforeUnmount(() => {
    if (logoTimer !== null) clearTimeout(logoTimer)
  })

  function requestLogin(): void {
    auth.forceLogin = true
  }

  // A second press while signing out would sign out twice.
  const logout = once(async (): Promise<void> => {
    await auth.logout()
    // Runs only after the sign-out succeeded. If that rejects, the flag stays as it was and no
    // navigation follows.
    auth.forceLogin = false
    await router.push('/')
  })

  async function showAboutMe(): Promise<void> {
    // The modal opens on refreshed member data. When the fetch fails the error goes to the caller
    // and the modal stays shut.
    await fetchMe(true)
    showAboutMeModal.value = true
  }

  function maybeReload(path: string): void {
    // The router ignores a push to the address already shown, so pressing the link of the current
    // page reloads it instead. The query is not part of `route.path` and is not compared.
    if (route?.path === path) pageReload.reload()
  }

  async function backButton(): Promise<void> {
    // Fixed destinations come before history: a room leads to the chat list wherever the member
    // came from. `history.state.back` is the router's own record of the previous entry, and
    // without one, as after opening a link directly, the button goes to "/".
    const path = route?.path ?? ''
    if (path.includes('/chats/')) await router.push('/chats')
    else if (path === '/chats') await router.push('/')
    else if (path === '/give/mobile/photos' || path === '/find/mobile/photos') await router.push('/')
    else if (router.options.history.state?.back) router.back()
    else await router.push('/')
  }

  return {
    online,
    distance: NOTIFICATION_DISTANCE,
    logo,
    logoFormat,
    unreadNotificationCount,
    chatCount,
    activePostsCount,
    newsCount,
    browseCount,
    communityEventCount,
    volunteerOpportunityCount,
    activePostsCountPlural,
    newsCountPlural,
    browseCountPlural,
    communityEventCountPlural,
    volunteerOpportunityCountPlural,
    showAboutMeModal,
    homePage,
    showBackButton,
    backButtonCount,
    requestLogin,
    logout,
    showAboutMe,
    maybeReload,
    backButton,
  }
}
