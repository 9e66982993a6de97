/*
 * Checks the helpers that choose response headers and judge request paths: the content security
 * policy made from a page's HTML and the configured services, the cache lifetime of a path, and
 * whether a path counts as a source map or a picture. The cases pass literal input and compare the
 * result, so no server runs and no state is shared.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
// @ts-expect-error plain JavaScript module shared with the demo server
import { assetCacheControl, isImagePath, isSourceMap, pageHeaders } from './headers.mjs'

/**
 * Gives the policy source for an inline script: the SHA-256 of its exact text, in base64 and
 * single quotes. One added space in the script would give another hash.
 */
const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`

describe('page headers', () => {
  // Of the three scripts, the two inline ones need hashes, expected in page order; /x.js is
  // covered by 'self'.
  const html = '<script>a()</script><script type="module" src="/x.js"></script><script nomodule>b()</script>'

  it('lets the page run its own inline scripts and files of the site, nothing else', () => {
    const csp = pageHeaders(html, {})['Content-Security-Policy']
    expect(csp).toBe(`script-src 'self' ${sha('a()')} ${sha('b()')}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`)
  })

  it('adds the outside hosts of configured services only', () => {
    // The host loses its trailing slash in the policy, and the empty COOKIEYES counts as not
    // configured.
    const csp = pageHeaders('', { MATOMO_HOST: 'https://stats.example.org/', GOOGLE_CLIENT_ID: 'x', COOKIEYES: '' })['Content-Security-Policy']
    expect(csp).toContain("script-src 'self' https://stats.example.org https://accounts.google.com;")
    expect(csp).not.toContain('cookieyes')
  })

  it('carries nosniff and the referrer policy', () => {
    expect(pageHeaders('', {})).toMatchObject({ 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' })
  })

  it.each([
    ['/_swapple/index-BoBlrCWU.js', 'public, max-age=31536000, immutable'],
    ['/_swapple/DefaultLayout-a1_b2-C3.css', 'public, max-age=31536000, immutable'],
    ['/consent.js', 'public, max-age=3600'],
    ['/icons/apple-touch-icon.png', 'public, max-age=3600'],
  ])('caches %s as %s', (path, value) => {
    expect(assetCacheControl(path)).toBe(value)
  })
})

describe('what the static server refuses', () => {
  // %6d and %6D stand for m and %2e for a dot, so these spellings name the same .map file.
  // %E0%A4%A is cut short and cannot be decoded: it is refused here, while isImagePath below
  // answers false to the broken /icon.png%.
  it.each([
    ['/_swapple/index-BoBlrCWU.js.map', true],
    ['/_swapple/index-BoBlrCWU.js.%6dap', true],
    ['/_swapple/index-BoBlrCWU.js.%6D%61%70', true],
    ['/_swapple/index-BoBlrCWU.js%2emap', true],
    ['/_swapple/index-BoBlrCWU.js.MAP', true],
    ['/_swapple/index-BoBlrCWU.js.%E0%A4%A', true],
    ['/_swapple/index-BoBlrCWU.js', false],
    ['/maps/help.html', false],
  ])('%s is a source map: %s', (path, refused) => {
    expect(isSourceMap(path)).toBe(refused)
  })

  it.each([
    ['/icon.png', true],
    ['/logos/%6Cogo.SVG', true],
    ['/placeholder.jpg', true],
    ['/index.html', false],
    ['/_swapple/index-BoBlrCWU.js.map', false],
    ['/_swapple/index-BoBlrCWU.js', false],
    ['/config.js', false],
    ['/icon.png%', false],
  ])('%s is a picture: %s', (path, image) => {
    expect(isImagePath(path)).toBe(image)
  })
})
