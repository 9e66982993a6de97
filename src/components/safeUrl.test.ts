/*
 * Runs tables of addresses through the link helpers and compares the exact result. Accepted
 * addresses come back normalised, or for redirects cut down to path, query and fragment, and
 * refused ones give null. The expectations use the test page's own origin, so they hold on
 * whatever host the runner sets.
 */
import { describe, expect, it } from 'vitest'
import { isSameSite, safeHref, safeRedirect, safeUrl } from './safeUrl'

const here = window.location.origin

describe('safeUrl', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['/browse', `${here}/browse`],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
    ['mailto:a@b.test', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%o gives %o', (value, expected) => {
    expect(safeUrl(value)).toBe(expected)
  })

  it('safeHref falls back', () => {
    // The default fallback is "#". An empty string passed as fallback is kept, since only null
    // triggers the replacement.
    expect(safeHref('javascript:alert(1)')).toBe('#')
    expect(safeHref('javascript:alert(1)', '')).toBe('')
  })
})

describe('safeRedirect', () => {
  it.each([
    ['/settings?x=1#y', '/settings?x=1#y'],
    [`${here}/chats/5`, '/chats/5'],
    ['//evil.test/path', null],
    ['https://evil.test/', null],
    ['/\\evil.test', null],
    ['javascript:alert(1)', null],
  ])('%s gives %o', (value, expected) => {
    expect(safeRedirect(value)).toBe(expected)
  })

  it('accepts a named site', () => {
    expect(isSameSite('https://swapple.test/a', ['https://swapple.test'])).toBe(true)
    expect(safeRedirect('https://swapple.test/a', ['https://swapple.test'])).toBe('/a')
    // Origins are compared whole, so a host that merely begins with the named one does not match.
    expect(isSameSite('https://swapple.test.evil.test/a', ['https://swapple.test'])).toBe(false)
  })
})
