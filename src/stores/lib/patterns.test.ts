/*
 * Runs tables of sample texts through the shared patterns and checks that generated ids count
 * upwards. The e-mail and postcode patterns are used with `test`, while the global link pattern
 * goes through `match`, which returns whole matches and starts from the beginning of the text. The
 * id check relies on a counter shared by the whole module, so it compares ids with each other
 * rather than with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import { emailPattern, postcodePattern, uniqueId, urlPattern } from './patterns'

describe('emailPattern', () => {
  it.each([
    ['alice@swapple.test', true],
    ['first.last@mail.example.co.uk', true],
    ['"odd name"@example.com', true],
    ['someone@[192.168.1.20]', true],
    ['o\'brien+tag@sub-domain.example.org', true],
    ['two words@example.com', false],
    ['alice@example.c', false],
    ['alice..dots@example.com', false],
    ['no-at-sign.example.com', false],
    ['alice@example.com trailing', false],
    ['alice@exa mple.com', false],
  ])('%s -> %s', (text, ok) => {
    expect(emailPattern.test(text)).toBe(ok)
  })
})

describe('postcodePattern', () => {
  it.each([
    ['EH6 6QQ', true],
    ['eh66qq', true],
    ['Collect from BS8 1AA please', true],
    ['W1A 1AA', true],
    ['SW1A 2AA', true],
    ['M1 1AE', true],
    ['gir 0aa', true],
    ['GIR0AA', true],
    ['EH 6QQ', false],
    ['EH6 QQ', false],
    ['Edinburgh', false],
    ['12345', false],
  ])('%s -> %s', (text, found) => {
    expect(postcodePattern.test(text)).toBe(found)
  })
})

describe('urlPattern', () => {
  // With a global pattern `match` gives null, not an empty array, when nothing matches.
  const links = (text: string) => text.match(urlPattern) ?? []

  // "a.bc" has one character before the dot, too few for the ordinary host branch, which needs
  // three, so the short-host branch finds it.
  it.each([
    ['See https://swapple.test/about for more', ['https://swapple.test/about']],
    ['Go to www.example.org today', ['www.example.org']],
    ['http://a.bc and https://www.repair-cafe.org.uk/x?y=1', ['http://a.bc', 'https://www.repair-cafe.org.uk/x?y=1']],
    ['WWW.EXAMPLE.ORG or HTTPS://EXAMPLE.ORG', []],
    ['no links here.', []],
  ])('%s', (text, expected) => {
    expect(links(text)).toEqual(expected)
  })
})

describe('uniqueId', () => {
  it('gives a distinct id for every call, with the prefix', () => {
    const ids = Array.from({ length: 5 }, () => uniqueId('date-'))
    expect(new Set(ids).size).toBe(5)
    for (const id of ids) expect(id).toMatch(/^date-\d+$/)
    // The first number depends on earlier calls, so it is read back by cutting off the five
    // characters of "date-".
    const n = Number(ids[0].slice(5))
    expect(ids).toEqual([0, 1, 2, 3, 4].map((i) => `date-${n + i}`))
  })
})
