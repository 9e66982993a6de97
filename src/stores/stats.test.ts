/*
 * Checks how a dashboard answer becomes fields of the stats store. Mocked requests show what is
 * sent, who is given member counts and which keys of an answer are copied. The last tests cover
 * the heat map, resetting, and a refused request.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { useStatsStore } from './stats'
import { server } from '@/test/server'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useStatsStore)

describe('stats store', () => {
  it('sends a components list comma-joined and takes each series as a field', async () => {
    const s = store()
    // Member counts of a community are only for its volunteers.
    signInAs(102)
    const watch = watchRequests()
    await s.fetch({ group: 1, grouptype: 'Swapple', components: ['Weight', 'ApprovedMemberCount'], start: '2026-01-01', end: '2026-03-01' })
    // The joined list is one query value, so its comma appears encoded as %2C.
    expect(watch.lines()[0]).toBe('GET /dashboard?group=1&grouptype=Swapple&components=Weight%2CApprovedMemberCount&start=2026-01-01&end=2026-03-01')
    expect(s.Weight).toHaveLength(3)
    expect(s.ApprovedMemberCount?.[0]).toMatchObject({ date: '2026-01-01' })
    // A series that was not asked for keeps its initial null.
    expect(s.MessageBreakdown).toBeNull()
  })

  it('a member who is not one of the community\'s volunteers gets no member counts', async () => {
    const s = store()
    signInAs(101)
    await s.fetch({ group: 1, components: ['Weight', 'ApprovedMemberCount'], start: '2026-01-01', end: '2026-03-01' })
    expect(s.Weight).toHaveLength(3)
    // Empty rather than null: the answer did carry this series, with no entries, and an empty list
    // is copied like any other.
    expect(s.ApprovedMemberCount).toEqual([])
  })

  it('takes the whole dashboard when no components are asked for', async () => {
    const s = store()
    await s.fetch({ systemwide: true })
    expect(s.MessageBreakdown).toMatchObject({ Offer: expect.any(Number) })
    expect(s.Outcomes).toHaveProperty('Offer')
  })

  it('never copies answer keys that are not statistics onto the store', async () => {
    const s = store()
    server.use(
      http.get(api('/dashboard'), () =>
        HttpResponse.json({ ret: 0, dashboard: { Weight: [{ date: '2026-01-01', count: 3 }], fetch: 'oops', $reset: 1, heatmap: 'x', $id: 'other' } }),
      ),
    )
    await s.fetch({})
    // Weight is the one key of this answer that is also in STATS_SERIES, so it alone is copied.
    expect(s.Weight).toEqual([{ date: '2026-01-01', count: 3 }])
    expect(typeof s.fetch).toBe('function')
    expect(typeof s.$reset).toBe('function')
    expect(s.$id).toBe('stats')
    // The heat map is a state field too, but it is filled only by fetchHeatmap, so the 'x' in the
    // answer is ignored.
    expect(s.heatmap).toEqual({})
    expect(Object.keys(s.$state)).not.toContain('fetch')
  })

  it('fetches the heat map, and clear puts everything back', async () => {
    const s = store()
    const points = await s.fetchHeatmap()
    expect(points.length).toBeGreaterThan(0)
    expect(s.heatmap).toEqual(points)
    // Fills a series as well, so that clear has both kinds of field to put back.
    await s.fetch({ components: 'Weight' })
    s.clear()
    expect(s.heatmap).toEqual({})
    expect(s.Weight).toBeNull()
  })

  it('a failed request raises and copies nothing', async () => {
    const s = store()
    server.use(http.get(api('/dashboard'), () => HttpResponse.json({ ret: 1 }, { status: 403 })))
    await expect(s.fetch({ components: 'Weight' })).rejects.toThrow(/403/)
    // The error is thrown before anything is patched, so the series is still null.
    expect(s.Weight).toBeNull()
  })
})
