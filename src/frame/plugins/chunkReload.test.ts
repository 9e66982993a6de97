/*
 * Checks that failed code loads lead to one page reload, whether they are reported directly, by
 * the router or by Vite's preload event. The reload itself is replaced by a mock, and each test
 * takes a new Pinia because the `unloading` flag in the misc store is what limits reloads to one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { pageReload } from '@/components/reload'
import { installChunkReload, isChunkError, reloadForChunkError } from './chunkReload'

/**
 * Stands in for a lazy route's import and rejects with a message that counts as a code-load
 * failure.
 */
const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /_swapple/Page-abc.js'))

beforeEach(() => {
  vi.spyOn(pageReload, 'reloadAt').mockImplementation(() => {})
})

describe('reload on a failed code load', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://x/a.js', true],
    ['Importing a module script failed.', true],
    ['Cannot read properties of undefined', false],
  ])('"%s" is a code-load failure: %s', (message, expected) => {
    expect(isChunkError(new Error(message))).toBe(expected)
  })

  it('reloads once at the current path, however many bundles fail', () => {
    const pinia = freshPinia()
    window.history.replaceState({}, '', '/browse?x=1')
    // The first pass sets `unloading` and reloads; the second and third find it set and only log.
    for (let i = 0; i < 3; i++) reloadForChunkError(new Error('Importing a module script failed.'), pinia)
    expect(pageReload.reloadAt).toHaveBeenCalledTimes(1)
    expect(pageReload.reloadAt).toHaveBeenCalledWith('/browse?x=1')
    expect(useMiscStore(pinia).unloading).toBe(true)
    expect(console.log).toHaveBeenCalledWith('Ignore chunk error during reload')
  })

  it('does nothing more while a reload is already under way', () => {
    const pinia = freshPinia()
    useMiscStore(pinia).unloading = true
    reloadForChunkError(new Error('Importing a module script failed.'), pinia)
    expect(pageReload.reloadAt).not.toHaveBeenCalled()
  })

  it('catches bundle failures of navigations and of preloads, together one reload', async () => {
    const pinia = freshPinia()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: { render: () => null } },
        { path: '/a', component: failing },
        { path: '/b', component: failing },
      ],
    })
    installChunkReload(router, pinia)
    await router.push('/')
    // Waits for both navigations without letting a rejected one end the test.
    await Promise.allSettled([router.push('/a'), router.push('/b')])
    const preload = new Event('vite:preloadError') as Event & { payload?: unknown }
    // The preload listener passes its payload on without the message check that router errors go
    // through, so this wording need not match a known failure.
    preload.payload = new Error('Unable to preload CSS')
    window.dispatchEvent(preload)
    expect(pageReload.reloadAt).toHaveBeenCalledTimes(1)
  })
})
