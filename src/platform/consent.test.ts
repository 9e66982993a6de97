/*
 * Exercises the consent cookie store by writing and reading through one string. The variable
 * `entry` plays the single storage slot, so a test can seed raw text before a call or compare the
 * exact text left after it. Only the last test goes through the real storage helpers and the
 * browser's local storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readLocal, writeLocal } from '@/base/storage'
import { appConsentCookies, type ConsentStorage } from './consent'

let entry: string | null
const storage: ConsentStorage = {
  read: () => entry,
  // The key is ignored here; that the store uses the key "cookies" is checked only by the last
  // test.
  write: (_key, value) => {
    entry = value
  },
}

beforeEach(() => {
  entry = null
})

describe('consent choices in the phone app', () => {
  it('keeps the order of first writes and replaces a value in place', () => {
    const cookies = appConsentCookies(storage)
    expect(cookies.getAllCookies()).toEqual({})
    cookies.setCookie('cookieyes-consent', 'consent:no', 365, '.swapple.test')
    expect(entry).toBe('cookieyes-consent=consent:no')
    cookies.setCookie('cky-action', 'yes')
    cookies.setCookie('cookieyes-consent', 'consent:yes')
    // The second write of the first name finds it at index 0 and overwrites that slot, so
    // cky-action stays second.
    expect(entry).toBe('cookieyes-consent=consent:yes;cky-action=yes')
    expect(cookies.getAllCookies()).toEqual({ 'cookieyes-consent': 'consent:yes', 'cky-action': 'yes' })
  })

  it('replaces only the first pair of a name', () => {
    entry = 'a=1;b=2;a=3'
    appConsentCookies(storage).setCookie('a', '9')
    expect(entry).toBe('a=9;b=2;a=3')
  })

  it('adds nothing for an empty name', () => {
    entry = 'a=1'
    const cookies = appConsentCookies(storage)
    cookies.setCookie('', 'x')
    expect(entry).toBe('a=1')
    expect(cookies.getAllCookies()).toEqual({ a: '1' })
  })

  it.each([
    ['a value holding "="', 'consent=id=abc==;b=2', { consent: 'id=abc==', b: '2' }],
    ['blanks around a name', ' a =1; b=2', { a: '1', b: '2' }],
    ['a pair without "="', 'flag;a=1', { flag: '', a: '1' }],
    ['an empty name', '=x;a=1', { a: '1' }],
    ['a later pair of the same name', 'a=1;a=2', { a: '2' }],
    ['an empty entry', '', {}],
  ])('reads %s', (_name, text, map) => {
    entry = text
    expect(appConsentCookies(storage).getAllCookies()).toEqual(map)
  })

  it('over the storage helper, outlives the page in local storage "cookies"', () => {
    // Two separate stores are built, so the read can only succeed through local storage, not
    // through state held in an object.
    appConsentCookies({ read: readLocal, write: writeLocal }).setCookie('cky-action', 'yes')
    expect(localStorage.getItem('cookies')).toBe('cky-action=yes')
    expect(appConsentCookies({ read: readLocal, write: writeLocal }).getAllCookies()).toEqual({ 'cky-action': 'yes' })
  })
})
