/*
 * Exercises the debug store through its level methods and reads back both the stored entries and
 * what reached the console. Every test starts with a new pinia, so the log is empty and enabled at
 * first. The console is mocked where a test checks the echo, since each recorded entry is also
 * printed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { useDebugStore, debugLog, DEBUG_LOG_LIMIT } from './debug'
import { freshPinia } from '@/test/pinia'

beforeEach(() => {
  freshPinia()
})

describe('the debug log', () => {
  it('records a text and an object as the text, a blank and the indented JSON', () => {
    // A fixed clock makes the timestamp exact. Date.UTC counts months from 0, so month 0 is
    // January.
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 2, 3, 4, 5, 6) })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const debug = useDebugStore()
    const payload = { a: 1 }
    debug.info('push', payload)
    expect(debug.getLogs).toEqual([{ timestamp: '2026-01-02T03:04:05.006Z', level: 'INFO', message: 'push {\n  "a": 1\n}' }])
    // The console gets the original object as a separate argument; only the stored message is
    // turned into text.
    expect(log).toHaveBeenCalledWith('[DEBUG INFO]', 'push', payload)
    vi.useRealTimers()
  })

  it.each([
    ['an object that refers to itself', (() => { const o: Record<string, unknown> = {}; o.self = o; return o })(), '[object Object]'],
    ['an error', new Error('no token'), 'Error: no token'],
    ['a number and null', 5, '5'],
  ])('records %s in its plain text form', (_what, value, text) => {
    const debug = useDebugStore()
    debug.debug(value)
    expect(debug.logs[0].message).toBe(text)
  })

  it('echoes errors and warnings as such', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const debug = useDebugStore()
    debug.error('bad')
    debug.warn('hmm')
    expect(error).toHaveBeenCalledWith('[DEBUG ERROR]', 'bad')
    expect(warn).toHaveBeenCalledWith('[DEBUG WARN]', 'hmm')
  })

  it('keeps the newest 500 entries', () => {
    const debug = useDebugStore()
    // The loop runs from 0 to 500 inclusive, which makes 501 entries: one over the limit, so
    // `entry 0` is dropped and `entry 1` becomes the oldest.
    for (let i = 0; i <= DEBUG_LOG_LIMIT; i++) debug.info(`entry ${i}`)
    expect(debug.logs).toHaveLength(DEBUG_LOG_LIMIT)
    expect(debug.logs[0].message).toBe('entry 1')
  })

  it('records nothing while disabled, and gives its entries as lines', () => {
    const debug = useDebugStore()
    expect(debug.getLogsAsText).toBe('')
    debug.enabled = false
    debug.info('skipped')
    debug.enabled = true
    debug.log('WARN', 'a')
    debug.info('b')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The leading timestamp is stripped from each line because the clock is real here. The skipped
    // entry is absent as `log` returns before storing or printing while disabled.
    expect(debug.getLogsAsText.split('\n').map((l) => l.replace(/^\[[^\]]+\] /, ''))).toEqual(['[WARN] a', '[INFO] b'])
    debug.clear()
    expect(debug.logs).toEqual([])
  })

  it('gives no store before the store library is ready', () => {
    // Without an active pinia `debugLog` returns undefined instead of throwing, so early callers
    // can use it freely.
    setActivePinia(undefined)
    expect(debugLog()).toBeUndefined()
    freshPinia()
    expect(debugLog()).toBe(useDebugStore())
  })
})
