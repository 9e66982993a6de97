import { describe, expect, it } from 'vitest'
import { redactQuery, redactUrl } from './redact'

describe('redactUrl', () => {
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

  it('leaves null and undefined as they are', () => {
    expect(redactUrl(null)).toBeNull()
    expect(redactUrl(undefined)).toBeUndefined()
  })
})

describe('redactQuery', () => {
  it('replaces only key values', () => {
    expect(redactQuery({ u: '5', k: 'abc', src: 'poster', key: ['a', 'b'] })).toEqual({ u: '5', k: 'redacted', src: 'poster', key: 'redacted' })
  })
})
