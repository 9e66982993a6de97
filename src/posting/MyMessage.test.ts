/*
 * Mounts the member's own post card over demo post 2001 and checks what it shows and what its mail
 * actions start. Most tests go through card(), which shapes the post, sets up the stores,
 * optionally reads the post into the message store, and then mounts. That order matters: a change
 * made after the read would not be in the stored copy, and an action given as a prop starts with
 * the mount. Assertions search the whole document, so each test must leave the body empty for the
 * next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { ownPostSetup, shapePost, settle } from '@/test/ownPostTesting'
import { useComposeStore } from '@/stores/compose'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import type { DemoPost } from '@demo/fixtures/posts'
import type { LocationRecord } from '@/rest/types'
import MyMessage from './MyMessage.vue'

let wrapper: VueWrapper | null = null
// Unmounting comes first so that Vue takes down its own elements before the rest of the body, such
// as leftover dialog markup, is wiped.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString()

// Alice's garden chairs (2001), with Fay's reply.
async function card(props: Record<string, unknown>, change: Partial<DemoPost> = {}, cached = true, prepare: () => void = () => {}) {
  shapePost(2001, change)
  const set = await ownPostSetup()
  // Runs when the stores exist but the card does not, so a test can set state that the card must
  // find on mounting.
  prepare()
  useMiscStore().breakpoint = 'xl'
  // With cached false the store has no copy of the post, and the card has to read it itself.
  if (cached) await useMessageStore().fetch(2001)
  // The caller's props are spread last and so win over the defaults.
  wrapper = await set.mountIt(MyMessage, { id: 2001, showOld: false, ...props })
  await settle()
  return set
}
/**
 * Runs of whitespace become one space, so expected sentences don't depend on how the template
 * breaks its lines.
 */
const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

describe('MyMessage', () => {
  it('shows the three newest repliers\' pictures, "+1" and the count of four', async () => {
    // Replies are one to four hours old, with user 102 the newest and 106 the oldest. Three faces
    // fit, which leaves 4 - 3 = 1 for the "+1".
    await card({}, { replies: [102, 103, 104, 106].map((userid, i) => ({ userid, chatid: 90 + i, date: hoursAgo(i + 1) })) })
    expect(document.querySelectorAll('.replies-face')).toHaveLength(3)
    expect(document.querySelector('.replies-more')?.textContent).toBe('+1')
    expect(document.querySelector('.replies-count')?.textContent).toBe('4 replies')
  })

  // The columns are the test's name, whether the post is already in the store, the expand prop and
  // the number of open replies expected.
  it.each([
    ['a held post with one reply stays closed without expand', true, false, 0],
    ['and opens with expand', true, true, 1],
  ])('%s', async (_, cached, expand, rows) => {
    await card({ expand }, {}, cached)
    expect(document.querySelectorAll('.my-message-reply')).toHaveLength(rows)
  })

  it('stays a placeholder until it comes into view, then reads the post and opens its one reply', async () => {
    let seen: ((entries: { isIntersecting: boolean }[]) => void) | null = null
    // The stub keeps the callback and reports nothing by itself, so the card stays out of view
    // until the test calls `seen`.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        seen = callback
      }
      observe() {}
      disconnect() {}
    })
    try {
      await card({}, {}, false)
      expect(document.querySelector('.my-message--waiting')).not.toBeNull()
      seen!([{ isIntersecting: true }])
      // No expand prop is given, yet the reply opens: a post read on coming into view differs here
      // from one already held. The read is asynchronous, hence the wait.
      await vi.waitFor(() => expect(document.querySelectorAll('.my-message-reply')).toHaveLength(1))
    } finally {
      // Done in finally so that a failed assertion doesn't leave the stub in place for later
      // tests.
      vi.unstubAllGlobals()
    }
  })

  it('names a promise to the member themself "Someone"', async () => {
    await card({}, { promises: [{ userid: 101, promisedat: hoursAgo(1) }] })
    expect(document.querySelector('.promise-row')?.textContent?.replace(/\s+/g, ' ')).toContain('Promised to Someone')
    expect(document.querySelector('.own-post-promise')).toBeNull()
  })

  it('shows a returned, withdrawn post with only "Edit & Resend"', async () => {
    // The outcome alone would hide this post, so showOld is needed to see the card.
    await card({ showOld: true }, { groups: [{ groupid: 1, arrival: hoursAgo(3), collection: 'Rejected' }], outcomes: [{ outcome: 'Withdrawn', timestamp: hoursAgo(1), userid: null }] })
    expect(text()).toContain('This post has been returned to you. It is not public yet.')
    expect([...document.querySelectorAll('.own-post-actions button')].map((b) => b.textContent?.trim())).toEqual(['Edit & Resend'])
  })

  it('hides a post with an outcome unless old posts are shown, while a mail action still opens its dialog', async () => {
    // showOld stays false, so no card is drawn; the dialog's text must still turn up in the body.
    await card({ action: 'withdraw' }, { outcomes: [{ outcome: 'Taken', timestamp: hoursAgo(1), userid: 106 }] })
    expect(document.querySelector('.my-message .card')).toBeNull()
    await vi.waitFor(() => expect(text()).toContain('Only use Withdraw'))
  })

  it('reposts a post without a location into one draft, keeping the wizard\'s postcode', async () => {
    const wizards = { id: 7, name: 'BS1 4DJ' } as LocationRecord
    // The subject has no place in it, so there is no location to take a postcode from and the one
    // set here has to survive. Type Offer and item "Garden chairs" come from the post.
    const set = await card({ action: 'repost' }, { subject: 'OFFER: Garden chairs' }, true, () => {
      useComposeStore().postcode = wizards
    })
    const compose = useComposeStore()
    await vi.waitFor(() => expect(set.router.currentRoute.value.path).toBe('/give'))
    expect(compose.messages).toHaveLength(1)
    expect(compose.messages[0]).toMatchObject({ repostof: 2001, item: 'Garden chairs', type: 'Offer', deadline: null })
    expect(compose.postcode).toEqual(wizards)
    expect(compose.group).toBe(1)
  })

  it('reposts with the postcode of the post\'s location and replaces every draft', async () => {
    const set = await ownPostSetup()
    const compose = useComposeStore()
    // Two drafts and a postcode are in place before mounting. Afterwards one draft is left, and
    // BS1 4DJ has given way to EH6 6QQ from the post's location.
    compose.setMessage(0, { type: 'Wanted', item: 'Old draft' })
    compose.setMessage(1, { type: 'Offer', item: 'Another' })
    compose.postcode = { id: 1, name: 'BS1 4DJ' } as LocationRecord
    await useMessageStore().fetch(2001)
    wrapper = await set.mountIt(MyMessage, { id: 2001, showOld: false, action: 'repost' })
    await vi.waitFor(() => expect(set.router.currentRoute.value.path).toBe('/give'))
    expect(compose.messages).toHaveLength(1)
    expect(compose.postcode?.name).toBe('EH6 6QQ')
  })
})
