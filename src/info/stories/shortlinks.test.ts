/*
 * Checks the rules of the short links page: which rows and choices are listed, in what order, and
 * how a create ends. Most tests take a fresh store and pass its add into createShortlink, so the
 * request goes through the real store while the create step decides what to send and how to word
 * the outcome. The configuration record is set before every test and cleared afterwards, because
 * the host in a short address comes from it.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { appRouter } from '@/test/appRouter'
import { useShortlinkStore } from '@/stores/shortlink'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'
import { record } from '@/test/requestFlow'
import { testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'
import { NO_COMMUNITY, communityChoices, communityLinks, createShortlink } from './shortlinkCreate'
import ShortLinks from './ShortLinks.vue'

describe('short links', () => {
  beforeEach(() => setRuntimeRecordForTests(testRecord()))
  afterEach(() => setRuntimeRecordForTests(null))

  it.each([
    [NO_COMMUNITY, 'clifton'],
    [3, ''],
    [3, '   '],
  ])('community %i and name "%s" send nothing', async (groupid, name) => {
    const store = freshStore(useShortlinkStore)
    const watch = watchRequests()
    // The three cases each stop at the first guard: -1 is the placeholder's value, '' is empty,
    // and '   ' becomes empty once trimmed. The result is null, not an error object.
    expect(await createShortlink(groupid, name, (g, n) => store.add(g, n))).toBeNull()
    expect(watch.lines()).toEqual([])
  })

  it('a created link comes back by id', async () => {
    const store = freshStore(useShortlinkStore)
    const outcome = await createShortlink(3, 'clifton', (g, n) => store.add(g, n))
    expect(store.byId(outcome!.id!)).toMatchObject({ name: 'clifton', type: 'Group' })
  })

  it('an answer without an id asks for a unique name', async () => {
    const store = freshStore(useShortlinkStore)
    // The POST succeeds but carries no id, which createShortlink reads as a name that is taken.
    // Other methods get undefined, which leaves them to the usual handler.
    record('/shortlink', (_n, request) => (request.method === 'POST' ? HttpResponse.json({ ret: 0, status: 'Success' }) : undefined))
    expect(await createShortlink(3, 'clifton', (g, n) => store.add(g, n))).toEqual({ error: 'Failed to create. Please make sure the link name is unique.' })
  })

  it('a refused name shows the back end\'s words', async () => {
    const store = freshStore(useShortlinkStore)
    // This text can only come from the catch branch, which passes on the status string of the
    // ApiError's response.
    expect(await createShortlink(1, 'edinburgh', (g, n) => store.add(g, n))).toEqual({ error: 'Name already in use' })
  })

  it('rows skip other types and sort ignoring case; the list shows only community rows', async () => {
    const store = freshStore(useShortlinkStore)
    signInAs(101)
    store.list = {
      1: { id: 1, name: 'z', groupid: 1, nameshort: 'zebra', type: 'Group', url: 'https://swapple.test/explore/zebra' },
      2: { id: 2, name: 'b', groupid: 1, nameshort: 'Bristol', type: 'Group' },
      3: { id: 3, name: 'a', groupid: 1, nameshort: 'apple', type: 'Group' },
      4: { id: 4, name: 'o', groupid: 1, nameshort: 'Other', type: 'Other' },
    }
    const rows = communityLinks(store.list)
    // Ids ascend as zebra, Bristol, apple, so the expected order is the reverse of the order in
    // which the record yields them.
    expect(rows.map((r) => r.nameshort)).toEqual(['apple', 'Bristol', 'zebra'])
    const router = appRouter()
    const w = mount(ShortLinks, { props: { shortlinks: Object.values(store.list) }, global: { plugins: [router] } })
    await flushPromises()
    // The component receives all four records, so it has to leave out the 'Other' row itself.
    expect(w.findAll('.row')).toHaveLength(3)
    expect(w.text()).not.toContain('Other')
    expect(w.text()).toContain('https://swappl.ink/z')
    expect(w.findAll('a').map((a) => a.text())).toContain('View Stats')
  })

  it('community choices keep the placeholder first and sort ignoring case', () => {
    const choices = communityChoices({ 1: { id: 1, nameshort: 'x', namedisplay: 'zed' }, 2: { id: 2, nameshort: 'y', namedisplay: 'Alpha' }, 3: { id: 3, nameshort: 'w', namedisplay: 'beta' } })
    // Sorting goes by namedisplay: by nameshort (w, x, y) the order would be beta, zed, Alpha.
    expect(choices.map((c) => c.text)).toEqual(['-- Please choose --', 'Alpha', 'beta', 'zed'])
  })
})
