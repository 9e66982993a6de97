import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { cleanUpJobs, jobsSetup, someJobs } from '@/test/jobs'
import { http, HttpResponse } from 'msw'
import { faBriefcase } from '@fortawesome/free-solid-svg-icons/faBriefcase'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import JobsPage from '@/info/pages/JobsPage.vue'
import JobsDaSlot from './JobsDaSlot.vue'

const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/frame/clientlog')>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

beforeEach(() => {
  logged.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The advert's link opens outside the application; the page stays as it is.
  document.addEventListener('click', (e) => e.preventDefault())
})
afterEach(() => {
  cleanUpJobs()
  vi.useRealTimers()
})

const shownIds = () => [...document.querySelectorAll('.job-one a')].map((a) => Number(a.getAttribute('href')?.split('/').pop()))

describe('job list in an ad slot', () => {
  it.each([
    [false, 20],
    [true, 10],
  ])('with listOnly %s shows %i of the first 20 adverts in random order', async (listOnly, count) => {
    const set = await jobsSetup()
    set.jobs.list = someJobs(25)
    vi.spyOn(Math, 'random').mockReturnValue(0)
    set.show(JobsDaSlot, { listOnly })
    await flushPromises()
    // A draw of 0 swaps each advert with the first, which turns the 20 round by one.
    const turned = [...Array.from({ length: 19 }, (_, i) => i + 2), 1]
    expect(shownIds()).toEqual(turned.slice(0, count))
    expect(set.requests.lines()).toEqual([])
    const rendered = logged.filter((l) => l.name === 'job_ad_rendered').map((l) => l.fields)
    expect(rendered.map((f) => f.position)).toEqual([...Array(count).keys()])
    expect(new Set(rendered.map((f) => `${f.list_length} ${f.context}`))).toEqual(new Set([`${count} daslot`]))
  })

  it('fetches near the member when the store holds nothing, and chooses afresh when the list changes', async () => {
    const set = await jobsSetup()
    set.show(JobsDaSlot)
    await vi.waitFor(() => expect(shownIds().length).toBe(19))
    expect(set.requests.lines()).toEqual(['GET /job?lat=55.98&lng=-3.17'])
    expect(document.body.textContent).toContain('Jobs near you')
    expect(document.querySelector('a[href="/jobs"]')?.textContent).toContain('See all')
    set.jobs.list = someJobs(3)
    await flushPromises()
    expect(shownIds().sort()).toEqual([1, 2, 3])
  })

  it('shows only its container while the store is blocked', async () => {
    const set = await jobsSetup()
    set.jobs.list = someJobs(5)
    set.jobs.blocked = true
    set.show(JobsDaSlot)
    await flushPromises()
    expect(document.querySelector('.jobs-da-slot')).not.toBeNull()
    expect(document.querySelector('.jobs-da-slot')?.textContent?.trim()).toBe('')
  })

  it('without a saved place shows no list, yet reports itself rendered and bored after 31 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const set = await jobsSetup('/browse', { lat: 55.98, lng: -3.17 })
    set.jobs.list = someJobs(5)
    const w = set.show(JobsDaSlot)
    await flushPromises()
    expect(document.querySelector('.jobs-da-slot')).toBeNull()
    expect(w.emitted('rendered')).toEqual([[true]])
    await vi.advanceTimersByTimeAsync(30999)
    expect(w.emitted('borednow')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(w.emitted('borednow')).toHaveLength(1)
    expect(set.requests.lines()).toEqual([])
  })

  it('cancels the bored timer when removed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const set = await jobsSetup()
    const w = set.show(JobsDaSlot)
    const emitted = w.emitted()
    w.unmount()
    await vi.advanceTimersByTimeAsync(40000)
    expect(emitted.borednow).toBeUndefined()
  })

  it.each([
    ['/browse', '/jobs'],
    ['/jobs', '/jobs'],
  ])('a click on %s logs job_ad_click from the website, posts it and leaves the page at %s', async (from, to) => {
    const set = await jobsSetup(from)
    set.jobs.list = [{ id: 7, title: 'Cook', url: 'https://jobs.example/7', job_reference: 'R7', category: 'Catering;Hospitality/Hotel', cpc: 0.2, dist: 1 }]
    set.show(JobsDaSlot)
    await flushPromises()
    const push = vi.spyOn(set.router, 'push')
    ;(document.querySelector('.job-one a') as HTMLElement).click()
    await vi.waitFor(() => expect(set.requests.sent.filter((s) => s.line === 'POST /job').map((s) => s.body.id)).toEqual([7]))
    expect(logged.filter((l) => l.name === 'job_ad_click').map((l) => l.fields)).toEqual([
      { job_id: 7, job_reference: 'R7', job_category: 'Catering;Hospitality/Hotel', cpc: 0.2, position: 0, list_length: 1, context: 'daslot', source: 'website' },
    ])
    await flushPromises()
    expect(set.router.currentRoute.value.path).toBe(to)
    expect(push).toHaveBeenCalledTimes(from === '/jobs' ? 0 : 1)
  })
})

describe('an advert without an address', () => {
  // As the partner's feed sends it now and then: the rest of the list must not suffer for it.
  const feed = [
    { id: 1, title: 'Cook', url: 'https://jobs.example/1', job_reference: 'R1', category: 'Catering', cpc: 0.1, dist: 2 },
    { id: 2, title: 'Porter', url: null, job_reference: 'R2', category: 'Catering', cpc: 0.1, dist: 3, location: 'Leith' },
    { id: 3, title: 'Baker', url: 'https://jobs.example/3', job_reference: 'R3', category: 'Catering', cpc: 0.1, dist: 4 },
  ]

  it.each([
    ['the ad slot\'s rows', JobsDaSlot],
    ['the jobs page\'s cards', JobsPage],
  ])('shows as text among %s, without an error', async (_where, component) => {
    server.use(http.get(api('/job'), () => HttpResponse.json(feed)))
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const set = await jobsSetup('/jobs')
    set.show(component, {}, { PlaceAutocomplete: true })
    await vi.waitFor(() => expect(document.querySelectorAll('.job-one')).toHaveLength(3))
    const porter = [...document.querySelectorAll('.job-one')].find((j) => j.textContent?.includes('Porter'))!
    expect(porter.querySelector('a')).toBeNull()
    expect(porter.textContent).toContain('Leith')
    expect(shownIds().sort()).toEqual([1, 3])
    expect(console.error).not.toHaveBeenCalled()
    expect(warned).not.toHaveBeenCalled()
    expect(logged.filter((l) => l.name === 'job_ad_rendered').map((l) => l.fields.job_id).sort()).toEqual([1, 2, 3])
  })

  it('the compact row draws its briefcase until the picture has loaded', async () => {
    const set = await jobsSetup()
    set.jobs.list = someJobs(1)
    set.show(JobsDaSlot)
    await flushPromises()
    const placeholder = document.querySelector('.job-one__picture svg')
    expect(placeholder?.querySelector('path')?.getAttribute('d')).toBe(faBriefcase.icon[4])
  })
})
