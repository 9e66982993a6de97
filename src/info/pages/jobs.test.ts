import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { http } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { held } from '@/test/gate'
import { ALICE_PLACE, cleanUpJobs, jobsSetup } from '@/test/jobs'
import { jobClicks } from '@demo/handlers/job'
import JobsPage from './JobsPage.vue'
import JobPage from './JobPage.vue'

const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/frame/clientlog')>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))
const left = vi.hoisted(() => [] as string[])
vi.mock('@/info/stories/leavePage', () => ({ leavePageFor: (url: string) => left.push(url) }))

beforeEach(() => {
  logged.length = 0
  left.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(cleanUpJobs)

// The place box itself is the maps' business: here it only hands over a chosen place.
const placeBox = defineComponent({
  props: { value: { type: String, default: undefined } },
  emits: ['selected'],
  setup: (props, { emit }) => () =>
    h('button', { class: 'place-box', 'data-value': props.value ?? '', onClick: () => emit('selected', { id: 1, name: 'Bristol', lat: 51.45, lng: -2.59, bbox: [] }) }, 'place'),
})

async function jobsPage(place: typeof ALICE_PLACE | null = ALICE_PLACE) {
  const set = await jobsSetup('/jobs', place)
  set.show(JobsPage, {}, { PlaceAutocomplete: placeBox })
  await flushPromises()
  return set
}

// A search that starts while another is in flight takes that one's answer, so each waits.
async function searched(requests: { lines(): string[] }, before: number): Promise<void> {
  await vi.waitFor(() => expect(requests.lines().length).toBe(before + 1))
  await vi.waitFor(() => expect(document.body.textContent).not.toContain('Finding jobs...'))
  await flushPromises()
}

async function choose(requests: { lines(): string[] }, category: string): Promise<void> {
  const before = requests.lines().length
  const select = document.querySelector('select') as HTMLSelectElement
  select.value = [...select.options].find((o) => o.text === category)?.value ?? ''
  select.dispatchEvent(new Event('change'))
  await searched(requests, before)
}

async function choosePlace(requests: { lines(): string[] }): Promise<void> {
  const before = requests.lines().length
  ;(document.querySelector('.place-box') as HTMLElement).click()
  await searched(requests, before)
}

/** Chooses the categories one after another, each search sent before the next choice. */
async function chooseQuickly(categories: string[]): Promise<void> {
  const select = document.querySelector('select') as HTMLSelectElement
  for (const category of categories) {
    select.value = [...select.options].find((o) => o.text === category)?.value ?? ''
    select.dispatchEvent(new Event('change'))
    await nextTick()
    await nextTick()
  }
}

describe('jobs page', () => {
  it('lists the adverts near the member\'s place as cards with positions and one list length', async () => {
    const { requests } = await jobsPage()
    await vi.waitFor(() => expect(document.querySelectorAll('.job-one').length).toBe(19))
    expect(requests.lines()).toEqual(['GET /job?lat=55.98&lng=-3.17'])
    expect((document.querySelector('.place-box') as HTMLElement).dataset.value).toBe('EH6 6QQ')
    const rendered = logged.filter((l) => l.name === 'job_ad_rendered').map((l) => l.fields)
    expect(rendered.map((f) => f.position)).toEqual([...Array(19).keys()])
    expect(new Set(rendered.map((f) => `${f.list_length} ${f.context}`))).toEqual(new Set(['19 jobspage']))
  })

  it('searches a category, then "All job categories" without one, and a chosen place keeps the category', async () => {
    const { requests } = await jobsPage()
    await choose(requests, 'Charity')
    expect(document.querySelectorAll('.job-one').length).toBe(3)
    await choose(requests, 'All job categories')
    await choosePlace(requests)
    await choose(requests, 'Retail/Purchasing')
    await choosePlace(requests)
    expect(requests.lines().slice(1)).toEqual([
      'GET /job?lat=55.98&lng=-3.17&category=Charity',
      'GET /job?lat=55.98&lng=-3.17',
      'GET /job?lat=51.45&lng=-2.59',
      'GET /job?lat=51.45&lng=-2.59&category=Retail%2FPurchasing',
      'GET /job?lat=51.45&lng=-2.59&category=Retail%2FPurchasing',
    ])
  })

  it.each([
    ['"Charity" chosen while the first list is out', ['Charity'], 3],
    ['two quick choices', ['Charity', 'Retail/Purchasing'], 2],
  ])('%s shows the adverts of the last choice, the older answer coming last', async (_case, choices, count) => {
    // Every list but the one for the last choice is held back until that one has shown.
    const last = choices[choices.length - 1]
    const slow = held()
    server.use(
      http.get(api('/job'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('category') !== last) await slow.promise
      }),
    )
    const { requests } = await jobsPage()
    await chooseQuickly(choices)
    await vi.waitFor(() => expect(requests.lines()).toContain(`GET /job?lat=55.98&lng=-3.17&category=${encodeURIComponent(last)}`))
    await vi.waitFor(() => expect(document.querySelectorAll('.job-one').length).toBe(count))
    slow.release()
    await vi.waitFor(() => expect(requests.lines()).toHaveLength(choices.length + 1))
    await flushPromises()
    expect(document.querySelectorAll('.job-one').length).toBe(count)
    expect(document.body.textContent).not.toContain('Finding jobs...')
  })

  it('two quick choices keep "Finding jobs..." until the last one has its answer', async () => {
    const slow = held()
    server.use(
      http.get(api('/job'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('category') === 'Retail/Purchasing') await slow.promise
      }),
    )
    const { requests } = await jobsPage()
    await vi.waitFor(() => expect(document.querySelectorAll('.job-one').length).toBe(19))
    await chooseQuickly(['Charity', 'Retail/Purchasing'])
    await vi.waitFor(() => expect(requests.lines()).toHaveLength(3))
    await flushPromises()
    expect(document.body.textContent).toContain('Finding jobs...')
    expect(document.querySelectorAll('.job-one').length).toBe(0)
    slow.release()
    await vi.waitFor(() => expect(document.querySelectorAll('.job-one').length).toBe(2))
    expect(document.body.textContent).not.toContain('Finding jobs...')
  })

  it.each([
    ['a member with a saved place', ALICE_PLACE, 'No jobs found in this area'],
    ['a member without a saved place', null, ''],
  ])('tells %s when nothing is near', async (_who, place, told) => {
    const { requests } = await jobsPage(place)
    if (!place) expect(requests.lines()).toEqual([])
    await choosePlace(requests)
    await choose(requests, 'Telecoms')
    expect(document.querySelectorAll('.job-one').length).toBe(0)
    expect(document.body.textContent?.includes('No jobs found in this area')).toBe(!!told)
    expect(document.body.textContent).toContain('Some jobs may ask you to sign up - this is not under our control.')
  })
})

describe('job click page', () => {
  async function open(path: string) {
    const set = await jobsSetup(path, ALICE_PLACE)
    set.show(JobPage)
    await vi.waitFor(() => expect(document.querySelector('.notice-message')).not.toBeNull())
    await flushPromises()
    return set
  }

  it('records a click from a link without query as direct, and sends the browser on', async () => {
    await open('/job/8001')
    expect(logged).toEqual([
      {
        name: 'job_ad_click',
        fields: { job_id: 8001, job_reference: 'DJ-8001', job_category: 'Distribution;Retail/Purchasing', cpc: 0.05, source: 'direct', campaign: null, position: null, list_length: null, context: 'email_redirect' },
      },
    ])
    await vi.waitFor(() => expect(jobClicks).toEqual([expect.objectContaining({ link: 'http://swapple.test/demo-jobs/8001' })]))
    expect(left).toEqual(['http://swapple.test/demo-jobs/8001'])
    expect(document.body.textContent).toContain('The job ad should have opened in your browser')
    expect(document.querySelector('a[href="/jobs"]')?.textContent).toContain('View more jobs')
  })

  it('reads the query of an e-mail link', async () => {
    await open('/job/8002?source=email&campaign=digest&position=3&list_length=8')
    expect(logged[0].fields).toMatchObject({ source: 'email', campaign: 'digest', position: 3, list_length: 8 })
  })

  it.each([
    ['an advert that no longer exists', '/job/99999'],
    ['an id that is not a number', '/job/abc'],
    ['an advert whose address is not http or https', '/job/8020'],
  ])('for %s records nothing and says the job is gone', async (_case, path) => {
    await open(path)
    expect(logged).toEqual([])
    expect(left).toEqual([])
    await flushPromises()
    expect(jobClicks).toEqual([])
    expect(document.body.textContent).toContain('Sorry, that job is no longer available.')
  })
})
