/*
 * Checks the head records that `buildHead` returns for a route, a title, a description and an
 * image, and the page title it leaves in the misc store. One test fixes the complete list of
 * entries and its order; the tables after it vary only the share image or the route. The site and
 * the delivery proxy have different test hosts, so an expected address shows which setting it came
 * from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildHead } from './buildHead'
import { testConfig } from '@/test/config'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'

const config = testConfig({ USER_SITE: 'https://site.test', IMAGE_DELIVERY: 'https://delivery.test' })
/**
 * Runs one image value through the whole head and returns what came out, after checking that both
 * share cards carry the same one. The comparison is by identity, so it also holds for values that
 * are not text.
 */
const image = (img: unknown) => {
  const head = buildHead(null, config, 'T', 'D', img)
  const og = head.meta.find((m) => m.key === 'og:image')!.content
  expect(head.meta.find((m) => m.key === 'twitter:image')!.content).toBe(og)
  return og
}

// `buildHead` writes to the misc store on each call, so a Pinia has to be active before any test
// runs.
beforeEach(() => {
  freshPinia()
})

describe('buildHead', () => {
  it('builds the twelve meta and five link entries in order', () => {
    const head = buildHead({ fullPath: '/browse?q=sofa#top' }, config, 'Browse', 'Find things', null, { class: 'overflow-y-scroll' })
    expect(head.title).toBe('Browse')
    expect(head.bodyAttrs).toEqual({ class: 'overflow-y-scroll' })
    // The order counts here, and a later test reads `og:url` by its position.
    expect(head.meta).toEqual([
      { key: 'description', name: 'description', content: 'Find things' },
      { key: 'og:title', property: 'og:title', content: 'Browse' },
      { key: 'og:description', property: 'og:description', content: 'Find things' },
      { key: 'twitter:title', name: 'twitter:title', content: 'Browse' },
      { key: 'twitter:description', name: 'twitter:description', content: 'Find things' },
      { key: 'og:image', property: 'og:image', content: 'https://site.test/icon.png' },
      { key: 'og:url', property: 'og:url', content: 'https://site.test/browse?q=sofa#top' },
      { key: 'twitter:image', name: 'twitter:image', content: 'https://site.test/icon.png' },
      { name: 'msapplication-TileColor', content: '#ffffff' },
      { name: 'msapplication-TileImage', content: '/icons/mstile-144x144.png' },
      { name: 'msapplication-config', content: '/icons/browserconfig.xml' },
      { name: 'theme-color', content: '#ffffff' },
    ])
    expect(head.link.map((l) => l.href)).toEqual([
      '/icons/apple-touch-icon.png',
      '/icons/favicon-32x32.png',
      '/icons/favicon-16x16.png',
      '/icons/safari-pinned-tab.svg',
      '/icons/favicon.ico',
    ])
    expect(head.link[3]).toEqual({ color: '#5bbad5', href: '/icons/safari-pinned-tab.svg' })
  })

  it.each([
    ['no image', null, 'https://site.test/icon.png'],
    ['an empty image', '', 'https://site.test/icon.png'],
    ['a relative path', '/icon.png', '/icon.png'],
    [
      'a proxy address wrapping an image, then a width',
      'https://delivery.test/?url=https%3A%2F%2Fphotos.test%2Fsofa.jpg&w=300',
      'https://photos.test/sofa.jpg',
    ],
    ['a proxy address cut at "?"', 'https://delivery.test/?url=https%3A%2F%2Fp.test%2Fa.jpg?x=1&w=3', 'https://p.test/a.jpg'],
    [
      'a proxy address beginning with filename',
      'https://delivery.test/?filename=a.jpg&we&url=https%3A%2F%2Fp.test%2Fa.jpg',
      'https://delivery.test/?filename=a.jpg&we&url=https%3A%2F%2Fp.test%2Fa.jpg',
    ],
    ['"=" in a query that is no proxy address', 'https://p.test/a.jpg?size=2', 'https://p.test/a.jpg?size=2'],
    ['a broken escape', 'https://delivery.test/?url=%E0%A4%A', 'https://delivery.test/?url=%E0%A4%A'],
  ])('share image: %s', (_label, img, expected) => {
    // Only an address containing the delivery host followed directly by `/?url=` is unwrapped, so
    // the one beginning with `filename` comes back whole although it has a `url` further on. For
    // the address cut at "?", the text after the first `=` is
    // `https%3A%2F%2Fp.test%2Fa.jpg?x=1&w=3`; it is cut to end at `.jpg` and then decoded.
    expect(image(img)).toBe(expected)
  })

  it('a value that is not text is used unchanged', () => {
    const obj = { src: 'x' }
    // Same object, not a copy: the unwrapping is for strings only.
    expect(image(obj)).toBe(obj)
  })

  it.each([
    [null, 'https://site.test'],
    [{ fullPath: '/message/12?src=share' }, 'https://site.test/message/12?src=share'],
    // Sign-in and confirmation keys never reach a share card.
    [{ fullPath: '/browse?u=7&k=secret&src=mail' }, 'https://site.test/browse?u=7&k=redacted&src=mail'],
    [{ fullPath: '/settings/confirmmail/abc123' }, 'https://site.test/settings/confirmmail/redacted'],
  ])('og:url for route %o', (route, expected) => {
    // Index 6 is `og:url`, so an entry added before it would shift this check onto another one.
    expect(buildHead(route, config, 'T', null).meta[6].content).toBe(expected)
  })

  it('passes a null description through', () => {
    const head = buildHead(null, config, 'T', null)
    // Three entries carry the description: the plain one, `og:description` and
    // `twitter:description`. The tile and theme entries have no key, hence the fallback to an
    // empty string.
    expect(head.meta.filter((m) => /description/.test(m.key ?? '')).map((m) => m.content)).toEqual([null, null, null])
  })

  it('records the last title in the misc store', () => {
    buildHead(null, config, 'First', null)
    buildHead(null, config, 'Second', null)
    expect(useMiscStore().pageTitle).toBe('Second')
  })
})
