import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from './router'
import { clearFatalError, fatalError, toErrorRecord } from './error/fatal'

afterEach(() => clearFatalError())

describe('the application router', () => {
  it.each([
    ['a failing page shows the error page', new Error('Page broke'), true],
    ['a bundle that failed to load is left to the reload', new TypeError('Failed to fetch dynamically imported module: /a.js'), false],
  ])('%s', async (_label, error, shown) => {
    const router = createAppRouter(createMemoryHistory())
    router.beforeEach((to) => {
      if (to.path === '/help') throw error
    })
    await router.push('/').catch(() => {})
    await router.push('/help').catch(() => {})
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
    vi.doMock('./layouts/index', () => ({ preloadLayout: vi.fn(), preloadSignInDialog }))
    const { createPinia, setActivePinia } = await import('pinia')
    setActivePinia(createPinia())
    const { useAuthStore } = await import('@/stores/auth')
    useAuthStore().auth = { jwt, persistent: null }
    const { createAppRouter: create } = await import('./router')
    const router = create(createMemoryHistory())
    await router.push('/browse').catch(() => {})
    expect(preloadSignInDialog).toHaveBeenCalledTimes(loads ? 1 : 0)
    vi.doUnmock('./layouts/index')
  })
})
