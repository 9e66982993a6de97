import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { clearFatalError, fatalError } from '@/frame/error/fatal'
import { setUpRoot } from './setUp'

const Blank = { render: () => null }

function fakeStores() {
  return {
    auth: { clearRelated: vi.fn(), login: vi.fn(async () => undefined) },
    misc: { setSource: vi.fn() },
  }
}

afterEach(() => clearFatalError())

describe('the root set-up', () => {
  it('goes on to show the error page when the first navigation fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: Blank }] })
    router.beforeEach(() => {
      throw new Error('Guard broke')
    })
    router.onError(() => {})
    void router.push('/browse').catch(() => {})
    await expect(setUpRoot(router, fakeStores())).resolves.toBeUndefined()
    expect(fatalError.value).toMatchObject({ statusCode: 500, message: 'Guard broke' })
    expect(console.error).toHaveBeenCalledWith('First navigation failed', expect.any(Error))
  })

  it('signs in from the link once the first navigation is done and records the source', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    window.history.replaceState({}, '', '/browse?u=101&k=key1&src=poster')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: Blank }] })
    void router.push('/browse?u=101&k=key1&src=poster')
    const stores = fakeStores()
    await setUpRoot(router, stores)
    expect(stores.auth.login).toHaveBeenCalledWith({ u: '101', k: 'key1' })
    expect(stores.misc.setSource).toHaveBeenCalledWith('poster')
    expect(fatalError.value).toBeNull()
    window.history.replaceState({}, '', '/')
  })
})
