/*
 * Checks the story card and the pages that list or show stories, by the requests they send and by
 * what ends up in the document. A test picks a path and a user through infoSetup, mounts a
 * component with show, then waits for the cards, because stories, authors and places arrive in
 * separate answers. The lines list keeps the requests in order, so a test can compare it whole or
 * take a slice from a remembered length. Handlers added with server.use must be in place before
 * the mount that should meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { cleanUpInfo, infoSetup, buttonNamed } from '@/test/storiesTesting'
import { useMiscStore } from '@/stores/misc'
import StoryOne from './StoryOne.vue'
import StoriesPage from '../pages/StoriesPage.vue'
import StoriesAuthorityPage from '../pages/StoriesAuthorityPage.vue'
import StoryPage from '../pages/StoryPage.vue'
import StoriesSummaryPage from '../pages/StoriesSummaryPage.vue'

// The helpers below search the whole document, so a card left over from one test would be counted
// in the next.
afterEach(cleanUpInfo)

const cards = () => [...document.querySelectorAll('.story-one')]
/**
 * Passes at once when nothing is marked busy, so a test waits for its cards first and calls this
 * afterwards.
 */
const idle = () => vi.waitFor(() => expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0))
/**
 * Runs of white space become one space, so that line breaks in the template don't matter. A card
 * without a byline yields undefined.
 */
const footers = () => cards().map((c) => c.querySelector('.story-one__by')?.textContent?.replace(/\s+/g, ' ').trim())

/**
 * Pass null to be signed out; leaving the argument out signs in user 101. The flush settles what
 * is already pending, but callers still wait for the content they need.
 */
async function page(component: Parameters<Awaited<ReturnType<typeof infoSetup>>['show']>[0], path: string, signedIn: number | null = 101) {
  const set = await infoSetup(path, signedIn)
  set.show(component)
  await flushPromises()
  return set
}

describe('stories page', () => {
  // A limit that is not a number, or is 0, falls back to 100, with or without a community in the
  // path.
  it.each([
    ['/stories?limit=5', 'GET /story?limit=5'],
    ['/stories?limit=x', 'GET /story?limit=100'],
    ['/stories?limit=0', 'GET /story?limit=100'],
    ['/stories/3?limit=5', 'GET /story/group/3?limit=5'],
    ['/stories/3', 'GET /story/group/3?limit=100'],
  ])('%s asks %s', async (path, line) => {
    const { lines } = await page(StoriesPage, path)
    await vi.waitFor(() => expect(lines()).toContain(line))
  })

  it.each([['/stories'], ['/stories/0'], ['/stories/abc']])('%s shows every community\'s recent stories as "Stories for Swapple"', async (path) => {
    const { lines } = await page(StoriesPage, path)
    await vi.waitFor(() => expect(cards().length).toBe(3))
    // The filter drops the requests for single stories, such as /story/6001, and leaves the list
    // requests. Comparing the whole array proves that there was one list request and that 0 and
    // abc never reached the group address.
    expect(lines().filter((l) => l.startsWith('GET /story?') || l.startsWith('GET /story/group'))).toEqual(['GET /story?limit=100'])
    expect(useMiscStore().pageTitle).toBe('Stories for Swapple')
  })

  it('names the community on every card of its page, whatever the author\'s own place', async () => {
    // Carol lives in Portobello and Alice in Leith: both cards name the community instead.
    server.use(http.get(api('/story/group/1'), () => HttpResponse.json([6003, 6001])))
    await page(StoriesPage, '/stories/1')
    await vi.waitFor(() => expect(footers()).toHaveLength(2))
    // A card appears before its byline is complete, since author, place and community are fetched
    // after the story. Without this wait the footers could be read half filled.
    await idle()
    expect(footers().every((f) => f?.endsWith(' in Edinburgh Swapple'))).toBe(true)
    // The mocked list puts 6003 first and the page keeps that order, so the first footer is
    // Carol's.
    expect(footers()[0]).toContain(' by Carol C.')
    expect(useMiscStore().pageTitle).toBe('Stories for Edinburgh Swapple')
  })

  it('shows "No stories yet." with an invitation when the list is empty', async () => {
    server.use(http.get(api('/story/group/2'), () => HttpResponse.json([])))
    await page(StoriesPage, '/stories/2')
    await vi.waitFor(() => expect(document.body.textContent).toContain('No stories yet.'))
    expect(buttonNamed('Be the first to share your story!')).toBeDefined()
  })

  it('signed out: no drop-down, no Love, but the count above 0 and the share button', async () => {
    await page(StoriesPage, '/stories', null)
    await vi.waitFor(() => expect(cards().length).toBe(3))
    expect(document.querySelector('select')).toBeNull()
    expect(document.querySelectorAll('[aria-label="Love"], [aria-label="Unlove"]')).toHaveLength(0)
    const garden = cards().find((c) => c.textContent?.includes('garden full'))
    // The count is still shown to a signed-out visitor, although the buttons that change it are
    // gone.
    await vi.waitFor(() => expect(garden?.querySelector('.story-one__likes')?.textContent?.trim()).toBe('1'))
    expect(garden?.querySelector('[aria-label="Share"]')).not.toBeNull()
  })

  it('choosing a community empties the held stories and moves to its page', async () => {
    const { router, lines } = await page(StoriesPage, '/stories')
    await vi.waitFor(() => expect(cards().length).toBe(3))
    // Requests still running from the first page would otherwise land after the count is taken and
    // show up in the slice at the end.
    await idle()
    const before = lines().length
    const select = document.querySelector('select') as HTMLSelectElement
    // A select takes a value only if it has a matching option, so one is added by hand before
    // choosing Leith.
    select.innerHTML += '<option value="2">Leith</option>'
    select.value = '2'
    // Setting the value from script fires no event, so the change has to be announced by hand.
    select.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/stories/2'))
    // Held before, fetched again: the cache was emptied.
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    await idle()
    // Sorted because the order of these requests is not the point. The list is exact: story 6003
    // is fetched again, while no /user line appears, so the author is not asked for a second time.
    expect(lines().slice(before).sort()).toEqual(['GET /group/2', 'GET /story/6003', 'GET /story/group/2?limit=100'])
  })
})

describe('story card', () => {
  it('fetches the story, the author, the place and the community one after another', async () => {
    const { show, lines } = await infoSetup('/', 101)
    show(StoryOne, { id: 6001, groupId: 2 })
    await vi.waitFor(() => expect(footers()[0]).toContain(' in Leith and Portobello Swapple'))
    // The order is part of the check: the story names its author, the author's place follows, and
    // the community from groupId comes last. That is why the wait above looks for the community's
    // name.
    expect(lines()).toEqual(['GET /story/6001', 'GET /user/101', 'GET /user/101/publiclocation', 'GET /group/2'])
  })

  it('names the author\'s place without a community, and leaves out what is not known', async () => {
    // With an empty display the byline falls back to groupname.
    server.use(http.get(api('/user/:id/publiclocation'), () => HttpResponse.json({ display: '', groupname: 'Bristol Swapple' })))
    // The pattern :ids matches one path segment, so this handler does not catch the publiclocation
    // request. The user it returns has no name, which is why the "by" part must vanish rather than
    // stay empty.
    server.use(http.get(api('/user/:ids'), () => HttpResponse.json({ id: 105 })))
    const { show } = await infoSetup('/', 101)
    show(StoryOne, { id: 6002 })
    await vi.waitFor(() => expect(footers()[0]).toMatch(/ago in Bristol Swapple$/))
    expect(footers()[0]).not.toContain(' by ')
  })

  // The boundary itself: 300 characters are shown whole, while 301 become the first 300 followed
  // by "..." and a control to read more.
  it.each([
    [300, false],
    [301, true],
  ])('a story of %i characters is cut: %s', async (length, cut) => {
    const text = 'a'.repeat(length)
    server.use(http.get(api('/story/6002'), () => HttpResponse.json({ id: 6002, userid: 105, date: new Date().toISOString(), headline: 'Long', story: text, likes: 0, liked: false })))
    const { show } = await infoSetup('/', 101)
    show(StoryOne, { id: 6002 })
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    const shown = document.querySelector('.read-more__text')?.textContent
    expect(shown).toBe(cut ? `${'a'.repeat(300)}...` : text)
    expect(!!document.querySelector('.read-more__more')).toBe(cut)
  })

  it('Love sends the like, refetches, and shows "Unlove" with the new count; Unlove turns it back', async () => {
    const { show, lines } = await infoSetup('/', 101)
    show(StoryOne, { id: 6001 })
    await vi.waitFor(() => expect(document.querySelector('[aria-label="Love"]')).not.toBeNull())
    await idle()
    // Taken once the card is idle, so that the slice below holds nothing but the requests caused
    // by the click.
    const before = lines().length
    ;(document.querySelector('[aria-label="Love"]') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('[aria-label="Unlove"]')?.textContent).toContain('Unlove'))
    expect(document.querySelector('.story-one__likes')?.textContent?.trim()).toBe('2')
    // The new count comes from fetching the story again after the like: 1 becomes 2, and Unlove
    // brings it back to 1.
    expect(lines().slice(before)).toEqual(['POST /story/like', 'GET /story/6001'])
    ;(document.querySelector('[aria-label="Unlove"]') as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('[aria-label="Love"]')).not.toBeNull())
    expect(document.querySelector('.story-one__likes')?.textContent?.trim()).toBe('1')
  })

  it('shows the headline and text as text, and nothing for a story that cannot be fetched', async () => {
    server.use(http.get(api('/story/6002'), () => HttpResponse.json({ id: 6002, userid: 105, headline: '<b>bold</b>', story: '<img src=x onerror=alert(1)>', likes: 0 })))
    const { show } = await infoSetup('/', 101)
    show(StoryOne, { id: 6002 })
    await vi.waitFor(() => expect(document.querySelector('.story-one__headline')?.textContent).toBe('"<b>bold</b>"'))
    // Had the story been inserted as markup, the tag would have become an element here.
    expect(document.querySelector('.story-one img')).toBeNull()
    show(StoryOne, { id: 6999 })
    await flushPromises()
    // The card for 6002 is still mounted, so a total of one means that 6999 rendered no card.
    expect(cards()).toHaveLength(1)
  })
})

describe('authority stories page', () => {
  it('lists the stories newest first whatever order they came in, with the authority\'s name', async () => {
    // The answer starts with 6001, the garden story, yet it is expected last: the page sorts the
    // list itself instead of trusting the order it gets.
    server.use(http.get(api('/story'), () => HttpResponse.json([6001, 6003, 6002])))
    const { lines } = await page(StoriesAuthorityPage, '/stories/authority/9001')
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    expect(cards().map((c) => c.querySelector('.story-one__headline')?.textContent)).toEqual([
      '"The wetsuit that went surfing again"', '"Furnished my first flat for free"', '"A garden full of second-hand pots"',
    ])
    // The list is the first request of the page, and its default limit is 20, not the 100 of the
    // general page.
    expect(lines()[0]).toBe('GET /story?authorityid=9001&limit=20')
    expect(document.querySelector('h1')?.textContent).toBe('Stories from Ravadavor on City of Edinburgh')
    expect(useMiscStore().pageTitle).toBe('Stories for City of Edinburgh')
  })

  it.each([
    ['?limit=5', 'limit=5'],
    ['?limit=x', 'limit=20'],
  ])('the limit %s asks %s', async (query, asked) => {
    const { lines } = await page(StoriesAuthorityPage, `/stories/authority/9001${query}`)
    await vi.waitFor(() => expect(lines()[0]).toBe(`GET /story?authorityid=9001&${asked}`))
  })
})

describe('single story page', () => {
  it('shows the story with the invitation, titled by its headline', async () => {
    await page(StoryPage, '/story/6001')
    await vi.waitFor(() => expect(cards()).toHaveLength(1))
    // The title needs the headline, so it can be checked once the card is there; the test below
    // covers the case with no headline to use.
    expect(useMiscStore().pageTitle).toBe('Swapple Story: A garden full of second-hand pots')
    expect(buttonNamed('Tell us your story!')).toBeDefined()
  })

  it('a story that is gone gives the notice and the title with its id', async () => {
    await page(StoryPage, '/story/6999')
    await vi.waitFor(() => expect(document.body.textContent).toContain("Sorry, that story isn't around any more."))
    expect(useMiscStore().pageTitle).toBe('Story #6999')
  })
})

describe('story summary page', () => {
  // Read afresh on each call, because the page puts the script in the document's head, outside its
  // own markup.
  const scripts = () => [...document.head.querySelectorAll('script#site-search-script')] as HTMLScriptElement[]
  // A script left in the head would break the next test, which expects none.
  afterEach(() => scripts().forEach((s) => s.remove()))

  it('lists recent ids as links and adds the search script afresh on every mount', async () => {
    // The id contains an ampersand on purpose: it must arrive as %26, or the address would treat
    // what follows as another parameter.
    const { show, lines } = await infoSetup('/stories/summary', null, { SITE_SEARCH_ID: 'abc&1' })
    const first = show(StoriesSummaryPage)
    await vi.waitFor(() => expect(document.querySelectorAll('.story-summary a')).toHaveLength(3))
    // One request is enough, since the links need nothing but the ids; no story is fetched.
    expect(lines()).toEqual(['GET /story?limit=10000'])
    expect([...document.querySelectorAll('.story-summary a')].map((a) => [a.textContent, a.getAttribute('href')])[0]).toEqual(['6003', '/story/6003'])
    expect(scripts().map((s) => s.src)).toEqual(['https://cse.google.com/cse.js?cx=abc%261'])
    const before = scripts()[0]
    first.unmount()
    show(StoriesSummaryPage)
    await flushPromises()
    expect(scripts()).toHaveLength(1)
    // Comparing the elements shows that the old script was replaced, not kept. A browser runs a
    // script element once, so a kept one would do nothing for the new mount.
    expect(scripts()[0]).not.toBe(before)
    expect(useMiscStore().pageTitle).toBe('Story summary page')
  })

  it('adds no search without a search-engine id', async () => {
    // No SITE_SEARCH_ID is given here, so neither the script nor the search box may appear.
    const { show } = await infoSetup('/stories/summary', null)
    show(StoriesSummaryPage)
    await vi.waitFor(() => expect(document.querySelectorAll('.story-summary a')).toHaveLength(3))
    expect(scripts()).toEqual([])
    expect(document.querySelector('.gcse-search')).toBeNull()
  })
})
