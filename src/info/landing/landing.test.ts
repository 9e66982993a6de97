/*
 * Shows the landing page in a document with mocked HTTP answers and checks what it fetches, draws
 * and records, and where it moves the visitor. Most page tests go through `landing`, which returns
 * once the stubbed sample strip appears, the sign that the prefetch has ended. Tests where the
 * strip must not appear, or where something has to happen before the page shows, do the set-up
 * themselves. Changed server answers are put in place before the page is shown, because the
 * prefetch starts with it. The photo order lives in its module for the whole run, so the tests
 * compare photos with each other and not with fixed numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { banditRecords } from '@demo/handlers/bandit'
import { posts } from '@demo/handlers/message'
import { server } from '@/test/server'
import { CHOSEN_PLACE, cleanUpInfo, infoSetup, placeBox } from '@/test/infoTesting'
import { useMiscStore } from '@/stores/misc'
import { writeLocal, removeLocal } from '@/base/storage'
import { createAppRouter, preloadFirstPage } from '@/frame/router'
import { createMemoryHistory } from 'vue-router'
import { FIRST_POOL, SECOND_POOL, cellPhotos, photoOrder } from './photoOrder'
import LandingPage from '@/info/pages/LandingPage.vue'

/**
 * Stands in for the sample posts; finding `.strip` in the document tells the tests that the page
 * has got past its prefetch.
 */
const strip = defineComponent({ render: () => h('div', { class: 'strip' }) })
const stubs = { PlaceAutocomplete: placeBox, MobileVisualiseList: strip }

beforeEach(() => {
  // Keeps the output quiet and doubles as the spy that the failed prefetch test asserts on.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(cleanUpInfo)

/**
 * Not usable for a signed-in member: the page draws nothing then, and the wait for the strip would
 * run out.
 */
async function landing(signedIn: number | null = null) {
  const set = await infoSetup('/', signedIn)
  const wrapper = set.show(LandingPage, stubs)
  await vi.waitFor(() => expect(document.querySelector('.strip')).not.toBeNull(), { timeout: 5000 })
  return { ...set, wrapper }
}

/**
 * The photo's path sits percent-encoded inside the image address, hence the decoding before the
 * match. "Radovoze12.jpeg" gives 12; an image without such a name gives NaN. The numbers come in
 * document order.
 */
const photoNumbers = () => [...document.querySelectorAll('.photo-grid img')].map((img) => Number(/Radovoze(\d+)\.jpeg/.exec(decodeURIComponent(img.getAttribute('src') ?? ''))?.[1]))

describe('landing photo order', () => {
  // The pools hold 11 and 14 numbers. Alternating them uses 22 places, which leaves three numbers
  // of the second pool for indexes 22 to 24. The 15 cells end well before that, so the strict
  // alternation holds for all of them.
  it('fills 15 cells with different photos, odd cells from the first pool, even from the second', () => {
    const order = photoOrder()
    // Sorted as a copy, because `photoOrder` hands out the kept array itself and sorting that
    // would reorder the mosaic for the rest of the run.
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    const cells = cellPhotos(order)
    expect(new Set(cells).size).toBe(15)
    // `c` counts from 0, so an even index is an odd cell: index 0 is cell 1, from the first pool.
    cells.forEach((n, c) => expect(c % 2 === 0 ? FIRST_POOL : SECOND_POOL).toContain(n))
    // Once the first pool is used up, the last numbers come from the second.
    expect(order.slice(22).every((n) => SECOND_POOL.includes(n))).toBe(true)
  })

  it('shows the same mosaic on a second showing of the page in one run', async () => {
    await landing()
    const first = photoNumbers()
    // Without this check two empty lists would pass as the same mosaic.
    expect(first).toHaveLength(15)
    // Takes the first showing down in mid-test; the photo order outlives it because it is kept in
    // a module variable.
    cleanUpInfo()
    await landing()
    expect(photoNumbers()).toEqual(first)
    expect(new Set(first).size).toBe(15)
  })
})

describe('landing page', () => {
  // Box answers made of the demo's posts, in an order of the test's choosing.
  const rows = (ids: number[]) => ids.map((id) => posts.find((p) => p.id === id)!).map((p) => ({ id: p.id, type: p.type, lat: p.lat, lng: p.lng, groupid: p.groups[0].groupid }))
  // `map` makes a new array, so `reverse` leaves the demo's shared list alone.
  const allNewestFirst = () => posts.map((p) => p.id).reverse()
  // Keeps the order of the ids given. Every id must belong to a demo post, or reading `type`
  // throws.
  const offersOf = (ids: number[]) => ids.filter((id) => posts.find((p) => p.id === id)!.type === 'Offer')

  // Each case gives the box answer and a function from its ids to the posts expected to be
  // fetched. In the second, 2002 and 2005 are wanteds and drop out, leaving 2001, 2003 and 2006 in
  // the order received.
  it.each([
    ['every post, newest first: the first 12 offers in the order received', allNewestFirst, (ids: number[]) => offersOf(ids).slice(0, 12)],
    ['two wanteds and three offers: the three offers', () => [2002, 2001, 2005, 2003, 2006], () => [2001, 2003, 2006]],
    ['wanteds only: none', () => [2002, 2005, 2008], () => []],
  ])('prefetches the communities and, of a box of %s, before the sample strip shows', async (_case, box, expected) => {
    server.use(http.get(api('/message/inbounds'), () => HttpResponse.json(rows(box()))))
    const { requests } = await landing()
    const lines = requests.lines()
    // The communities come first because `prefetchLanding` awaits them before it asks for the box.
    expect(lines[0]).toMatch(/^GET \/group/)
    expect(lines[1]).toBe('GET /message/inbounds?swlat=49.45&swlng=-9&nelat=61&nelng=2&limit=50')
    // Collects the ids of the single-post requests, whether one or several share a request: "GET
    // /message/2001,2003?x" would give 2001 and 2003. The digit in the pattern keeps the box
    // request out.
    const fetched = lines.slice(2).filter((l) => /^GET \/message\/\d/.test(l)).flatMap((l) => l.split(' ')[1].split('/')[2].split('?')[0].split(',').map(Number))
    expect(fetched).toEqual(expected(box()))
    expect(offersOf(fetched)).toEqual(fetched)
    expect(document.querySelector('.landing-card')?.textContent).toContain('Share the love.')
    expect(document.querySelectorAll('.store-badge')).toHaveLength(2)
  })

  it('still shows when the post prefetch fails', async () => {
    server.use(http.get(api('/message/inbounds'), () => HttpResponse.json({ ret: 2, status: 'Bad' }, { status: 400 })))
    // Returning at all is half of the test: `landing` waits for the strip, which therefore shows
    // in spite of the 400 answer.
    await landing()
    expect(console.log).toHaveBeenCalledWith('SSR: Failed to prefetch messages', expect.anything())
  })

  // The last row leaves the store untouched, to show that a member without a remembered page lands
  // on the same page as with 'mygroups'.
  it.each([
    ['news', '/davovove'],
    ['myposts', '/myposts'],
    ['mygroups', '/browse'],
    [undefined, '/browse'],
  ])('draws nothing for a signed-in member and, with "lasthomepage" %s, moves to %s', async (last, target) => {
    const set = await infoSetup('/', 101)
    // Stored before the page is shown, so that the page finds it when it decides where to go.
    if (last) useMiscStore().set({ key: 'lasthomepage', value: last })
    const wrapper = set.show(LandingPage, stubs)
    await flushPromises()
    await vi.waitFor(() => expect(set.router.currentRoute.value.path).toBe(target))
    expect(wrapper.text()).toBe('')
  })

  // Records in the order the demo server holds them, as "uid/variant".
  const records = () => banditRecords().map((r) => `${r.uid}/${r.variant}`)

  it.each([
    ['Give', '/give', 'landing-give'],
    ['Find', '/find', 'landing-ask'],
  ])('%s moves at once and records "landing" before "landing-button"', async (label, path, variant) => {
    const { router } = await landing()
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent?.trim() === label) as HTMLAnchorElement
    link.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    // Waited for apart from the move, since the page does not hold the move back for its records.
    // The order is certain because `recordLanding` sends the second only after the first is
    // answered.
    await vi.waitFor(() => expect(records()).toEqual(['landing/landing', `landing-button/${variant}`]))
    // `every` also passes on an empty list; the line before has already made sure there are two
    // records.
    expect(banditRecords().every((r) => r.action && r.score === undefined)).toBe(true)
  })

  it('a chosen place leads to the explore page and records both in order', async () => {
    const { router } = await landing()
    ;(document.querySelector('.place-box') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(`/explore/place/${JSON.stringify(CHOSEN_PLACE)}`))
    await vi.waitFor(() => expect(records()).toEqual(['landing/landing', 'landing-button/landing-place']))
  })

  it('a record that never comes back does not keep the visitor on "/" after a chosen place', async () => {
    const pending: string[] = []
    server.use(
      http.post(api('/abtest'), async ({ request }) => {
        // Noted on arrival, before the answer hangs, so `pending` lists what was sent and not what
        // was accepted.
        pending.push(((await request.json()) as { variant: string }).variant)
        return new Promise<Response>(() => {})
      }),
    )
    const { router } = await landing()
    ;(document.querySelector('.place-box') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toMatch(/^\/explore\/place\//))
    // The second record waits for the first to be accepted.
    expect(pending).toEqual(['landing'])
  })
})

describe('landing hero', () => {
  it('shows the hero while the prefetch is still out, and the sample strip only after it', async () => {
    // An answer that never comes holds `prefetchLanding` at its first step, so the page stays in
    // the state before the strip.
    server.use(http.get(api('/group'), () => new Promise<Response>(() => {})))
    const set = await infoSetup('/')
    set.show(LandingPage, stubs)
    await flushPromises()
    expect(document.querySelector('.landing-card')?.textContent).toContain('Give and get stuff locally for free.')
    expect(document.querySelector('.strip')).toBeNull()
  })
})

describe('the first photo of the mosaic', () => {
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
  afterEach(() => {
    // `preloadFirstPhoto` adds a link on each call and takes none away, so leftovers would upset
    // the counts in the next test.
    preloads().forEach((link) => link.remove())
    // A session left in storage would make `sessionKept` true and suppress the preload in a later
    // test.
    removeLocal('auth')
  })

  it('is asked for as the route is known, with the very sources and sizes of its cell', async () => {
    const set = await infoSetup('/')
    preloadFirstPage(createAppRouter(createMemoryHistory()), '/')
    expect(preloads()).toHaveLength(1)
    const [link] = preloads()
    expect(link.getAttribute('fetchpriority')).toBe('high')
    // The page is shown only after the link exists. Both still name the same photo, because they
    // read the one kept order.
    set.show(LandingPage, stubs)
    await vi.waitFor(() => expect(document.querySelector('.strip')).not.toBeNull(), { timeout: 5000 })
    const source = document.querySelector('.photo-grid__cell--1 source')!
    expect(link.type).toBe(source.getAttribute('type'))
    // A browser reuses a preloaded image only if it picks the same address again, so source set
    // and sizes must match the cell's exactly.
    expect(link.getAttribute('imagesrcset')).toBe(source.getAttribute('srcset'))
    expect(link.getAttribute('imagesizes')).toBe(source.getAttribute('sizes'))
    // Ties the link to the photo really drawn in the first cell. It also fails on a missing source
    // set, which the comparison above would accept if both were null.
    expect(link.getAttribute('imagesrcset')).toContain(encodeURIComponent(`Radovoze${photoNumbers()[0]}.jpeg`))
  })

  // The token's content doesn't matter: `sessionKept` only asks whether `jwt` or `persistent` is
  // truthy.
  it.each([
    ['another page', '/help', null],
    ['a kept session, which is sent on', '/', { auth: { jwt: 'kept', persistent: null } }],
  ])('is not asked for on %s', async (_, path, kept) => {
    await infoSetup(path)
    if (kept) writeLocal('auth', JSON.stringify(kept))
    preloadFirstPage(createAppRouter(createMemoryHistory()), path)
    expect(preloads()).toEqual([])
  })
})
