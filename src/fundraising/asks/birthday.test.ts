// The birthday figures on a fake clock, and the birthday composable on the demo back end.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import { useStatsStore } from '@/stores/stats'
import { testConfig } from '@/test/config'
import { useMiscStore } from '@/stores/misc'
import { ordinal } from './ordinal'
import { groupAgeOf, isFoundingDay, tonnesThisYear, volunteersLine, sumCounts, recentlySeen, birthdayPeriod } from './birthdayFigures'
import { useBirthday } from './useBirthday'
import BirthdayImpact from './BirthdayImpact.vue'

// The clock faked by at() outlasts the test that set it, so it is put back here, before the shared
// clean-up runs.
afterEach(() => {
  vi.useRealTimers()
  cleanUpInfo()
})

/**
 * Fakes Date alone: setTimeout and the other timers stay real, so the demo's requests and the
 * waits below still finish. A time without a zone is read as local, as the figures read their
 * dates.
 */
function at(when: string): Date {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(when))
  return new Date()
}

describe('age and the founding day', () => {
  // The age is the difference in years, less one while the day is still to come: founded 16 June
  // 2016, on 15 June 2026 it is 10 - 1 = 9. A 29 February founding gains its year on 1 March in a
  // plain year, yet has no founding day then, since month and date must both match. Founded today
  // gives age 0 and still counts as the founding day.
  it.each([
    ['founded exactly a year ago today', '2025-06-15T09:00:00', '2026-06-15T09:00:00', 1, true],
    ['founded earlier today', '2026-06-15T01:00:00', '2026-06-15T18:00:00', 0, true],
    ['founded tomorrow ten years back', '2016-06-16', '2026-06-15T12:00:00', 9, false],
    ['founded on 29 February, on 28 February', '2016-02-29', '2025-02-28T12:00:00', 8, false],
    ['founded on 29 February, on 1 March', '2016-02-29', '2025-03-01T12:00:00', 9, false],
    ['founded on 29 February, on 29 February', '2016-02-29', '2024-02-29T12:00:00', 8, true],
    ['without a founding date', null, '2026-06-15T12:00:00', 0, false],
  ])('%s', (_name, founded, today, age, birthday) => {
    const now = at(today)
    expect(groupAgeOf(founded, now)).toBe(age)
    expect(isFoundingDay(founded, now)).toBe(birthday)
  })
})

describe('the year in figures', () => {
  it('counts weights at most 365 days back, and all the activity loaded', () => {
    const now = at('2026-06-15T12:00:00')
    const weights = [
      { date: '2025-06-01', count: 4000 },
      { date: '2025-06-15', count: 1000 },
      { date: '2025-07-01', count: '2500' },
      { date: '2026-06-01', count: 500 },
    ]
    // 15 June 2025 lies exactly 365 days back and still counts, while 1 June 2025 is 379 days back
    // and drops out. That leaves 1000 + 2500 + 500 = 4000 kg, or 4 tonnes, with the count given as
    // text read as a number.
    expect(tonnesThisYear(weights, now)).toBe(4)
    // No date limit applies here, so the entry from June 2025 is added too: 10 + 5.
    expect(sumCounts([{ date: '2025-06-01', count: 10 }, { date: '2026-06-01', count: '5' }])).toBe(15)
    expect(tonnesThisYear(null, now)).toBe(0)
    // The period widens to whole months at both ends, so it touches thirteen months, June 2025 to
    // June 2026.
    expect(birthdayPeriod(now)).toEqual({ start: '2025-06-01', end: '2026-06-30' })
  })

  // No names give null, not an empty sentence. From three names on, a comma also stands before the
  // "and".
  it.each([
    [[], null],
    [['Bob'], 'Your local volunteer is Bob.'],
    [['Bob', 'Lee'], 'Your local volunteers are Bob and Lee.'],
    [['A', 'B', 'C'], 'Your local volunteers are A, B, and C.'],
    [['A', 'B', 'C', 'D'], 'Your local volunteers are A, B, C, and D.'],
  ])('names the volunteers %j', (names, line) => {
    expect(volunteersLine(names)).toBe(line)
  })

  it('takes volunteers seen within the last year only', () => {
    // The cut-off is noon on 15 June 2025, so a visit on 14 June 2025 is a day too old. A
    // volunteer with no recorded visit counts as not seen.
    const now = at('2026-06-15T12:00:00')
    expect(recentlySeen('2026-06-14T12:00:00Z', now)).toBe(true)
    expect(recentlySeen('2025-06-14T12:00:00Z', now)).toBe(false)
    expect(recentlySeen(undefined, now)).toBe(false)
  })

  // 11, 12, 13 and 111 take "th" in spite of their last digit, while 21 and 101 follow it.
  it.each([
    [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'],
    [21, '21st'], [22, '22nd'], [23, '23rd'], [101, '101st'], [111, '111th'], [0, '0th'],
  ])('%i is %s', (n, text) => {
    expect(ordinal(n)).toBe(text)
  })
})

describe('useBirthday on the demo', () => {
  // Filled by Probe's setup, so the composable runs inside a mounted component and the tests can
  // still call its functions and read its refs.
  let held: ReturnType<typeof useBirthday>
  const Probe = defineComponent({
    setup() {
      held = useBirthday()
      return () => h('div')
    },
  })

  // The route and the stats store are ready before Probe mounts, and the page head is awaited
  // before the figures are loaded. A test that needs a set date must call at() first.
  async function load(path: string) {
    const setup = await infoSetup('/')
    await setup.router.push(path)
    useStatsStore().init(testConfig())
    setup.show(Probe)
    await held.setupPageHead()
    await held.loadBirthdayData()
    await flushPromises()
    return setup
  }

  it('loads the community and thirteen months of its figures', async () => {
    at('2026-06-15T12:00:00')
    const setup = await load('/birthday/EdinburghSwapple')
    const { requests } = setup
    expect(held.groupId.value).toBe(1)
    expect(held.groupName.value).toBe('Edinburgh Swapple')
    expect(held.groupAge.value).toBe(18)
    expect(held.pageTitle.value).toBe('Edinburgh Swapple is 18 years old!')
    expect(held.dataReady.value).toBe(true)
    expect(held.loading.value).toBe(false)
    // These dates are what birthdayPeriod gives for 15 June 2026, so the request depends on the
    // clock set above.
    expect(requests.lines()).toContain('GET /dashboard?group=1&grouptype=Swapple&start=2025-06-01&end=2026-06-30')
    expect(useStatsStore().Weight).toHaveLength(13)
    // The demo's monthly kilograms for the community, July to June; June 2025 (450 kg) lies
    // more than 365 days back and is not this year's.
    expect(held.totalWeight.value).toBeCloseTo((491 + 531 + 473 + 513 + 554 + 495 + 536 + 576 + 518 + 558 + 500 + 540) / 1000, 9)
    // The months above add up to 6.285 tonnes, and 6.285 × 711 pounds a tonne is 4468.635.
    expect(held.totalBenefit.value).toBeCloseTo(4468.635, 6)
    // For 6.285 tonnes this comes to 0.51 tonnes of CO2 per tonne re-used.
    expect(held.totalCO2.value).toBeCloseTo(3.20535, 6)
    expect(held.messagesThisYear.value).toBe(3743)
    // As the member reads them on the page.
    setup.show(BirthdayImpact, {}, {
      namefull: held.groupName.value,
      membercount: 0,
      messagesThisYear: held.messagesThisYear.value,
      groupAge: held.groupAge.value,
      totalWeight: held.totalWeight.value,
      totalBenefit: held.totalBenefit.value,
      totalCO2: held.totalCO2.value,
    })
    await vi.waitFor(() => expect(document.querySelector('.birthday-impact')?.textContent).toContain('TONNES CO2'))
    // Blanks are stripped so that a figure and its label match however the markup spaces them. The
    // page rounds: 6.285 shows as 6.3, 4468.635 as £4,469 and 3.20535 as 3.2.
    const shown = document.querySelector('.birthday-impact')!.textContent!.replace(/\s+/g, '')
    for (const figure of ['6.3TONNES', '£4,469BENEFIT', '3.2TONNESCO2', '3,743Itemssharedthisyear', '18Yearsofcaring']) expect(shown).toContain(figure)
    expect(useMiscStore().pageTitle).toContain('Edinburgh Swapple is 18 years old!')
    // The head tags reach the document a little after the title is set, hence the wait.
    await vi.waitFor(() =>
      expect(document.querySelector('meta[name="description"]')?.getAttribute('content')).toBe(
        "Celebrate Edinburgh Swapple's 18th birthday! See the amazing impact our community has made and help us continue for another year.",
      ),
    )
  })

  it('knows no community by a name that matches none, and asks for no figures', async () => {
    const { requests } = await load('/birthday/NoSuchCommunity')
    expect(held.group.value).toBeNull()
    // The same fallbacks that communityName and groupAgeOf give when there is no community:
    // "Community" and age 0.
    expect(held.pageTitle.value).toBe('Community is 0 years old!')
    expect(held.loading.value).toBe(false)
    expect(held.dataReady.value).toBe(false)
    expect(requests.lines().some((l) => l.startsWith('GET /dashboard'))).toBe(false)
  })

  it('ends loading without figures when the statistics fail', async () => {
    // Replaces the demo's answer before anything loads. The community itself is still found, so
    // the failure is in the figures alone.
    server.use(http.get(api('/dashboard'), () => HttpResponse.json({ ret: 1, status: 'Bad' }, { status: 400 })))
    await load('/birthday/EdinburghSwapple')
    expect(held.group.value?.id).toBe(1)
    // Loading must end on failure too, or the page would wait for ever; dataReady staying false is
    // what tells this apart from success.
    expect(held.loading.value).toBe(false)
    expect(held.dataReady.value).toBe(false)
    // Reads the recorded calls, so console.error has to be a mock by the time this runs. The label
    // is matched exactly, the error after it is not.
    expect(vi.mocked(console.error).mock.calls.some((c) => c[0] === 'Error loading birthday data:')).toBe(true)
  })
})
