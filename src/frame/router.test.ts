/*
 * Checks the router built by createAppRouter and its preloading helpers, on memory history so that
 * no browser address is needed. Failed navigations are observed through the shared fatalError,
 * which is cleared after each test. Tests that replace the layouts module first reset the module
 * registry and then import pinia and the router afresh, so that both share one pinia and the
 * router sees the mock. The remaining cases call preloadFirstPage, opensSignInDialog and
 * toErrorRecord directly, without navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppRouter } from './router'
import { clearFatalError, fatalError, toErrorRecord } from './error/fatal'

afterEach(() => clearFatalError())

describe('the application router', () => {
  it.each([
    ['a failing page shows the error page', new Error('Page broke'), true],
    ['a bundle that failed to load is left to the reload', new TypeError('Failed to fetch dynamically imported module: /a.js'), false],
  ])('%s', async (_label, error, shown) => {
    const router = createAppRouter(createMemoryHistory())
    // Throwing in a guard stands in for a page that fails, since the error reaches router.onError
    // in the same way as one from a page's loader.
    router.beforeEach((to) => {
      if (to.path === '/help') throw error
    })
    await router.push('/').catch(() => {})
    await router.push('/help').catch(() => {})
    // The load failure leaves fatalError null although its navigation failed too. The other error
    // carries no status of its own and is recorded with 500.
    expect(fatalError.value?.message ?? null).toBe(shown ? 'Page broke' : null)
    if (shown) expect(fatalError.value?.statusCode).toBe(500)
  })

  it('turns anything thrown into an error record', () => {
    expect(toErrorRecord('plain')).toEqual({ statusCode: 500, message: 'plain' })
    expect(toErrorRecord(Object.assign(new Error('Gone'), { statusCode: 404 }))).toMatchObject({ statusCode: 404, message: 'Gone' })
  })
})

describe('the sign-in dialog on a page that needs a member', () => {
  it.each([
    ['nobody signed in and no session', null, true],
    ['a kept session', 'jwt-1', false],
  ])('%s: loads alongside the layout = %s', async (_label, jwt, loads) => {
    vi.resetModules()
    const preloadSignInDialog = vi.fn()
    // doMock is not hoisted and affects only imports made after it, so the router must be imported
    // below this line.
    vi.doMock('./layouts/index', () => ({ preloadLayout: vi.fn(), preloadSignInDialog }))
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const { useAuthStore } = await import('@/stores/auth')
    // Calling the store creates it, and only then does the router consult it: createdAuth ignores
    // a store missing from pinia's state.
    useAuthStore().auth = { jwt, persistent: null }
    const { createAppRouter: create } = await import('./router')
    const router = create(createMemoryHistory())
    await router.push('/browse').catch(() => {})
    expect(preloadSignInDialog).toHaveBeenCalledTimes(loads ? 1 : 0)
    vi.doUnmock('./layouts/index')
  })
})

describe('the first page', () => {
  it('starts loading the page of the opening address, and nothing for an unknown one', async () => {
    const { preloadFirstPage } = await import('./router')
    const page = vi.fn(() => Promise.resolve({ default: {} }))
    const other = vi.fn(() => Promise.resolve({ default: {} }))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/browse/:term?', component: page },
        { path: '/help', component: other },
      ],
    })
    preloadFirstPage(router, '/browse/sofa?x=1')
    expect(page).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
    // No route matches, so there is no page loader to call.
    preloadFirstPage(router, '/nowhere')
    expect(other).not.toHaveBeenCalled()
  })
})

describe('the sign-in dialog before the stores exist', () => {
  it('is left to the root while the member store is not created yet', async () => {
    vi.resetModules()
    const preloadSignInDialog = vi.fn()
    vi.doMock('./layouts/index', () => ({ preloadLayout: vi.fn(), preloadSignInDialog }))
    const { createPinia, setActivePinia } = await import('pinia')
    const pinia = createPinia()
    setActivePinia(pinia)
    const { createAppRouter: create } = await import('./router')
    const router = create(createMemoryHistory())
    await router.push('/browse').catch(() => {})
    expect(preloadSignInDialog).not.toHaveBeenCalled()
    // The router must not create the store itself, as the stores are created in a fixed order.
    expect(pinia.state.value.auth).toBeUndefined()
    vi.doUnmock('./layouts/index')
  })

  // In the second case the persistent value alone counts as a kept session, though jwt is null.
  it.each([
    ['a page that needs a member, nobody signed in', '/browse', { user: null, auth: { jwt: null, persistent: null } }, true],
    ['a page that needs a member, a kept session', '/browse', { user: null, auth: { jwt: null, persistent: 'p' } }, false],
    ['an ordinary page', '/help', { user: null, auth: { jwt: null, persistent: null } }, false],
  ])('%s: the root loads the dialog = %s', async (_label, address, auth, opens) => {
    const { opensSignInDialog } = await import('./router')
    const router = createAppRouter(createMemoryHistory())
    expect(opensSignInDialog(router.resolve(address), auth as never)).toBe(opens)
  })
})
