/*
 * Follows a declaration through reading, saving and removal against the mock server. The store
 * keeps one declaration, which `fetch` overwrites and `save` reads from, so tests set `s.giftaid`
 * directly before saving.
 */
import { describe, expect, it } from 'vitest'
import { useGiftaidStore } from './giftaid'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useGiftaidStore)

describe('giftaid store', () => {
  it('holds the member\'s declaration', async () => {
    signInAs(101)
    const s = store()
    expect((await s.fetch()).fullname).toBe('Alice Ashby')
  })

  it.each([
    ['has none', 102],
    ['is signed out (the request fails)', null],
  ])('reads {} when the member %s, without raising', async (_name, member) => {
    if (member) signInAs(member)
    const s = store()
    // A leftover value is planted first, to show that `fetch` replaces it with {} and does not
    // merely leave an empty start untouched.
    s.giftaid = { period: 'This' }
    expect(await s.fetch()).toEqual({})
  })

  it('saves exactly the five declared fields, then removes the declaration', async () => {
    signInAs(102)
    const s = store()
    // `reviewed` is set on purpose: `save` picks its fields by name, so this one must not appear
    // in the request body.
    s.giftaid = { period: 'Future', fullname: 'Bob Baird', firstname: 'Bob', lastname: 'Baird', homeaddress: '1 High St', reviewed: true }
    const watch = watchRequests()
    await s.save()
    expect(watch.sent[0].body).toEqual({ period: 'Future', fullname: 'Bob Baird', firstname: 'Bob', lastname: 'Baird', homeaddress: '1 High St', stewdesk: false })
    expect((await s.fetch()).homeaddress).toBe('1 High St')
    await s.remove()
    expect(await s.fetch()).toEqual({})
    expect(watch.lines()).toEqual(['POST /giftaid', 'GET /giftaid', 'DELETE /giftaid', 'GET /giftaid'])
  })
})
