/*
 * Runs the post map's state without a component, against a fake map and canned answers to the
 * search and in-bounds requests. Each test makes its state with `make`, then starts a pass, calls
 * a method or changes a prop, and checks what the parent was sent, what the map was told to do and
 * what the refs hold. The overlap, failure and closing cases depend on what happens between a
 * request and its answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { HttpResponse } from 'msw'
import type { Map as LeafletMap } from 'leaflet'
import { loadMapKit, type LeafletKit } from '@/components/maps/mapKit'
import { memberSetup } from '@/test/member'
import { TEST_VIEW, fakeViewMap } from '@/test/mapStubs'
import { record } from '@/test/requestFlow'
import { useMiscStore } from '@/stores/misc'
import { usePostMap, type PostMapEvents, type PostMapOptions } from './usePostMap'

const VIEW = TEST_VIEW

/**
 * Set before the tests run but after the `it.each` tables are built, so only code inside a test or
 * helper may use it.
 */
let L: LeafletKit
beforeAll(async () => {
  L = await loadMapKit()
})

/** `n` posts inside the view (ids from `first`). */
const postsInView = (n: number, first = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: first + i, type: 'Offer', groupid: 1, lat: 53.8, lng: -1.55 + i * 0.0001 }))

const fakeMap = (zoom: number) => fakeViewMap(L, zoom)

/**
 * Posts are kept as lists of ids, one list per send, so a test can check both how often posts were
 * sent and which ones.
 */
function events() {
  const sent = {
    messages: [] as number[][],
    loading: [] as boolean[],
    showGroups: [] as boolean[],
    searched: 0,
  }
  const send: PostMapEvents = {
    showGroups: (v) => sent.showGroups.push(v),
    bounds: () => {},
    zoom: () => {},
    centre: () => {},
    loading: (v) => sent.loading.push(v),
    groups: () => {},
    messages: (posts) => sent.messages.push(posts.map((p) => p.id)),
    idle: () => {},
    searched: () => sent.searched++,
  }
  return { sent, send }
}

/**
 * No component owns the watchers here, so each state gets its own effect scope. Stopping it after
 * the test keeps old watchers from reacting to later changes.
 */
const scopes: ReturnType<typeof effectScope>[] = []

/**
 * The defaults leave the automatic zoom-out open: zoom 9 is above minZoom 5, showMany is on, and
 * there is no search or override. A null zoom leaves the state without a map, so a pass falls back
 * on the initial bounds.
 */
function make(over: Partial<PostMapOptions> = {}, zoom: number | null = 9) {
  const props = reactive<PostMapOptions>({
    showIsochrones: false,
    initialBounds: VIEW,
    minZoom: 5,
    postZoom: 10,
    forceMessages: false,
    type: 'All',
    search: null,
    showMany: true,
    canHide: false,
    ...over,
  })
  const { sent, send } = events()
  const scope = effectScope()
  scopes.push(scope)
  const state = scope.run(() => usePostMap(props, send))!
  const map = zoom === null ? null : fakeMap(zoom)
  if (map) {
    state.map.value = map as unknown as LeafletMap
    state.zoom.value = zoom!
  }
  return { props, sent, state, map }
}

/** The in-bounds fetch answers with `answer(n)` for its n-th request. */
const inBounds = (answer: (n: number) => unknown) => record('/message/inbounds', (n) => HttpResponse.json(answer(n) as never))

beforeEach(() => {
  memberSetup(null)
})
afterEach(() => {
  scopes.splice(0).forEach((s) => s.stop())
})

describe('post map passes', () => {
  // Nineteen is one short of ENOUGH_POSTS, so zoom 9 becomes 8 and shown-enough stays false. At
  // minZoom there is no level left to try, so even an empty answer counts as enough.
  it.each([
    ['20 posts stop it', 20, 9, 5, null, true],
    ['19 posts at zoom 9 zoom out to 8', 19, 9, 5, 8, false],
    ['nothing at minZoom stays', 0, 5, 5, null, true],
  ])('%s', async (_name, count, zoom, minZoom, zoomedTo, enough) => {
    inBounds(() => postsInView(count))
    const { state, map, sent } = make({ minZoom }, zoom)
    await state.pass()
    if (zoomedTo === null) expect(map!.setZoom).not.toHaveBeenCalled()
    else expect(map!.setZoom).toHaveBeenCalledWith(zoomedTo)
    expect(state.moved.value).toBe(zoomedTo !== null)
    expect(state.shownEnough.value).toBe(enough)
    expect(sent.messages).toHaveLength(1)
    expect(sent.messages[0]).toHaveLength(count)
    expect(sent.loading).toEqual([true, false])
  })

  // Three posts at zoom 9 would otherwise cause a zoom-out. A search or showMany off rules that
  // branch out, while an override counts as enough before the branch is reached.
  it.each([
    ['a search term', { search: 'sofa' }, '/message/search/:term'],
    ['showMany off', { showMany: false }, '/message/inbounds'],
    ['isochroneOverride', { isochroneOverride: { polygon: 'POLYGON((-2 53,-1 53,-1 54,-2 54,-2 53))' } }, '/message/inbounds'],
  ] as const)('never zooms out by itself with %s', async (_name, over, path) => {
    record(path, () => HttpResponse.json(postsInView(3) as never))
    const { state, map } = make(over)
    await state.pass()
    expect(map!.setZoom).not.toHaveBeenCalled()
  })

  it('never zooms a hidden map: one pass on the first view', async () => {
    useMiscStore().set({ key: 'hidepostmap', value: true })
    const seen = inBounds(() => postsInView(2))
    const { state, sent } = make({ canHide: true }, null)
    expect(state.hidden.value).toBe(true)
    await state.pass()
    expect(seen).toHaveLength(1)
    expect(Number(seen[0].url.searchParams.get('swlat'))).toBe(53.7)
    expect(sent.messages).toEqual([[1, 2]])
    expect(state.moved.value).toBe(false)
  })

  it.each([
    [false, 7, false],
    [false, 10, true],
    [true, 7, true],
    [true, 6, false],
  ])('forceMessages %s at zoom %s: posts drawn %s', async (forceMessages, zoom, drawn) => {
    inBounds(() => postsInView(20))
    const { state, sent } = make({ forceMessages }, zoom)
    // Nothing counts as drawn until the first idle, so this has to come before the check.
    state.idle()
    expect(state.postsDrawn.value).toBe(drawn)
    if (forceMessages) expect(sent.showGroups.every((v) => v === false)).toBe(true)
  })

  it('a type change at zoom 8 without a search starts no pass; at zoom 10 it does', async () => {
    const seen = inBounds(() => postsInView(20))
    const low = make({}, 8)
    low.props.type = 'Offer'
    await nextTick()
    expect(seen).toHaveLength(0)
    // A pass sends loading before it fetches, so an empty list proves that none began, not just
    // that no request has arrived yet.
    expect(low.sent.loading).toEqual([])
    const high = make({}, 10)
    high.props.type = 'Wanted'
    await nextTick()
    await vi.waitFor(() => expect(seen).toHaveLength(1))
  })

  it('drops an older pass that finishes after a newer one', async () => {
    let releaseFirst: () => void = () => {}
    const firstHeld = new Promise<void>((r) => (releaseFirst = r))
    record('/message/inbounds', async (n) => {
      if (n === 0) await firstHeld
      return HttpResponse.json(n === 0 ? postsInView(20, 100) : postsInView(20, 200))
    })
    const { state, sent } = make()
    const older = state.pass()
    const newer = state.pass()
    await newer
    // Released only once the newer pass is done, so the older one really does finish last; ids
    // from 100 or from 200 tell the two answers apart.
    releaseFirst()
    await older
    expect(sent.messages).toHaveLength(1)
    expect(sent.messages[0][0]).toBe(200)
    expect(state.shown.value[0].id).toBe(200)
  })

  it('a failed fetch ends the loading state and keeps the posts shown', async () => {
    record('/message/inbounds', (n) =>
      n === 0 ? HttpResponse.json(postsInView(20)) : HttpResponse.json({ ret: 1, status: 'Not allowed' }, { status: 403 }),
    )
    const { state, sent } = make()
    await state.pass()
    await state.pass()
    expect(sent.messages).toHaveLength(1)
    // Both passes end their loading, but the failed one returns before it sends messages or
    // replaces the shown list.
    expect(sent.loading).toEqual([true, false, true, false])
    expect(state.shown.value).toHaveLength(20)
  })

  it('a pass answered after the map closed uses nothing', async () => {
    inBounds(() => postsInView(20))
    const { state, sent } = make()
    const p = state.pass()
    state.close()
    await p
    expect(sent.messages).toEqual([])
  })

  it('a picked place moves the map, clears shown-enough and sends searched', () => {
    const { state, map, sent } = make()
    // Set by hand so that the false below proves a reset and not just the starting value.
    state.shownEnough.value = true
    state.placePicked(L.latLngBounds([51.39, -2.72], [51.54, -2.51]))
    expect(map!.flyToBounds).toHaveBeenCalled()
    expect(state.moved.value).toBe(true)
    expect(state.shownEnough.value).toBe(false)
    expect(sent.searched).toBe(1)
  })
})
