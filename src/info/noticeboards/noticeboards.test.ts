/*
 * Mounts the map page and the authority page against a mocked back end, then compares the requests
 * they sent, in order, with what the document shows. The tests reach a page through page(), while
 * markers() and rows() read the live document, so what they return depends on when they are
 * called. A test that needs a special answer puts its own handler in front before the step that
 * asks for it. Errors the page lets through collect in the shared uncaught list, and cleanUpInfo
 * runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { record } from '@/test/requestFlow'
import { buttonNamed, cleanUpInfo, infoSetup, uncaught } from '@/test/storiesTesting'
import { useMiscStore } from '@/stores/misc'
import { loadMapKit } from '@/components/maps/mapKit'
import NoticeboardsPage from '../pages/NoticeboardsPage.vue'
import NoticeboardsAuthorityPage from '../pages/NoticeboardsAuthorityPage.vue'

afterEach(cleanUpInfo)

/**
 * Gives an empty list both for a map without markers and for no map at all, so a test that expects
 * none first waits for something else to be drawn.
 */
const markers = () => document.querySelectorAll('.noticeboards-map .l-marker')
/**
 * Rows come in document order whichever class they have, so at(-1) is the last one on the card.
 * Runs of white space become one space and the cells are joined by one, which gives strings like
 * "21st December, 2025 Added by Alice A."
 */
const rows = () =>
  [...document.querySelectorAll('.noticeboard-check, .noticeboard-added')].map((r) => [...r.children].map((c) => c.textContent?.replace(/\s+/g, ' ').trim()).join(' '))

// Noticeboard 12 as the back end answers it: a check that put up a poster and commented, and
// two more by the same member.
const BOARD_12 = {
  id: 12, name: 'Village green', description: '', lat: 55.97, lng: -3.17, active: true, added: '2025-12-21T10:00:00Z', addedby: 101,
  checks: [
    { id: 1, userid: 106, checkedat: '2025-12-22T10:00:00Z', refreshed: true, comments: 'Fresh one up' },
    { id: 2, userid: 106, checkedat: '2025-12-23T10:00:00Z', inactive: true },
  ],
}

/**
 * Opens the path as member 101, whom the rows call Alice A. The flush does not promise that the
 * mocked answers have arrived, so tests still wait for what they need.
 */
async function page(path: string, component = NoticeboardsPage) {
  const set = await infoSetup(path, 101)
  set.show(component)
  await flushPromises()
  return set
}

describe('noticeboards page', () => {
  // A path with no number, zero or plain text names no noticeboard, so all three fall back to the
  // map.
  it.each([['/noticeboards'], ['/noticeboards/0'], ['/noticeboards/abc']])('%s shows the map of every noticeboard', async (path) => {
    const { lines } = await page(path)
    await vi.waitFor(() => expect(markers()).toHaveLength(2))
    expect(document.querySelector('h1')?.textContent).toBe('Noticeboards')
    expect(lines()).toEqual(['GET /noticeboard'])
    expect(useMiscStore().pageTitle).toBe('Noticeboards')
  })

  // Leading digits are enough to name a noticeboard: "12x" asks for 12.
  it('"12x" shows noticeboard 12 alone, after fetching the list all the same', async () => {
    server.use(http.get(api('/noticeboard/12'), () => HttpResponse.json(BOARD_12)))
    const { lines } = await page('/noticeboards/12x')
    await vi.waitFor(() => expect(document.querySelector('.noticeboard-details h1')?.textContent).toBe('Village green'))
    // Names arrive with a third request, after the card itself is up. Waiting for the last row's
    // name keeps the request list and the rows below from being read too early.
    await vi.waitFor(() => expect(rows().at(-1)).toContain(' by Alice A.'))
    expect(markers()).toHaveLength(0)
    // Two checks by Fay and the recording by Alice: one member fetch for both.
    expect(lines()).toEqual(['GET /noticeboard', 'GET /noticeboard/12', 'GET /user/101,106'])
    // One check can fill several rows: check 1 has both a poster and a comment and gives two,
    // check 2 gives one, and the recording adds the fourth.
    expect(rows()).toEqual([
      '22nd December, 2025 Poster put up by Fay F.',
      '22nd December, 2025 "Fresh one up" - by Fay F.',
      '23rd December, 2025 Marked as no longer active by Fay F.',
      '21st December, 2025 Added by Alice A.',
    ])
    // No description, no notice box.
    expect(document.querySelector('.noticeboard-details__description')).toBeNull()
  })

  it('a marker\'s noticeboard opens on the same page, with the list fetched afresh', async () => {
    const { router, lines } = await page('/noticeboards')
    await vi.waitFor(() => expect(markers()).toHaveLength(2))
    ;(markers()[0] as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/noticeboards/9801'))
    await vi.waitFor(() => expect(document.querySelector('.noticeboard-details h1')?.textContent).toBe('Leith Library noticeboard'))
    // The first list belongs to the map and the second to the opened noticeboard. The slice leaves
    // out whatever follows, such as the fetch of member names.
    expect(lines().slice(0, 3)).toEqual(['GET /noticeboard', 'GET /noticeboard', 'GET /noticeboard/9801'])
  })

  it('a list answer without noticeboards gives a map without markers', async () => {
    server.use(http.get(api('/noticeboard'), () => HttpResponse.json({ ret: 0, status: 'Success' })))
    await page('/noticeboards')
    // The map has to be there first, or the count of zero below would hold before anything was
    // drawn.
    await vi.waitFor(() => expect(document.querySelector('.noticeboards-map')).not.toBeNull())
    expect(markers()).toHaveLength(0)
  })

  it('shows a description and comments as text', async () => {
    // With userid null there is nobody to name, so the row ends at the dash.
    server.use(http.get(api('/noticeboard/12'), () => HttpResponse.json({ ...BOARD_12, description: '<b>Ask</b> at the desk', checks: [{ id: 3, userid: null, checkedat: '2025-12-24T10:00:00Z', comments: '<img src=x>' }] })))
    await page('/noticeboards/12')
    await vi.waitFor(() => expect(document.querySelector('.noticeboard-details__description')?.textContent).toContain('<b>Ask</b> at the desk'))
    // The tags can be read in the text only if they were escaped; parsed markup would have
    // vanished from textContent.
    expect(rows()[0]).toBe('24th December, 2025 "<img src=x>" -')
    expect(document.querySelector('.noticeboard-details img')).toBeNull()
  })

  // The last column is the row expected afterwards; null means the action is checked by its
  // requests alone.
  it.each([
    ['I put up a poster!', { action: 'Refreshed', id: 9801 }, 'Poster put up by Alice A.'],
    ['Please ask someone else', { action: 'Declined', id: 9801 }, null],
    ['Noticeboard no longer active', { action: 'Inactive', id: 9801 }, 'Marked as no longer active by Alice A.'],
    ['Save comments', { action: 'Comments', id: 9801, comments: '' }, null],
  ])('"%s" sends %j, then shows the record the server now has', async (label, body, newRow) => {
    const { sent } = await page('/noticeboards/9801')
    // The first load has to finish before the count is taken, so that the slice below holds only
    // what the click caused.
    await vi.waitFor(() => expect(rows().at(-1)).toContain(' by Alice A.'))
    const before = sent().length
    buttonNamed(label)?.click()
    await vi.waitFor(() => expect(sent().slice(before).map((s) => s.line)).toEqual(['POST /noticeboard', 'GET /noticeboard/9801']))
    expect(sent()[before].body).toMatchObject(body)
    // Matches a part of the row because it also starts with a date, which the test does not fix.
    if (newRow) await vi.waitFor(() => expect(rows()).toContainEqual(expect.stringContaining(newRow)))
  })

  it('a failed action leaves the card as it was and goes to the frame', async () => {
    await page('/noticeboards/9801')
    await vi.waitFor(() => expect(rows().at(-1)).toContain(' by Alice A.'))
    // Only the POST is refused; undefined leaves other methods to the usual handlers.
    const seen = record('/noticeboard', (_n, request) => (request.method === 'POST' ? HttpResponse.json({ ret: 1, status: 'Not logged in' }, { status: 403 }) : undefined))
    buttonNamed('I put up a poster!')?.click()
    await vi.waitFor(() => expect(uncaught).toHaveLength(1))
    expect(seen.map((s) => s.method)).toEqual(['POST'])
    expect(rows()).toHaveLength(4)
  })
})

describe('noticeboards of an authority', () => {
  it('fits the map to the boundary and marks only the authority\'s noticeboards', async () => {
    // Markers are counted as soon as the heading shows, without a wait of their own, so the map
    // library is loaded beforehand.
    await loadMapKit()
    const { lines } = await page('/noticeboards/authority/9001', NoticeboardsAuthorityPage)
    await vi.waitFor(() => expect(document.querySelector('h1')?.textContent).toBe('Noticeboards in City of Edinburgh'))
    expect(markers()).toHaveLength(1)
    expect(lines()).toEqual(['GET /authority/9001', 'GET /noticeboard?authorityid=9001'])
    expect(useMiscStore().pageTitle).toBe('Noticeboards in City of Edinburgh')
  })

  it('an authority without noticeboards shows its heading and no markers; an unreadable boundary fails the page', async () => {
    await loadMapKit()
    server.use(http.get(api('/noticeboard'), () => HttpResponse.json({ noticeboards: [] })))
    await page('/noticeboards/authority/9001', NoticeboardsAuthorityPage)
    await vi.waitFor(() => expect(document.querySelector('h1')).not.toBeNull())
    expect(markers()).toHaveLength(0)
    // The first page has to go before the second is mounted, because its heading would still match
    // the search for an h1 at the end.
    await cleanUpInfo()
    server.use(http.get(api('/authority/9001'), () => HttpResponse.json({ id: 9001, name: 'Nowhere', polygon: 'NOT WKT' })))
    await page('/noticeboards/authority/9001', NoticeboardsAuthorityPage)
    await vi.waitFor(() => expect(uncaught).toHaveLength(1))
    expect(document.querySelector('h1')).toBeNull()
  })
})
