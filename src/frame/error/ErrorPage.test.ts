/*
 * Checks how a failure is classified and what the error page then does with it. The first block
 * calls errorKind directly; the second mounts the page through show(), with the real routes in a
 * memory history, and reads both the text on screen and the errors caught by a fake reporter. A
 * new fake reporter and a stubbed reload are set up before each test, so nothing is sent and the
 * test page is never really reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routeMatching, routes } from '@/frame/routes'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { pageReload } from '@/components/reload'
import { startReporter, useFakeReporter, type FakeReporter, type ReporterSettings } from '@/platform/reporter'
import ErrorPage from './ErrorPage.vue'
import { errorKind, type ErrorRecord } from './errorRecord'
import { resetReporterForTests } from '@/test/resets'

let reporter: FakeReporter

beforeEach(async () => {
  reporter = useFakeReporter()
  await startReporter({} as ReporterSettings)
  // Stubbed because the page may reload as soon as it mounts, which the code-load tests rely on.
  vi.spyOn(pageReload, 'reload').mockImplementation(() => {})
})
afterEach(() => resetReporterForTests())

/**
 * Mounts the page at an address, with or without an error record. Navigation finishes before
 * mounting, so the page sees the final route from the start.
 */
async function show(path: string, error?: ErrorRecord) {
  const pinia = freshPinia()
  const router = createRouter({ history: createMemoryHistory(), routes, ...routeMatching })
  await router.push(path)
  const wrapper = mount(ErrorPage, {
    props: error ? { error } : {},
    global: { plugins: [pinia, router], stubs: { SupportLink: { template: '<a class="support">Contact us</a>' } } },
  })
  // reportErrorPage imports the reporter dynamically, so a report arrives only after pending
  // promises settle; checking sooner would find none.
  await flushPromises()
  return { wrapper, misc: useMiscStore(pinia) }
}

describe('error kinds', () => {
  // The rows also fix the precedence: the maintenance text wins over status 404, and a code-load
  // text wins over status 500. The status decides only when neither text matches.
  it.each([
    [{ message: 'Maintenance error', statusCode: 404 }, 'maintenance'],
    [{ message: 'Failed to fetch dynamically imported module: /a.js' }, 'codeLoad'],
    [{ message: 'Importing a module script failed.', statusCode: 500 }, 'codeLoad'],
    [{ statusCode: 404 }, 'notFound'],
    [{ statusCode: 500, message: 'Boom' }, 'other'],
    [{}, 'other'],
  ])('%j is %s', (record, kind) => {
    expect(errorKind(record)).toBe(kind)
  })
})

describe('the error page', () => {
  // No record is passed here, so the 404 comes from the route alone.
  it('shows the not-found face for an unknown address and reports it once', async () => {
    const { wrapper } = await show('/no/such/page')
    expect(wrapper.text()).toContain("Oh no! That page doesn't seem to exist...")
    expect(wrapper.text()).toContain("Maybe it's been swappled?")
    expect(wrapper.find('a[href="/"]').text()).toBe('Click here')
    expect(wrapper.text()).toContain('Having problems? Contact us')
    expect(reporter.errors).toHaveLength(1)
    // Tags carry the status as a string, hence '404' and not 404.
    expect(reporter.errors[0].options?.tags).toEqual({ source: 'error-page-mount', statusCode: '404' })
  })

  it('reports the address without sign-in or confirmation keys', async () => {
    await show('/no/such/page?u=101&k=secret-key&src=mail')
    const extra = reporter.errors[0].options?.extra as { url: string }
    // The value of k is replaced while its name stays, and the other parameters pass through
    // unchanged.
    expect(extra.url).toBe('/no/such/page?u=101&k=redacted&src=mail')
    // Searches the whole report, since the address could also leak through the message or the
    // error data.
    expect(JSON.stringify(reporter.errors[0])).not.toContain('secret-key')
  })

  it('shows the maintenance face and reports nothing', async () => {
    const { wrapper } = await show('/', { statusCode: 503, message: 'Maintenance error' })
    expect(wrapper.text()).toContain("Sorry - we're doing some maintenance")
    expect(wrapper.find('a[href="/"]').text()).toBe('try again')
    expect(wrapper.text()).toContain('donate a quid')
    expect(reporter.errors).toHaveLength(0)
  })

  it('shows other failures with their record and its stack reported', async () => {
    const { wrapper } = await show('/browse', { statusCode: 500, message: 'Boom', data: { stack: 'at page.vue:1' } })
    expect(wrapper.text()).toContain('Oh dear! Something went wrong...')
    // Matches only the start of the printed JSON, because the data field follows the message.
    expect(wrapper.text()).toContain('Error was: {"statusCode":500,"message":"Boom"')
    const err = reporter.errors[0].error as Error
    expect(err.message).toBe('Boom')
    // The reporter gets a newly built Error, whose own stack would point at the reporting code;
    // the stack from the record replaces it.
    expect(err.stack).toBe('at page.vue:1')
    expect(reporter.errors[0].options?.extra).toMatchObject({ errorData: { stack: 'at page.vue:1' }, url: '/browse' })
  })

  // An empty record still counts as an error and is reported: the missing message falls back to
  // "Unknown error" and the missing status to an empty tag.
  it('omits "Error was" for an empty record and reports "Unknown error"', async () => {
    const { wrapper } = await show('/browse', {})
    expect(wrapper.text()).not.toContain('Error was')
    expect((reporter.errors[0].error as Error).message).toBe('Unknown error')
    expect(reporter.errors[0].options?.tags?.statusCode).toBe('')
  })

  it('reloads at once for a bundle that failed to load, shows nothing and reports nothing', async () => {
    const { wrapper, misc } = await show('/browse', { message: 'Failed to fetch dynamically imported module: /a.js' })
    expect(pageReload.reload).toHaveBeenCalledTimes(1)
    // The flag marks the reload as under way, which is what the next test relies on to prevent a
    // second one.
    expect(misc.unloading).toBe(true)
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(reporter.errors).toHaveLength(0)
  })

  // Mounts by hand instead of through show(), because the flag has to be set in the store before
  // the page mounts.
  it('leaves a reload already under way alone, so it cannot loop', async () => {
    const pinia = freshPinia()
    useMiscStore(pinia).unloading = true
    const router = createRouter({ history: createMemoryHistory(), routes, ...routeMatching })
    await router.push('/')
    mount(ErrorPage, { props: { error: { message: 'Importing a module script failed.' } }, global: { plugins: [pinia, router] } })
    expect(pageReload.reload).not.toHaveBeenCalled()
  })
})
