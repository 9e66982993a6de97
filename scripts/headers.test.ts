import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
// @ts-expect-error plain JavaScript module shared with the demo server
import { assetCacheControl, pageHeaders } from './headers.mjs'

const sha = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`

describe('page headers', () => {
  const html = '<script>a()</script><script type="module" src="/x.js"></script><script nomodule>b()</script>'

  it('lets the page run its own inline scripts and files of the site, nothing else', () => {
    const csp = pageHeaders(html, {})['Content-Security-Policy']
    expect(csp).toBe(`script-src 'self' ${sha('a()')} ${sha('b()')}; object-src 'none'; base-uri 'self'; frame-ancestors 'self'`)
  })

  it('adds the outside hosts of configured services only', () => {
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
