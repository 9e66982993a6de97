import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { linkSignIn } from '@/components/linkSignIn'
import { signInFromLink } from './linkSignIn'

async function routerAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:all(.*)*', component: { render: () => null } }] })
  await router.push(path)
  return router
}

function fakeAuth(fails = false) {
  return {
    clearRelated: vi.fn(),
    login: vi.fn(async () => {
      if (fails) throw new Error('That link has expired')
    }),
  }
}

describe('signing in from a link', () => {
  it.each([
    ['/browse?u=101&k=key1&src=mail', false],
    ['/browse?u=101&k=key1&src=mail', true],
  ])('%s (failing: %s) signs in with u and k, then drops both from the address', async (path, fails) => {
    const router = await routerAt(path)
    const auth = fakeAuth(fails)
    await signInFromLink(router.currentRoute.value, router, auth)
    expect(auth.clearRelated).toHaveBeenCalled()
    expect(auth.login).toHaveBeenCalledWith({ u: '101', k: 'key1' })
    expect(router.currentRoute.value.fullPath).toBe('/browse?src=mail')
    expect(linkSignIn).toEqual({ userId: '101', hadKey: true })
    if (fails) expect(console.log).toHaveBeenCalledWith('Login failed', expect.any(Error))
  })

  it.each(['/browse?u=101', '/browse?k=key1', '/browse?u=&k=key1'])('%s signs nobody in and leaves the address', async (path) => {
    const router = await routerAt(path)
    const auth = fakeAuth()
    await signInFromLink(router.currentRoute.value, router, auth)
    expect(auth.clearRelated).not.toHaveBeenCalled()
    expect(auth.login).not.toHaveBeenCalled()
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})
