/*
 * Runs the authority report on invented communities and checks its arithmetic from fetch to table.
 * computeReport gets stub fetchers in place of the back end; what it keeps, or a hand-built
 * equivalent, goes on to the figures, the community rows and the tables. Overlap is the thread
 * through it all: raw counts are held, and each consumer applies the weight itself. Other tests
 * pin the month windows, the map view without member counts and the queue that keeps calls apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import dayjs from 'dayjs'
import type { AuthorityGroup, AuthorityRecord, StatsEntry } from '@/rest/types'
import { communityRows, computeReport, fetchWindow, monthsOf, oneAtATime, reportFigures, reportRange, type KeptCommunities } from './authorityReport'
import { authorityTable, communityDataRows, monthLabel, reportMonths } from './authorityTables'
import AuthorityMapView from './AuthorityMapView.vue'

const group = (id: number, overlap: number): AuthorityGroup => ({ id, nameshort: `G${id}`, namedisplay: `Group ${id}`, overlap })
/**
 * One entry on the first of each month from January 2026, whatever window is asked for. That does
 * no harm to the averages, because computeReport adds up all the weights it receives without
 * looking at their dates.
 */
const weights = (kgPerMonth: number, months = 12): StatsEntry[] => Array.from({ length: months }, (_, i) => ({ date: dayjs('2026-01-01').add(i, 'month').format('YYYY-MM-DD'), count: kgPerMonth }))

function authority(groups: AuthorityGroup[]): AuthorityRecord {
  return { id: 9, name: 'Somewhere Council', groups }
}

/**
 * The kg values are unweighted monthly amounts by group id; asked collects the parameters of each
 * fetch in order.
 */
async function run(groups: AuthorityGroup[], kg: Record<number, number>) {
  const asked: unknown[] = []
  const result = await computeReport(9, new Date(2026, 0, 1), new Date(2026, 11, 31, 23, 59), {
    fetchAuthority: async () => authority(groups),
    fetchCommunity: async (params) => {
      asked.push(params)
      // The member count is a text here, not a list, to show that such an answer is kept as an
      // empty list.
      return { Weight: weights(kg[params.group as number]), ApprovedMemberCount: 'none' }
    },
  })
  return { ...result, asked }
}

describe('local authority report', () => {
  it('A (overlap 0.5, 0.8 kg a month) then B (1, 50 kg) keeps both; B then A drops A', async () => {
    // A weighs 1.6 × 0.5 = 0.8, which is not above 1. It stays only if nothing was kept before it,
    // so the order of the groups decides.
    const kg = { 1: 1.6, 2: 50 }
    const ab = await run([group(1, 0.5), group(2, 1)], kg)
    // Integer keys of an object are listed in ascending order, so this shows which communities
    // were kept, not in which order.
    expect(Object.keys(ab.kept)).toEqual(['1', '2'])
    expect(ab.kept[1].avpermonth).toBeCloseTo(0.8)
    const ba = await run([group(2, 1), group(1, 0.5)], kg)
    expect(Object.keys(ba.kept)).toEqual(['2'])
    expect(ba.count).toBe(1)
    expect(ba.kept[2].ApprovedMemberCount).toEqual([])
  })

  it('a single community of overlap 0.3 and 0.5 kg a month is kept', async () => {
    // The weighted average is 0.5, too little on its own; the community stays because it is the
    // only one.
    expect(Object.keys((await run([group(1, 0.3)], { 1: 0.5 / 0.3 })).kept)).toEqual(['1'])
  })

  it('fetches each community with the whole window', async () => {
    const { asked } = await run([group(1, 1)], { 1: 5 })
    // The end is the first day of the month after the last one, so December is covered whole.
    expect(asked).toEqual([{ group: 1, grouptype: 'Swapple', components: 'Weight,ApprovedMemberCount,Outcomes', start: '2026-01-01', end: '2027-01-01', force: true }])
  })

  it('an authority that is not there fails the computation', async () => {
    await expect(computeReport(9, new Date(), new Date(), { fetchAuthority: async () => undefined, fetchCommunity: async () => ({}) })).rejects.toThrow()
    // Id 0 is refused before anything is fetched, even though this stub would supply an authority.
    await expect(computeReport(0, new Date(), new Date(), { fetchAuthority: async () => authority([]), fetchCommunity: async () => ({}) })).rejects.toThrow()
  })

  it('on 19 December 2026 the default fetch runs 2025-12-01 to 2026-12-01 over 12 months; report months Sep-26 to Nov-26', () => {
    const now = new Date(2026, 11, 19, 10)
    // December is not complete yet, so the range ends with 30 November and starts eleven months
    // earlier, on 1 December 2025.
    const { start, end } = reportRange(now)
    expect(fetchWindow(start, end)).toEqual({ from: '2025-12-01', to: '2026-12-01' })
    expect(monthsOf(start, end)).toBe(12)
    expect(reportMonths(end, now).map(monthLabel)).toEqual(['Sep-26', 'Oct-26', 'Nov-26'])
    // An end picked in the current month reports the three months before it.
    expect(reportMonths(new Date(2026, 11, 2), now).map(monthLabel)).toEqual(['Sep-26', 'Oct-26', 'Nov-26'])
    // An end in a month that is already over includes that month itself.
    expect(reportMonths(new Date(2026, 5, 2), now).map(monthLabel)).toEqual(['Apr-26', 'May-26', 'Jun-26'])
  })

  // A function, so each test gets its own copy to change. The weights are 12 × 20 = 240 kg, half
  // of it inside the area, which makes 10 a month.
  const halfKept = (): KeptCommunities => ({
    1: {
      overlap: 0.5,
      avpermonth: (240 * 0.5) / 12,
      Weights: weights(20),
      ApprovedMemberCount: [{ date: '2026-11-01', count: 380 }, { date: '2026-12-01', count: 400 }],
      OutcomesPerMonth: [{ date: '2026-12', count: 3 }, { date: '2026-12-20', count: 4 }, { date: '2025-12', count: 99 }],
      group: group(1, 0.5),
    },
  })

  it('overlap 0.5 with 400 members shows 200 (of 400) and 240 kg over 12 months as 10 (of 20)', () => {
    // Membership comes from the last entry, 400, halved to 200. The average in brackets is the
    // unweighted 240 / 12 = 20.
    expect(communityRows(halfKept(), 12)).toEqual([
      { id: 1, nameshort: 'G1', name: 'Group 1', partial: true, membership: '200', membershipOf: '400', average: 10, averageOf: 20 },
    ])
  })

  it('figures weigh by overlap; gifts count only inside the chosen months', () => {
    const f = reportFigures(halfKept(), new Date(2026, 0, 1), new Date(2026, 11, 31))
    expect(f.kg).toBe(120)
    // 120 kg is 0.12 tonnes, rounded to one decimal.
    expect(f.tonnes).toBe(0.1)
    // The two December 2026 entries give (3 + 4) × 0.5 = 3.5, rounded once at the end to 4. The 99
    // of December 2025 lies outside the range.
    expect(f.gifts).toBe(4)
    expect(f.membersShown).toBe(200)
    expect(f.range).toBe('JAN 26 - DEC 26')
    expect(f.endText).toBe('DEC 26')
    expect(f.partial).toBe(true)
  })

  it('the table view: missing months show "-" and count as 0', () => {
    const kept = halfKept()
    const f = reportFigures(kept, new Date(2026, 0, 1), new Date(2026, 11, 31))
    const months = [dayjs('2026-10-01'), dayjs('2026-11-01'), dayjs('2026-12-01')]
    const table = Object.fromEntries(authorityTable(f, kept, months).map((r) => [r.label, [...r.cells, r.total]]))
    // The last cell is the total. For people it repeats the latest month, since adding 190 and 200
    // would count the same members twice; kilograms and gifts are added up.
    expect(table.Memberships).toEqual(['-', '190', '200', '200'])
    expect(table.Individuals).toEqual(['-', '134', '141', '141'])
    expect(table['Kilograms reused']).toEqual(['10', '10', '10', '30'])
    expect(table.Gifts).toEqual(['-', '-', '4', '4'])
    // The second community has no member counts and a single weight dated within December, which
    // must land in that month's column.
    const rows = communityDataRows({ ...kept, 2: { ...kept[1], overlap: 1, ApprovedMemberCount: [], Weights: [{ date: '2026-12-03', count: 5 }], group: { ...group(2, 1), namedisplay: 'apple' } } }, months)
    // The names are ordered without regard to capitals, as plain character order would put "Group"
    // before "apple". The star marks the community that lies only partly inside.
    expect(rows.map((r) => r.name)).toEqual(['apple', 'Group 1 *'])
    expect(rows[0]).toMatchObject({ members: [], kilograms: ['0', '0', '5', '5'] })
    // These are the community's own counts, 380 and not the weighted 190.
    expect(rows[1].members).toEqual(['', '380', '400', ''])
  })

  it('without member counts the members chart gives way to its note', () => {
    const kept = halfKept()
    kept[1].ApprovedMemberCount = []
    const figures = reportFigures(kept, new Date(2026, 0, 1), new Date(2026, 11, 31))
    const w = mount(AuthorityMapView, {
      props: { authority: authority([group(1, 0.5)]), kept, count: 1, figures, months: 12 },
      global: { stubs: { AuthorityMap: true, StatsChart: true, RouterLink: true } },
    })
    expect(w.text()).toContain('Member counts are only visible to moderators.')
    expect(w.find('[data-figure="members"]').exists()).toBe(false)
    // communityRows leaves out communities without member counts, so the table has no rows either.
    expect(w.find('tbody tr').exists()).toBe(false)
  })

  it('calls made one at a time never overlap', async () => {
    let running = 0
    let most = 0
    const one = oneAtATime(async (n: number) => {
      // Counted up on entry and compared at once, so a second call starting before the first ends
      // would raise most to 2.
      most = Math.max(most, ++running)
      await new Promise((r) => setTimeout(r, 1))
      // Counted down before the throw, or the failing call would seem to be still running.
      running--
      if (n === 2) throw new Error('fails')
      return n
    })
    // All three are called in the same turn. allSettled is needed because the second rejects, and
    // its failure must reach its own caller without stopping the third.
    const all = await Promise.allSettled([one(1), one(2), one(3)])
    expect(all.map((a) => a.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
    expect(most).toBe(1)
  })
})

describe('the months of the report', () => {
  // The pickers choose a day; the report is of the whole months from the first to the last.
  it.each([
    ['mid-month start and end', 3, new Date(2026, 0, 20), new Date(2026, 2, 10), '2026-01-01', '2026-04-01'],
    ['one month', 1, new Date(2026, 5, 25), new Date(2026, 5, 26), '2026-06-01', '2026-07-01'],
    ['a year from the first', 12, new Date(2026, 0, 1), new Date(2026, 11, 31, 23, 59), '2026-01-01', '2027-01-01'],
    ['a year from mid-month', 12, new Date(2025, 11, 20), new Date(2026, 10, 10), '2025-12-01', '2026-12-01'],
    ['a late start day and an early end day', 2, new Date(2026, 0, 31), new Date(2026, 1, 1), '2026-01-01', '2026-03-01'],
  ])('%s: %i months, each fetched whole', async (_case, months, start, end, from, to) => {
    expect(fetchWindow(start, end)).toEqual({ from, to })
    expect(monthsOf(start, end)).toBe(months)
    // The days chosen must not affect the average. From 20 January to 10 March three months are
    // fetched, so 3 × 60 × 0.5 / 3 = 30; dividing by the days' distance instead would give a
    // larger figure.
    const result = await computeReport(9, start, end, {
      fetchAuthority: async () => authority([group(1, 0.5)]),
      // The member entry is needed for the row checked below, as communities without one are left
      // out of the rows.
      fetchCommunity: async () => ({ Weight: weights(60, months), ApprovedMemberCount: [{ date: from, count: 10 }] }),
    })
    // 60 kg each month fetched, half of it inside the area.
    expect(result.kept[1].avpermonth).toBeCloseTo(30)
    expect(communityRows(result.kept, monthsOf(start, end))[0]).toMatchObject({ average: 30, averageOf: 60 })
  })

  it('counts every gift of the months fetched, by month or by day', () => {
    const kept: KeptCommunities = { 1: { overlap: 1, avpermonth: 0, Weights: [], ApprovedMemberCount: [], group: group(1, 1), OutcomesPerMonth: [] } }
    // The 50s and 100s lie just outside January to March. Inside it 3 + 2 + 4 + 1 = 10, including
    // 5 January and 25 March, which are outside the days chosen but within the months fetched.
    kept[1].OutcomesPerMonth = [
      { date: '2025-12', count: 50 },
      { date: '2025-12-31', count: 50 },
      { date: '2026-01', count: 3 },
      { date: '2026-01-05', count: 2 },
      { date: '2026-03-25', count: 4 },
      { date: '2026-03-31 23:00:00', count: 1 },
      { date: '2026-04', count: 100 },
      { date: '2026-04-01', count: 100 },
    ]
    expect(reportFigures(kept, new Date(2026, 0, 20), new Date(2026, 2, 10)).gifts).toBe(10)
  })
})
