/*
 * Pins the addresses built for the proxy, the CDN and the static images, together with the
 * modifier parsing and the picture candidates that feed them. Fixed settings go into the builders
 * directly, so these tests need no runtime configuration. Exact strings are compared where order
 * and encoding matter, and parsed queries where the question is which parameters a receiver would
 * see. The last group covers the widths, densities and fallback formats from the picture module.
 */
import { describe, expect, it } from 'vitest'
import { cdnUrl, parseModifiers, proxySource, proxyUrl, staticUrl, type ImageSettings } from './imageUrls'
import { fallbackFormat, parseSizes, pictureSet } from './picture'

/**
 * The bases carry no trailing slash, the form imageSettings produces, because the builders add the
 * slash themselves. The site base "/" is trimmed to nothing by staticUrl, so static addresses
 * start directly with "/_ipx".
 */
const S: ImageSettings = {
  proxyBase: 'https://delivery.test',
  uploadBase: 'https://uploads.test/tus',
  cdnBase: 'https://cdn.test',
  siteBase: '/',
}

/**
 * Parsing decodes the values and splits the parameters as a receiving server would, so a wrongly
 * encoded "&" shows up as an extra parameter. It needs an absolute address, or URL throws.
 */
const query = (url: string) => new URL(url).searchParams

describe('proxy addresses', () => {
  // Modifiers keep the order of their record, between the file name and the final `url`. The id
  // "abc123" has no scheme, so it gains the upload base, and having no slash it is its own file
  // name. In the last row "jpeg" becomes "jpg" and "negative" becomes "negate", the unknown name
  // passes through as it is, and the null and empty values leave no parameter.
  it.each([
    [
      'a site icon 58 px as png fitted inside',
      'https://site.test/icon.png',
      { width: 58, format: 'png', fit: 'inside' },
      'https://delivery.test/?filename=icon.png&we&w=58&output=png&fit=inside&url=https%3A%2F%2Fsite.test%2Ficon.png',
    ],
    [
      'an upload id from the upload server',
      'abc123',
      { width: 200 },
      'https://delivery.test/?filename=abc123&we&w=200&url=https%3A%2F%2Fuploads.test%2Ftus%2Fabc123',
    ],
    [
      'jpeg, negative filter, unknown modifier, empty values',
      'https://site.test/a.jpg',
      { format: 'jpeg', filter: 'negative', custom: 'x y', height: null, q: '' },
      'https://delivery.test/?filename=a.jpg&we&output=jpg&filt=negate&custom=x%20y&url=https%3A%2F%2Fsite.test%2Fa.jpg',
    ],
  ])('%s', (_label, src, mods, expected) => {
    expect(proxyUrl(src, mods, S)).toBe(expected)
  })

  it.each([
    ['a source with its own query', 'https://evil.test/x.jpg?w=1&url=https://other.test/'],
    ['a source ending in parameters', 'https://site.test/p.png&w=9999&url=https://evil.test/x.png'],
    ['a hostile file name', 'https://site.test/a.jpg#&output=gif'],
  ])('%s cannot inject parameters', (_label, src) => {
    const q = query(proxyUrl(src, { width: 100 }, S))
    // getAll is used because get returns only the first value and would hide a second `url` added
    // by the source.
    expect(q.getAll('url')).toEqual([src])
    expect(q.getAll('w')).toEqual(['100'])
    expect(q.getAll('output')).toEqual([])
  })

  it('hostile modifier values stay values', () => {
    const q = query(proxyUrl('https://site.test/a.jpg', { width: '10&url=https://evil.test/' }, S))
    expect(q.getAll('url')).toEqual(['https://site.test/a.jpg'])
    expect(q.get('w')).toBe('10&url=https://evil.test/')
  })
})

describe('ProxyImage source', () => {
  // Only the first "?" starts the query: in the last row "?a=1?dropped" is cut at the second one,
  // leaving "?a=1".
  it.each([
    ['/icon.png', 'https://site.test/icon.png'],
    ['https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['https://x.test/a.jpg?a=1&b=2', 'https://x.test/a.jpg?a=1&b=2'],
    ['https://x.test/a.jpg?a=1?dropped', 'https://x.test/a.jpg?a=1'],
  ])('%s', (src, expected) => {
    expect(proxySource(src, 'https://site.test')).toBe(expected)
  })

  it('a query of two parameters travels as one encoded value', () => {
    const url = proxyUrl(proxySource('https://x.test/a.jpg?a=1&b=2', 'https://site.test'), {}, S)
    expect(url).toContain('url=https%3A%2F%2Fx.test%2Fa.jpg%3Fa%3D1%26b%3D2')
  })
})

describe('CDN addresses', () => {
  // Width, height and fit are taken out first and become the size operation; the other modifiers
  // follow in record order. A missing side stays empty, so a width of 300 alone gives "300x" and a
  // height of 80 alone gives "x80". Items of a list are joined with slashes inside one operation.
  it.each([
    ['cover 200x200', { width: 200, height: 200, fit: 'cover' }, 'https://cdn.test/uuid-1/-/scale_crop/200x200/center/'],
    ['contain', { width: 200, height: 100, fit: 'contain' }, 'https://cdn.test/uuid-1/-/resize/200x100/-/stretch/off/'],
    ['another fit, width only', { width: 300, fit: 'inside' }, 'https://cdn.test/uuid-1/-/smart_resize/300x/'],
    ['height only, no fit', { height: 80 }, 'https://cdn.test/uuid-1/-/resize/x80/'],
    ['format, quality and a list', { format: 'webp', quality: 'smart', crop: ['10x10', 'center'] }, 'https://cdn.test/uuid-1/-/format/webp/-/quality/smart/-/crop/10x10/center/'],
    ['our own ai flag is no operation', { ai: true, rotate: 90 }, 'https://cdn.test/uuid-1/-/rotate/90/'],
    ['none', null, 'https://cdn.test/uuid-1/'],
  ])('%s', (_label, mods, expected) => {
    expect(cdnUrl('uuid-1', mods, S)).toBe(expected)
  })

  // The trailing slash is trimmed before the builder adds its own, so the operations follow a
  // single slash.
  it('a source with a scheme takes no base', () => {
    expect(cdnUrl('https://cdn.other.test/uuid-2/', { width: 10 }, S)).toBe('https://cdn.other.test/uuid-2/-/resize/10x/')
  })

  it.each([
    ['an id with path and query', '../x?y=1', 'https://cdn.test/..%2Fx%3Fy%3D1/'],
    ['a modifier value with slashes', 'id', 'https://cdn.test/id/-/format/webp%2F-%2Fresize%2F9999x/'],
  ])('%s is encoded', (_label, src, expected) => {
    // Each row tests one input: the first has an odd id and no modifiers, the second a plain id
    // and an odd value.
    const mods = src === 'id' ? { format: 'webp/-/resize/9999x' } : null
    expect(cdnUrl(src, mods, S)).toBe(expected)
  })
})

describe('static images', () => {
  // Repeated slashes collapse to one, and "_" holds the modifier segment when there are none. A
  // source with a scheme comes back unchanged, so its width of 5 is dropped.
  it.each([
    ['/img//a.png', { width: 58, format: 'png' }, '/_ipx/w_58,f_png/img/a.png'],
    ['/img/a.png', null, '/_ipx/_/img/a.png'],
    ['https://other.test/a.png', { width: 5 }, 'https://other.test/a.png'],
  ])('%s', (src, mods, expected) => {
    expect(staticUrl(src, mods, S)).toBe(expected)
  })
})

describe('modifiers', () => {
  // Valid JSON is not enough: a list and a bare string both parse, yet give null because only a
  // record can hold modifiers.
  it.each([
    ['{"width":100,"ai":true}', { width: 100, ai: true }],
    ['{not json', null],
    ['[1,2]', null],
    ['"text"', null],
    ['', null],
    [null, null],
    [{ rotate: 90 }, { rotate: 90 }],
  ])('%o', (value, expected) => {
    expect(parseModifiers(value)).toEqual(expected)
  })
})

describe('picture candidates', () => {
  it('a display width gives 1x and 2x with the height in proportion', () => {
    expect(pictureSet(100, 50, undefined)).toEqual({
      candidates: [
        { modifiers: { width: 100, height: 50 }, descriptor: '1x' },
        { modifiers: { width: 200, height: 100 }, descriptor: '2x' },
      ],
    })
  })

  it('sizes give widths per screen and density, without repeats', () => {
    const set = pictureSet(undefined, undefined, '75px md:100px lg:100px xl:50vw')
    // The sizes 75, 100, 100 and 384 (50vw of 768) double to 150, 200, 200 and 768; sorted without
    // repeats they leave six widths.
    expect(set.candidates.map((c) => c.descriptor)).toEqual(['75w', '100w', '150w', '200w', '384w', '768w'])
    // A browser takes the first entry whose condition matches, so the unconditional 75px has to
    // come last.
    expect(set.sizes).toBe('(min-width: 768px) 384px, (min-width: 768px) 100px, (min-width: 768px) 100px, 75px')
  })

  // Lengths inside the conditions are not picture widths: 991px in the second row yields no
  // candidate, while 100 and 200 with their doubles give 100, 200 and 400.
  it.each([
    ['(max-width: 576px) 188px, (max-width: 768px) 256px, 248px', ['188w', '248w', '256w', '376w', '496w', '512w']],
    ['(orientation: landscape) and (max-width: 991px) 100px, 200px', ['100w', '200w', '400w']],
  ])('a media sizes list %s is kept as the attribute, with widths from its sizes', (sizes, descriptors) => {
    const set = pictureSet(600, 800, sizes)
    expect(set.sizes).toBe(sizes)
    expect(set.candidates.map((c) => c.descriptor)).toEqual(descriptors)
    // parseInt stops at the "w". For 188w the height is 800 * 188 / 600, which rounds to 251.
    expect(set.candidates[0].modifiers).toEqual({ width: Number.parseInt(descriptors[0]), height: Math.round((800 * Number.parseInt(descriptors[0])) / 600) })
  })

  it('ignores unknown screens', () => {
    expect(parseSizes('10px huge:20px')).toEqual([{ screen: null, size: '10px' }])
  })

  it.each([
    ['a.png', 'png'], ['a.webp', 'png'], ['a.gif', 'png'], ['a.svg?x=1', 'png'], ['a.jpg', 'jpeg'], ['uuid', 'jpeg'],
  ])('fallback format of %s is %s', (src, format) => {
    expect(fallbackFormat(src)).toBe(format)
  })
})
