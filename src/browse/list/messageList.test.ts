/*
 * Checks the message list from its parts up to the whole: the unread counter, the repeated count
 * requests after Mark seen, the wait for a free fetch slot, the member's own open offers and
 * finally the mounted list. The store and list tests start with navbarSetup, which must come
 * before a store is touched. Requests are answered by the mock server, where a test can put its
 * own handler in front. The mounted component sits in one shared variable, so that the teardown
 * can remove it whichever test made it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { flush, navbarSetup, until } from '@/test/navbarTesting'
import { signOutQuietly } from '@/test/member'
import { watchRequests } from '@/test/storeTesting'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import MessageList from '../MessageList.vue'
import MessageListCounts from './MessageListCounts.vue'
import { useCountPoll } from './countPoll'
import { fetchMyOpenOffers, waitForMessageFetchSlot } from './messageFetch'

let wrapper: VueWrapper | null = null
// Unmounting comes before the body is emptied, so the component takes down its own nodes while
// they are still attached. Real timers return here too, so a test that fails halfway can't leave
// faked ones to the next.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Shared by the handler and the tests, and not reset by the teardown, so a test that counts must
 * set it to 0 itself.
 */
let counted = 0
const countAnswer = (count: number) =>
  http.get('*/message/count', () => {
    counted++
    return HttpResponse.json({ ret: 0, status: 'Success', count })
  })

describe('MessageListCounts', () => {
  it.each([
    [1, '1 unread post'],
    [2, '2 unread posts'],
  ])('with %i reads "%s" and sends markSeen', async (count, text) => {
    wrapper = mount(MessageListCounts, { props: { count }, global: { plugins: [createBootstrap()] } })
    expect(wrapper.text()).toContain(text)
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('markSeen')).toHaveLength(1)
  })

  it('shows nothing at 0', () => {
    wrapper = mount(MessageListCounts, { props: { count: 0 } })
    expect(wrapper.text()).toBe('')
  })
})

describe('the count poll after Mark seen', () => {
  it.each([
    [3, 30],
    [0, 1],
  ])('with the count at %i asks %i times, one second apart, and stops', async (count, rounds) => {
    await navbarSetup('/browse')
    // Only the timeout functions are faked: the poll then moves by the advanced clock alone, while
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(countAnswer(count))
    counted = 0
    const asked = () => counted
    const poll = useCountPoll()
    poll.start('mygroups')
    // Runs past the longest case, so the last five rounds show that a poll of 30 has really
    // stopped.
    for (let i = 1; i <= 35; i++) {
      await vi.advanceTimersByTimeAsync(999)
      // One millisecond before the next second, only the earlier rounds have asked. With 30
      // rounds, i = 1 expects 0 and i = 31 expects 30; with a count of 0 the figure stays at 1
      // from i = 2 on.
      expect(asked()).toBe(Math.min(i - 1, rounds))
      await vi.advanceTimersByTimeAsync(1)
      // The timer only starts the request, and the handler counts it a little later, so this waits
      // for it to arrive. Past the last round there is nothing to wait for.
      if (i <= rounds) await until(() => asked() === i)
      await flush(20)
    }
    expect(asked()).toBe(rounds)
    poll.stop()
  })
})

describe('waitForMessageFetchSlot', () => {
  it('completes at once with 4 batches in flight', async () => {
    await navbarSetup('/browse')
    useMessageStore().fetchingCount = 4
    await expect(waitForMessageFetchSlot()).resolves.toBeUndefined()
  })

  it('with 5 in flight waits until none is', async () => {
    await navbarSetup('/browse')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const messages = useMessageStore()
    messages.fetchingCount = 5
    let done = false
    // Not awaited, because the promise can settle only once the test has lowered the count and
    // moved the clock below.
    void waitForMessageFetchSlot().then(() => (done = true))
    // One batch in flight is already under the limit of five, yet the waiter must hold on: once it
    // has begun to wait, only 0 releases it.
    messages.fetchingCount = 1
    await vi.advanceTimersByTimeAsync(500)
    expect(done).toBe(false)
    messages.fetchingCount = 0
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })
})

describe('fetchMyOpenOffers', () => {
  it('gives the member open offers newest first', async () => {
    await navbarSetup('/browse', 101)
    const offers = await fetchMyOpenOffers()
    expect(offers.map((m) => m.subject)).toEqual(['OFFER: Garden chairs (Leith EH6)', 'OFFER: Pot plants (Leith EH6)'])
  })

  it('gives nothing to a visitor', async () => {
    await navbarSetup('/browse', null)
    signOutQuietly()
    expect(await fetchMyOpenOffers()).toEqual([])
  })
})

describe('MessageList', () => {
  // Breakpoint and unread count are set before the mount, so the first render already has both.
  // Props given by a test come last in the spread and override the defaults, as showCountsUnseen
  // does in the empty case.
  async function list(props: { messagesForList: unknown[] } & Record<string, unknown>) {
    const set = await navbarSetup('/browse', 101)
    useMiscStore().breakpoint = 'xl'
    await useMessageStore().fetchCount()
    wrapper = mount(MessageList, {
      props: { selectedSort: 'Unseen', showCountsUnseen: true, ...props } as never,
      global: { plugins: [set.pinia, set.router, createBootstrap()], directives: { observeVisibility }, stubs: { OurMessage: true, MessageSkeleton: true } },
      attachTo: document.body,
    })
    return set
  }
  const entries = [2001, 2002, 2003].map((id) => ({ id, unseen: true, type: 'Offer' as const, groupid: 1 }))

  it('shows the unread counter in the unseen split, not with a search', async () => {
    await list({ messagesForList: entries })
    await until(() => wrapper!.text().includes('unread post'))
    await wrapper!.setProps({ search: 'chairs' })
    expect(wrapper!.text()).not.toContain('unread post')
  })

  it('reports itself empty with nothing to show, and shows the grid empty text', async () => {
    await list({ messagesForList: [], showCountsUnseen: false })
    // Index 0 is the first emission, so the list must report itself empty from the start and not
    // correct itself later.
    expect(wrapper!.emitted('update:none')?.[0]).toEqual([true])
    expect(wrapper!.text()).toContain('Nothing to show.')
  })

  it('Mark seen marks every unseen entry', async () => {
    await list({ messagesForList: entries })
    // Watching starts after the mount, so the markseen request is looked for among what follows
    // it.
    const sent = watchRequests()
    await until(() => wrapper!.text().includes('Mark seen'))
    await wrapper!.get('.message-list-counts button').trigger('click')
    const marked = () => sent.sent.find((s) => s.line.startsWith('POST /messages/markseen'))
    await until(() => !!marked())
    expect(marked()?.body.ids).toEqual([2001, 2002, 2003])
  })
})
