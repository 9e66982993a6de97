// The root's 32 stores: obtained (config eighth) and initialised (config eighteenth) in one
// fixed order, all with the same configuration copy.
import type { Router } from 'vue-router'
import type { RuntimeConfig } from '@/base/config'
import { useMiscStore } from '@/stores/misc'
import { useGroupStore } from '@/stores/group'
import { useMessageStore } from '@/stores/message'
import { useAuthStore } from '@/stores/auth'
import { useUserStore } from '@/stores/user'
import { useIsochroneStore } from '@/stores/isochrone'
import { useComposeStore } from '@/stores/compose'
import { useConfigStore } from '@/stores/config'
import { useChatStore } from '@/stores/chat'
import { useAddressStore } from '@/stores/address'
import { useTrystStore } from '@/stores/tryst'
import { useNotificationStore } from '@/stores/notification'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useReplyStore } from '@/stores/reply'
import { useSearchStore } from '@/stores/search'
import { useStoryStore } from '@/stores/story'
import { useVolunteeringStore } from '@/stores/volunteering'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useJobStore } from '@/stores/job'
import { useTeamStore } from '@/stores/team'
import { useDonationStore } from '@/stores/donation'
import { useGiftaidStore } from '@/stores/giftaid'
import { useAuthorityStore } from '@/stores/authority'
import { useNoticeboardStore } from '@/stores/noticeboard'
import { setAppNavigate, useMobileStore } from '@/stores/mobile'
import { wireShellServices } from './shellServices'
import { useStatsStore } from '@/stores/stats'
import { useMicrovolunteeringStore } from '@/stores/microvolunteering'
import { useImageStore } from '@/stores/image'
import { useDomainStore } from '@/stores/domain'
import { useLogoStore } from '@/stores/logo'
import { useLocationStore } from '@/stores/location'
import { useShortlinkStore } from '@/stores/shortlink'

/** The order in which the stores are initialised. */
export const STORE_ORDER = [
  'misc', 'group', 'message', 'auth', 'user', 'isochrone', 'compose', 'chat', 'address', 'tryst',
  'notification', 'newsfeed', 'reply', 'search', 'story', 'volunteering', 'communityevent', 'config',
  'job', 'team', 'donation', 'giftaid', 'authority', 'noticeboard', 'mobile', 'stats',
  'microvolunteering', 'image', 'domain', 'logo', 'location', 'shortlink',
] as const

/** A JSON deep copy of the two configuration groups, shared by every store. */
export function copyConfig(config: RuntimeConfig): RuntimeConfig {
  // The result shares no objects with the source, so a later change to one does not reach the
  // other. JSON drops undefined values and functions, and groups other than these two are absent
  // despite the cast.
  return JSON.parse(JSON.stringify({ public: config.public, app: config.app })) as RuntimeConfig
}

/**
 * Works in two passes: first it creates the stores, then it calls init on them along STORE_ORDER.
 * When the first init runs, the whole set therefore exists, the shell services have been wired and
 * the navigation callbacks are in place. A Pinia must be active before the call. The configuration
 * is handed on by reference, so a store that changed it would change it for the others too.
 */
export function createStores(config: RuntimeConfig, router: Router) {
  // Obtaining a store creates it; config comes right after compose here.
  const misc = useMiscStore()
  const group = useGroupStore()
  const message = useMessageStore()
  const auth = useAuthStore()
  const user = useUserStore()
  const isochrone = useIsochroneStore()
  const compose = useComposeStore()
  // Called configStore because config is already the parameter; it enters the map below under the
  // key config, which is the name STORE_ORDER uses.
  const configStore = useConfigStore()
  // From here on the creation order follows STORE_ORDER again, with config left out.
  const chat = useChatStore()
  const address = useAddressStore()
  const tryst = useTrystStore()
  const notification = useNotificationStore()
  const newsfeed = useNewsfeedStore()
  const reply = useReplyStore()
  const search = useSearchStore()
  const story = useStoryStore()
  const volunteering = useVolunteeringStore()
  const communityevent = useCommunityeventStore()
  const job = useJobStore()
  const team = useTeamStore()
  const donation = useDonationStore()
  const giftaid = useGiftaidStore()
  const authority = useAuthorityStore()
  const noticeboard = useNoticeboardStore()
  const mobile = useMobileStore()
  const stats = useStatsStore()
  const microvolunteering = useMicrovolunteeringStore()
  const image = useImageStore()
  const domain = useDomainStore()
  const logo = useLogoStore()
  const location = useLocationStore()
  const shortlink = useShortlinkStore()

  // The keys must cover the names in STORE_ORDER, since the loop looks stores up by them; a
  // missing one would give undefined, and reading init from it would throw.
  const stores = {
    misc, group, message, auth, user, isochrone, compose, chat, address, tryst,
    notification, newsfeed, reply, search, story, volunteering, communityevent, config: configStore,
    job, team, donation, giftaid, authority, noticeboard, mobile, stats,
    microvolunteering, image, domain, logo, location, shortlink,
  }
  wireShellServices()
  // Both functions ask the router when they are called, so the path is the current one at that
  // time and not the one at start-up.
  setAppNavigate((path) => router.push(path), () => router.currentRoute.value.path)
  for (const id of STORE_ORDER) {
    // The chat store takes a second argument, a function that returns the current route; passing
    // the route itself would fix it at its value during set-up. The others share one form, and the
    // optional call passes over a store that has no init.
    if (id === 'chat') chat.init(config, () => router.currentRoute.value)
    else (stores[id] as { init?: (c: RuntimeConfig) => void }).init?.(config)
  }
  return stores
}
