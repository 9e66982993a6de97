/*
 * Checks that initialising a store keeps the very configuration object it was given, outside the
 * state Pinia manages, and that the API set is then found from that object. The first group runs
 * one check over a table of stores. The second follows the path from a store to its kept
 * configuration and on to the shared API set. Tests start from a fresh Pinia, so a store has no
 * configuration until the test calls `init`.
 */
import { describe, expect, it } from 'vitest'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import type { RuntimeConfig } from '@/base/config'
import { apiFor, keptConfig, storeApi } from './configured'
import { useAddressStore } from '@/stores/address'
import { useAuthorityStore } from '@/stores/authority'
import { useChatStore } from '@/stores/chat'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useDebugStore } from '@/stores/debug'
import { useDomainStore } from '@/stores/domain'
import { useDonationStore } from '@/stores/donation'
import { useGiftaidStore } from '@/stores/giftaid'
import { useImageStore } from '@/stores/image'
import { useJobStore } from '@/stores/job'
import { useLocationStore } from '@/stores/location'
import { useMicrovolunteeringStore } from '@/stores/microvolunteering'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useNoticeboardStore } from '@/stores/noticeboard'
import { useNotificationStore } from '@/stores/notification'
import { useReplyStore } from '@/stores/reply'
import { useSearchStore } from '@/stores/search'
import { useShortlinkStore } from '@/stores/shortlink'
import { useStatsStore } from '@/stores/stats'
import { useStoryStore } from '@/stores/story'
import { useTrystStore } from '@/stores/tryst'
import { useVolunteeringStore } from '@/stores/volunteering'

/**
 * The small part of a store the table needs, so that stores with quite different state and actions
 * fit one list.
 */
type Initialised = { init(config: RuntimeConfig): void; $state: object }

// The root component calls `init` on every store it creates, with its copy of the configuration.
describe('init', () => {
  it.each<[string, () => Initialised]>([
    ['address', useAddressStore],
    ['authority', useAuthorityStore],
    ['chat', useChatStore],
    ['communityevent', useCommunityeventStore],
    ['debug', useDebugStore],
    ['domain', useDomainStore],
    ['donation', useDonationStore],
    ['giftaid', useGiftaidStore],
    ['image', useImageStore],
    ['job', useJobStore],
    ['location', useLocationStore],
    ['microvolunteering', useMicrovolunteeringStore],
    ['newsfeed', useNewsfeedStore],
    ['noticeboard', useNoticeboardStore],
    ['notification', useNotificationStore],
    ['reply', useReplyStore],
    ['search', useSearchStore],
    ['shortlink', useShortlinkStore],
    ['stats', useStatsStore],
    ['story', useStoryStore],
    ['tryst', useTrystStore],
    ['volunteering', useVolunteeringStore],
  ])('the %s store keeps the configuration beside its state', (_id, use) => {
    freshPinia()
    const store = use()
    const config = testConfig()
    store.init(config)
    // Identity matters here, not equal content: API sets are looked up by the configuration
    // object, so a store holding a copy would get a set of its own.
    expect(keptConfig(store)).toBe(config)
    // Configuration placed in the state would show up wherever that state is serialised.
    expect(JSON.stringify(store.$state)).not.toContain(config.public.APIv2)
  })
})

describe('storeApi', () => {
  it('hands every store of one configuration the same API set, and another configuration its own', () => {
    freshPinia()
    const config = testConfig()
    const chat = useChatStore()
    const news = useNewsfeedStore()
    chat.init(config)
    news.init(config)
    expect(storeApi(chat)).toBe(storeApi(news))
    expect(storeApi(chat)).toBe(apiFor(config))
    // Equal settings are not enough to share a set. The second `testConfig()` call gives a new
    // object, which is a new key in the weak map.
    expect(apiFor(testConfig())).not.toBe(apiFor(config))
  })

  it('names the store used before init', () => {
    freshPinia()
    // No `init` has run in this Pinia, so the lookup finds no configuration and throws before an
    // API set is built.
    expect(() => storeApi(useChatStore(), 'chat')).toThrow('The chat store is used before init')
  })
})
