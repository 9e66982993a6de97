/*
 * Checks that the wired context reads the stores when its functions are called, and that wiring
 * again without a reporter keeps the one already set. The stores are taken from the same pinia
 * that was wired, so the test changes the state the context reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { wireRequestContext } from './requestContext'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { requestContext } from '@/rest/context'
import { useMiscStore } from '@/stores/misc'
import { useLoggingContextStore } from '@/stores/loggingContext'

describe('wireRequestContext', () => {
  it('reads the misc and logging-context stores and the client log at the moment of asking', () => {
    const pinia = freshPinia()
    const captureMessage = vi.fn()
    wireRequestContext(pinia, { captureMessage })
    const misc = useMiscStore(pinia)
    const lc = useLoggingContextStore(pinia)
    lc.init(testConfig())
    lc.startPage({ path: '/' })
    const ctx = requestContext()

    // Changed after the wiring and after the context was fetched: copied values would still show
    // the old state here.
    misc.online = false
    misc.unloading = true
    misc.stewdesk = true
    ctx.api(1)
    ctx.captureMessage('hello')
    expect([ctx.isOnline(), ctx.isUnloading(), ctx.getStewdesk(), misc.apiCount]).toEqual([false, true, true, 1])
    expect(ctx.getContextHeaders()).toMatchObject({ 'X-Swapple-Page': lc.pageId, 'X-Swapple-Site': 'SW' })
    expect(Object.keys(ctx.getTraceHeaders())).toEqual(['X-Trace-ID', 'X-Session-ID', 'X-Client-Timestamp'])
    expect(captureMessage).toHaveBeenCalledWith('hello')
  })

  it('keeps parts it is not given, so their owners can set them before or after', () => {
    const captureMessage = vi.fn()
    const pinia = freshPinia()
    wireRequestContext(pinia, { captureMessage })
    // With no `more`, `captureMessage` is absent from the object handed on, so nothing overwrites
    // the earlier one.
    wireRequestContext(pinia)
    requestContext().captureMessage('kept')
    expect(captureMessage).toHaveBeenCalledWith('kept')
  })
})
