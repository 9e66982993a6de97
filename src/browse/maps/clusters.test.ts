/*
 * Runs post badges through the real clustering index, then mounts the two badge components. The
 * first group turns posts into points, builds an index from them and asks clusterItems what to
 * draw for a fixed view, so those rules need no map. ClusterMarker gets stubbed map tags and a
 * hand-made map whose flyTo is a mock, and its test has to wait until the index has loaded before
 * a badge exists.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ClusterIcon from './ClusterIcon.vue'
import ClusterMarker from './ClusterMarker.vue'
import { loadMapKit } from '@/components/maps/mapKit'
import { MAP_STUBS } from '@/test/mapStubs'
import { buildIndex, clusterFlyZoom, clusterItems, clusterPoints, loadClusterKit, type ClusterPost } from './clusters'

/**
 * A function, because clusterItems asks for the view only once the post count and the index call
 * for a query.
 */
const UK_VIEW = () => ({ west: -8, south: 49, east: 2, north: 59, zoom: 10 })
const OPTIONS = { radius: 60, extent: 256, minZoom: 0, maxZoom: 14 }

/**
 * Each post lies 0.0001 degrees north of the one before, so no two share a position and the nudge
 * stays out of the counts.
 */
function posts(n: number, lat = 53.8, lng = -1.55): ClusterPost[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, lat: lat + i * 0.0001, lng }))
}

describe('marker clustering', () => {
  // With a minCluster of 10, nine posts are below it and come back singly without a query. Ten are
  // not below it, and the index merges them because they span only 0.0009 degrees at zoom 10.
  it.each([
    [9, 9, 'post'],
    [10, 1, 'cluster'],
  ])('%s close posts give %s badge(s) of kind %s', async (n, badges, kind) => {
    const Kit = await loadClusterKit()
    const points = clusterPoints(posts(n), -8)
    const items = clusterItems(buildIndex(Kit, points, OPTIONS), points, n, 10, UK_VIEW)
    expect(items).toHaveLength(badges)
    expect(items.every((i) => i.kind === kind)).toBe(true)
    if (kind === 'cluster') expect(items[0]).toMatchObject({ count: 10 })
  })

  it('nudges posts sharing a position north-east and skips (0, 0)', () => {
    const same = { lat: 53, lng: -2 }
    const points = clusterPoints(
      [{ id: 1, ...same }, { id: 2, ...same }, { id: 3, lat: 0, lng: 0 }, { id: 4, ...same }, { id: 5, lat: null, lng: null }],
      -8,
    )
    // Post 5 is dropped as well: its null coordinates are read as 0, which makes it a (0, 0) post.
    expect(points.map((p) => p.id)).toEqual([1, 2, 4])
    // A position is [longitude, latitude], so element 1 is the latitude. Rounding to six places
    // removes floating-point noise.
    const shifts = points.map((p) => [+(p.position[1] - 53).toFixed(6), +(p.position[0] + 2).toFixed(6)])
    // The second post moves 0.003 × 2 and the third 0.003 × 3; the skipped posts in between do not
    // add to the count.
    expect(shifts).toEqual([[0, 0], [0.006, 0.006], [0.009, 0.009]])
  })

  it('keeps a nudged longitude inside the west edge of the view', () => {
    // The second post would move to -3 + 0.006 = -2.994, still west of the edge at -2.5, so it is
    // put on the edge. The first of a position is never moved, even when it lies outside.
    const points = clusterPoints([{ id: 1, lat: 53, lng: -3 }, { id: 2, lat: 53, lng: -3 }], -2.5)
    expect(points[1].position[0]).toBe(-2.5)
  })

  it('flies a cluster no further in than maxZoom', async () => {
    const Kit = await loadClusterKit()
    // Two posts a few metres apart only split at a high zoom.
    const points = clusterPoints([{ id: 1, lat: 53, lng: -2 }, { id: 2, lat: 53.0008, lng: -2 }], -8)
    // Clustering up to zoom 20 lets the index report a split at 16, deeper than the limit of 14
    // passed to clusterFlyZoom.
    const deep = buildIndex(Kit, points, { ...OPTIONS, maxZoom: 20 })
    const [cluster] = deep.getClusters([-8, 49, 2, 59], 10)
    const id = (cluster.properties as { cluster_id: number }).cluster_id
    expect(deep.getClusterExpansionZoom(id)).toBe(16)
    expect(clusterFlyZoom(deep, id, 14)).toBe(14)
  })

  it('draws nothing when the index refuses the query', () => {
    // Twelve posts with a minCluster of 10 get past the count check, so the throwing query is
    // really reached.
    const broken = { getClusters: () => { throw new Error('bad box') } } as never
    const points = clusterPoints(posts(12), -8)
    expect(clusterItems(broken, points, 12, 10, UK_VIEW)).toEqual([])
  })
})

describe('ClusterIcon', () => {
  // The switch to smaller type lies somewhere above 999 and at or below 1234; a count of 1 keeps
  // the tag singular.
  it.each([
    [1234, true, 'posts'],
    [999, false, 'posts'],
    [1, false, 'post'],
  ])('a count of %s: smaller type %s, tag %s', (count, large, word) => {
    const w = mount(ClusterIcon, { props: { count, tag: 'post', className: 'fadedMarker' } })
    expect(w.find('.cluster-badge__count').classes('cluster-badge__count--large')).toBe(large)
    expect(w.find('.cluster-badge__tag').text()).toBe(word)
    expect(w.classes()).toContain('fadedMarker')
  })

  it('sends click', async () => {
    const w = mount(ClusterIcon, { props: { count: 3 } })
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.find('.cluster-badge__tag').exists()).toBe(false)
  })
})

describe('ClusterMarker', () => {
  it.each([
    ['a cluster whose expansion zoom is 16', [{ id: 1, lat: 53, lng: -2 }, { id: 2, lat: 53.0008, lng: -2 }], 2, '2'],
    ['a single post', [{ id: 1, lat: 53, lng: -2 }], 1, '1'],
  ])('a click on %s flies to zoom 14 and sends click', async (_name, markers, minCluster, count) => {
    const L = await loadMapKit()
    const map = { getBounds: () => L.latLngBounds([49, -8], [59, 2]), getZoom: () => 10, flyTo: vi.fn() }
    const w = mount(ClusterMarker, {
      props: { markers, map: map as never, minCluster, tag: 'post' },
      global: { stubs: MAP_STUBS },
    })
    // The clustering index loads on first use.
    await vi.waitFor(() => expect(w.findAll('.l-marker')).toHaveLength(1))
    const badges = w.findAll('.l-marker')
    expect(badges[0].find('.cluster-badge__count').text()).toBe(count)
    await badges[0].trigger('click')
    // Just the zoom is pinned: 16 is cut to 14 for the cluster, and a single post uses 14 too.
    expect(map.flyTo).toHaveBeenCalledWith([expect.any(Number), expect.any(Number)], 14)
    expect(w.emitted('click')).toHaveLength(1)
  })
})
