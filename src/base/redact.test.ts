/*
 * Checks the redaction helpers on addresses, route queries, free texts and nested records. Much of
 * it guards the other direction: names that merely resemble a secret one, ordinary paths, plain
 * prose and the caller's own object must come through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { redactQuery, redactRecord, redactText, redactUrl } from './redact'

describe('redactUrl', () => {
  // Names are compared whole, so `kind` and `keyword` stay although they begin with `k` or `key`.
  // `/one-click-unsubscribe/101` stays because its one segment is the skipped one and no key
  // follows; `/page?k` has no value to replace.
  it.each([
    ['https://swapple.test/browse?u=101&k=abc123&src=mail', 'https://swapple.test/browse?u=101&k=redacted&src=mail'],
    ['/marketing-optout?u=5&k=s3cret', '/marketing-optout?u=5&k=redacted'],
    ['/settings?key=abc&tab=mail', '/settings?key=redacted&tab=mail'],
    ['/x?K=abc', '/x?K=redacted'],
    ['/x?token=t&jwt=j&password=p', '/x?token=redacted&jwt=redacted&password=redacted'],
    ['/settings/confirmmail/abcdef', '/settings/confirmmail/redacted'],
    ['https://swapple.test/settings/confirmmail/abcdef?x=1', 'https://swapple.test/settings/confirmmail/redacted?x=1'],
    ['/one-click-unsubscribe/101/thekey', '/one-click-unsubscribe/101/redacted'],
    ['/Settings/ConfirmMail/abcdef', '/Settings/ConfirmMail/redacted'],
    ['/ONE-CLICK-UNSUBSCRIBE/101/thekey/', '/ONE-CLICK-UNSUBSCRIBE/101/redacted/'],
    ['/one-click-unsubscribe/101', '/one-click-unsubscribe/101'],
    ['/browse?kind=offer&keyword=sofa', '/browse?kind=offer&keyword=sofa'],
    ['/page#frag?k=abc', '/page#frag?k=redacted'],
    ['/page?k', '/page?k'],
    ['/message/12', '/message/12'],
    ['', ''],
  ])('%s -> %s', (input, expected) => {
    expect(redactUrl(input)).toBe(expected)
  })

  // The helper returns falsy input as it came, so callers can pass an optional address without
  // checking it first.
  it('leaves null and undefined as they are', () => {
    expect(redactUrl(null)).toBeNull()
    expect(redactUrl(undefined)).toBeUndefined()
  })
})

describe('redactQuery', () => {
  it('replaces only key values', () => {
    // A repeated parameter arrives as a list; the whole list becomes one `redacted` string, so not
    // even the number of values remains.
    expect(redactQuery({ u: '5', k: 'abc', src: 'poster', key: ['a', 'b'] })).toEqual({ u: '5', k: 'redacted', src: 'poster', key: 'redacted' })
  })
})

describe('redactText', () => {
  // An address ends at white space, so `-> status: 404` is left alone. In the last case `?`, `/or`
  // and `/2` do match as addresses, but hold no secret parameter and come back the same.
  it.each([
    ['API Error GET /session?requestid=3&k=abc -> status: 404', 'API Error GET /session?requestid=3&k=redacted -> status: 404'],
    ['API network failure GET https://api.test/apiv2/user?key=abc&x=1: Failed to fetch', 'API network failure GET https://api.test/apiv2/user?key=redacted&x=1: Failed to fetch'],
    ['query ?confirmkey=abc only', 'query ?confirmkey=redacted only'],
    ['Are you sure? and/or 1/2', 'Are you sure? and/or 1/2'],
  ])('%s', (input, expected) => {
    expect(redactText(input)).toBe(expected)
  })
})

describe('redactRecord', () => {
  it('replaces secret fields at any depth and redacts texts, leaving the input alone', () => {
    const input = { email: 'a@b.test', newpassword: 'p', nested: { googlejwt: 'g', list: [{ fbaccesstoken: 'f' }, '/x?k=abc'] }, n: 3, none: null }
    expect(redactRecord(input)).toEqual({
      email: 'a@b.test', newpassword: 'redacted', nested: { googlejwt: 'redacted', list: [{ fbaccesstoken: 'redacted' }, '/x?k=redacted'] }, n: 3, none: null,
    })
    // The result is a copy; redacting in place would destroy the password the caller may still
    // have to send.
    expect(input.newpassword).toBe('p')
  })

  it('keeps objects that are not plain records as they are', () => {
    const when = new Date(0)
    // A Date's prototype is not Object.prototype, so the same object is returned; copying its
    // entries would give an empty record.
    expect(redactRecord({ when }).when).toBe(when)
  })
})
