/*
 * Tests the wording of reply times on its own, then the whole profile page against the demo's
 * members. The `profile` helper signs in, adjusts the viewer's record, mounts the page and waits
 * for a drawn result, and the tests then read the document. Several of them edit the shared demo
 * records first, which has to happen before the page loads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { useAuthStore } from '@/stores/auth'
import { useMiscStore } from '@/stores/misc'
import { users } from '@demo/handlers/user'
import { posts } from '@demo/handlers/message'
import type { MeRecord } from '@/rest/types'
import ProfilePage from '@/accounts/pages/ProfilePage.vue'
import { replyTimeText } from './profileText'

afterEach(cleanUp)

describe('reply-time pill', () => {
  // The unit is chosen before rounding, so values just under a limit keep the smaller unit: 59.6
  // is below 60 and rounds to "~60s", and 3599 / 60 is 59.98, giving "~60m". 25 hours is past the
  // day limit, and 90000 / 86400 rounds to "~1d". Zero counts as unknown, just like null.
  it.each([
    [45, '~45s'],
    [120, '~2m'],
    [2 * 3600, '~2h'],
    [2 * 86400, '~2d'],
    [59.6, '~60s'],
    [3599, '~60m'],
    [25 * 3600, '~1d'],
    [0, null],
    [null, null],
  ])('%s seconds read %s', (seconds, text) => {
    expect(replyTimeText(seconds)).toBe(text)
  })
})

async function profile(id: number | string, signedIn: number | null, me: Partial<MeRecord> = {}) {
  const set = await accountsSetup(`/profile/${id}`, signedIn)
  // The viewer's extra fields go into the store before mounting, so the page already has their
  // position when it first draws.
  if (signedIn) Object.assign(useAuthStore().user as MeRecord, me)
  set.show(ProfilePage)
  // Either a profile or the heading of a card ends the wait, so the helper also serves ids that
  // aren't found.
  await vi.waitFor(() => expect(document.querySelector('.profile-info, .card h1')).toBeTruthy())
  await flushPromises()
  return set
}

/**
 * Null stands for a missing row, which sets it apart from a row with no text.
 */
const where = () => document.querySelector('.profile-info__where')?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

describe('profile page', () => {
  it('shows the member with their activity, about-me and open posts', async () => {
    // Open offers are those without an outcome. Taking them from the demo's posts keeps the
    // expected count and cards in step with that data.
    const offers = posts.filter((p) => p.fromuser === 101 && p.type === 'Offer' && !p.outcomes.length)
    await profile(101, 103)
    expect(document.querySelector('h1')?.textContent).toBe('Alice A.')
    expect(text()).toContain('Radovoze since 14th March, 2021')
    expect(text()).toContain('Leith')
    expect(text()).toContain('Replies ~30m')
    expect(text()).toContain('IN THE LAST 90 DAYS')
    expect([...document.querySelectorAll('.profile-info__figure')].map((f) => [...f.children].map((c) => c.textContent))).toEqual([
      ['7', 'OFFERs'], ['2', 'WANTEDs'], ['11', 'Replies'], ['5', 'Collected'],
    ])
    expect(text()).toContain('Kindly supports Swapple with donations of time or money')
    expect(text()).toContain('ABOUT ME')
    expect(document.querySelector('blockquote')?.textContent).toBe('"Keen gardener, always happy to pass things on."')
    expect(text()).toContain(`${offers.length} active OFFER${offers.length === 1 ? '' : 's'}`)
    // Each open offer is a card of the post list, drawn once the screen's width is known.
    useMiscStore().breakpoint = 'xl'
    // Read afresh on each call, since the cards appear some time after the breakpoint is set.
    const cards = () => [...document.querySelectorAll('.message-list [id^="messagewrapper-"]')].map((c) => c.id)
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // The list may hold other cards as well, wanted posts for example, so each offer is looked for
    // and the total isn't fixed.
    for (const p of offers) expect(cards()).toContain(`messagewrapper-${p.id}`)
    expect(buttonNamed('Message')).toBeTruthy()
    expect((document.querySelector('button[aria-label^="Thumbs up"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('shows the distance from the signed-in member beside the place', async () => {
    await profile(103, 101, { lat: 55.98, lng: -3.17 })
    expect(where()).toBe('Portobello·3 miles')
  })

  it('has no location row without a public location or positions', async () => {
    const carol = users.find((u) => u.id === 103)!
    // Both sources of the row have to go: the named place, and the position, where 0 and 0 count
    // as none. The viewer keeps a position, so the missing row is due to Carol's record alone.
    Object.assign(carol, { publiclocation: { location: '', groupname: '' }, lat: 0, lng: 0 })
    await profile(103, 101, { lat: 55.98, lng: -3.17 })
    expect(document.querySelector('h1')?.textContent).toBe('Carol C.')
    expect(where()).toBeNull()
  })

  it('shows those still waiting for a reply, with the about-me emoji decoded', async () => {
    const erin = users.find((u) => u.id === 105)!
    // The doubled backslash stores the escape as plain characters, the way the text arrives from
    // the back end here; turning it into the emoji is left to the page.
    erin.aboutme = { text: 'Moving flat \\u{1F4E6}', timestamp: erin.added }
    await profile(105, 101)
    expect(text()).toContain('1 radovoze still waiting for a reply')
    expect(document.querySelector('blockquote')?.textContent).toBe('"Moving flat 📦"')
  })

  it.each([
    ['their own profile', 101],
    ['signed out', null],
  ])('%s: no Message button and the ratings disabled', async (_case, signedIn) => {
    await profile(101, signedIn)
    expect(document.querySelector('h1')?.textContent).toBe('Alice A.')
    expect(buttonNamed('Message')).toBeUndefined()
    // Without this wait the loop below could run over an empty list and pass without checking a
    // button.
    await vi.waitFor(() => expect(document.querySelector('button[aria-label^="Thumbs up"]')).toBeTruthy())
    for (const b of document.querySelectorAll<HTMLButtonElement>('.user-ratings button')) expect(b.disabled).toBe(true)
  })

  it.each([
    ['an unknown id', 999],
    ['an id that is not a number', 'someone'],
  ])('%s shows the not-found card', async (_case, id) => {
    const { router } = await profile(id, 101)
    expect(text()).toContain('Radovoze not found')
    expect(text()).toContain("Sorry, we couldn't find that profile. They may have left Swapple or the link might be incorrect.")
    // The step back is judged by leaving the profile's path, wherever the history leads.
    buttonNamed('Go Back')?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).not.toBe(`/profile/${id}`))
  })
})
