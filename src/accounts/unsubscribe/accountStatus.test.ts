/*
 * Checks the social unsubscribe page from its address to its text: a memory-history router follows
 * the app's real routes, the member is read through the user store over mocked requests, and the
 * page shows the matching notice. `answering` sets the back end's reply, `mounted` builds the
 * root, and `open` navigates and lets the page settle. Outages must end in the shared fatal error
 * instead of a notice, so that state is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, RouterView } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'
import { createAppRouter } from '@/frame/router'
import { clearFatalError, fatalError } from '@/frame/error/fatal'

afterEach(() => {
  clearFatalError()
  vi.useRealTimers()
})

/**
 * `record` is the member to answer with and hides the imported request recorder of the same name.
 * Null sends the error body with `status` instead.
 */
function answering(record: Record<string, unknown> | null, status = 200) {
  server.use(http.get('*/apiv2/user/:id', () => (record ? HttpResponse.json(record) : HttpResponse.json({ ret: 2, status: 'Not found' }, { status }))))
}

// The page as the client's router shows it, its member read through the real user store.
function mounted() {
  const { pinia } = memberSetup(null)
  const router = createAppRouter(createMemoryHistory())
  const Root = defineComponent({ render: () => h(RouterView) })
  const w = mount(Root, { global: { plugins: [pinia, router, createBootstrap()] } })
  return { w, router }
}

async function open(address: string) {
  const { w, router } = mounted()
  // A failed navigation is swallowed here, so that the test can judge it by the page text and
  // `fatalError`.
  await router.push(address).catch(() => {})
  await flushPromises()
  return w
}

describe('the social unsubscribe page', () => {
  it.each([
    ['no id', undefined, null, 'Your account has been deleted.'],
    ['an id that is not a number', 'abc', null, 'Your account has been deleted.'],
    ['a member the back end does not know', '999', null, 'Your account has been deleted.'],
    ['a wiped account', '101', { id: 101, fullname: 'Deleted User #101' }, 'Your account has been deleted.'],
    ['an account marked deleted', '101', { id: 101, fullname: 'Alice Ashby', deleted: '2025-03-07T10:00:00Z' }, 'Your account was deleted on Mar 07, 2025. Your data will be removed about two weeks after that.'],
    ['an active account', '101', { id: 101, fullname: 'Alice Ashby' }, 'Your account is still active.'],
    ['an active account without a name', '101', { id: 101 }, 'Your account is still active.'],
  ])('%s: %s', async (_case, id, record, notice) => {
    // A missing id and 'abc' both become id 0, which reads as deleted without a fetch, so those
    // rows need no handler.
    if (id === '999') answering(null, 404)
    else if (record) answering(record)
    const w = await open(`/facebook/unsubscribe${id ? `/${id}` : ''}`)
    await vi.waitFor(() => expect(w.text()).toContain(notice))
    expect(w.text().includes('Unsubscribe')).toBe(notice === 'Your account is still active.')
    expect(fatalError.value).toBeNull()
  })

  it.each([
    ['refused (403), asked once', 403, false],
    ['a server error until the retries give up (500)', 500, true],
  ])('an outage is no deleted account: %s goes to the error page', async (_case, status, retried) => {
    const seen = record('/user/:ids', () => HttpResponse.json({ ret: 1, status: 'Failed' }, { status }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { w, router } = mounted()
    let done = false
    // Not awaited: the navigation settles only after the retries, whose delays run on fake time
    // that the loop below has to advance.
    void router.push('/facebook/unsubscribe/101').catch(() => {}).finally(() => (done = true))
    // At most 240 steps of 500 ms, that is 120 s of fake time, ending as soon as the navigation
    // settles.
    for (let i = 0; i < 240 && !done; i++) await vi.advanceTimersByTimeAsync(500)
    expect(done).toBe(true)
    expect(fatalError.value).not.toBeNull()
    expect(w.text()).not.toContain('Your account has been deleted.')
    expect(seen.length > 1).toBe(retried)
  })
})
