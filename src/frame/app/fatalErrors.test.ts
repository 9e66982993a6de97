/*
 * Covers the three layers of fatal error handling: matching the message, limiting reloads through
 * session storage, and the window handlers that join the two. Reloading is passed in as a mock, so
 * no page is really reloaded. The guard tests pass their own clock values, while the handler tests
 * run on the real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FATAL_ERRORS, installFatalErrorHandlers, isFatal, reloadOnce, RELOAD_GUARD_KEY } from './fatalErrors'
import { resetFatalHandlersForTests } from '@/test/resets'

describe('known fatal errors', () => {
  // The whole message must equal a listed one. A single extra full stop makes it ordinary, and a
  // missing message is never fatal.
  it.each([
    [FATAL_ERRORS[1], true],
    [`${FATAL_ERRORS[1]}.`, false],
    [FATAL_ERRORS[2], true],
    ["Uncaught NotFoundError: Failed to execute 'insertBefore' on 'Node': The node before which the new node is to be inserted is not a child of this node.", true],
    ['NotFoundError: The object can not be found here.', true],
    ["Cannot read properties of null (reading 'subTree')", true],
    ['NotFoundError: The object can not be found here..', false],
    ['Something else', false],
    [undefined, false],
  ])('%s is fatal: %s', (text, fatal) => {
    expect(isFatal(text)).toBe(fatal)
  })
})

describe('the reload guard', () => {
  it('reloads once a minute at most, remembered in the tab', () => {
    const reload = vi.fn()
    expect(reloadOnce(reload, 1_000_000)).toBe(true)
    expect(sessionStorage.getItem(RELOAD_GUARD_KEY)).toBe('1000000')
    // 59,999 ms is still under the 60,000 ms limit, so the call is refused and the stored time
    // stays 1,000,000. At exactly 60,000 ms the difference is no longer smaller than the limit,
    // and the next call reloads.
    expect(reloadOnce(reload, 1_000_000 + 59_999)).toBe(false)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(reloadOnce(reload, 1_000_000 + 60_000)).toBe(true)
    expect(reload).toHaveBeenCalledTimes(2)
  })
})

describe('the page-wide handlers', () => {
  let reload: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    // Installing does nothing while the installed flag is set, so it is cleared first for this
    // test's `reload` to be wired in.
    resetFatalHandlersForTests()
    reload = vi.fn<() => void>()
    installFatalErrorHandlers(reload)
  })
  afterEach(() => {
    // The installer chains to whatever `onerror` it finds, so a handler left here would be called
    // again by the next test's.
    window.onerror = null
    delete window.postCookieYes
  })

  it('a fatal uncaught error reloads and suppresses the default report; a second one within the minute does not', () => {
    // `cancelable` is needed: without it `preventDefault` has no effect and `defaultPrevented`
    // would stay false even after a reload.
    const first = new ErrorEvent('error', { message: FATAL_ERRORS[1], cancelable: true })
    window.dispatchEvent(first)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(first.defaultPrevented).toBe(true)
    const second = new ErrorEvent('error', { message: FATAL_ERRORS[1], cancelable: true })
    window.dispatchEvent(second)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(second.defaultPrevented).toBe(false)
  })

  it('an ordinary uncaught error does not reload', () => {
    window.dispatchEvent(new ErrorEvent('error', { message: `${FATAL_ERRORS[1]}.`, cancelable: true }))
    expect(reload).not.toHaveBeenCalled()
  })

  it('an error from the consent banner script releases the consent wait', () => {
    const post = vi.fn()
    window.postCookieYes = post
    window.onerror?.('x', 'https://cdn-cookieyes.test/client.js', 1, 1, new Error('x'))
    expect(post).toHaveBeenCalled()
    // Without a source address the error cannot be tied to the banner script, so the count stays
    // at one.
    window.onerror?.('x', undefined, 1, 1, new Error('x'))
    expect(post).toHaveBeenCalledTimes(1)
  })
})
