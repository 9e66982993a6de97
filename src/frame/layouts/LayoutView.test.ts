/*
 * Checks that a fatal error outlives a failed navigation and goes away with a successful one. A
 * guard that throws on demand makes the first two pushes fail and lets the third through, all to
 * the same address. The router's starting location also has the path '/', so the path is the same
 * before and after, and a change of path alone could not reveal the successful navigation.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { clearFatalError, fatalError, showError } from '@/frame/error/fatal'
import LayoutView from './LayoutView.vue'

const Page = { template: '<p class="page">page</p>' }

// The error lives in module state, so a failed test would otherwise pass it on to the next.
afterEach(() => clearFatalError())

describe('the layout region', () => {
  it('keeps a fatal error until a navigation completes, even to the address that failed first', async () => {
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Page, meta: { layout: 'empty' } }] })
    let fail = true
    router.beforeEach(() => {
      if (fail) throw new Error('First navigation broke')
    })
    // With a handler registered, the router doesn't print the error itself; push still rejects,
    // hence the catch on each failing call.
    router.onError(() => {})
    await router.push('/').catch(() => {})
    showError({ statusCode: 500, message: 'First navigation broke' })
    const wrapper = mount(LayoutView, { global: { plugins: [router], stubs: { ErrorPage: true } } })
    await router.push('/').catch(() => {})
    expect(fatalError.value).not.toBeNull()
    fail = false
    await router.push('/')
    expect(fatalError.value).toBeNull()
    expect(wrapper.find('.page').exists()).toBe(true)
    wrapper.unmount()
  })
})
