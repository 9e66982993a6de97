/*
 * Exercises the address store through its actions, with HTTP answers mocked, and checks both what
 * it holds and how many requests it sends. Each store test gets its store from addressStore, and
 * several then call record to count the requests on a path or to substitute an answer. The last
 * table calls singleLine directly, without a store, and so has to load the address formatter
 * itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { useAddressStore, singleLine } from './address'
import { memberSetup } from '@/test/member'
import { record } from '@/test/requestFlow'
import type { PostalProperty } from '@/rest/types'
import { pafKit } from '@/stores/lib/lazyKit'

function addressStore(signedIn: number | null = 101) {
  const { config } = memberSetup(signedIn)
  const address = useAddressStore()
  address.init(config)
  return address
}
afterEach(() => {
  vi.useRealTimers()
})

describe('the address book', () => {
  it('two loads at once send one request; the second resolves once the list is filled', async () => {
    const address = addressStore()
    const seen = record('/address', () => undefined)
    const first = address.fetch()
    // The list length is read the moment the second call resolves, so a call that returned early
    // while the first was in flight would give 0 here, not 2.
    const second = address.fetch().then(() => address.list.length)
    await first
    expect(await second).toBe(2)
    expect(seen).toHaveLength(1)
    expect(address.get(8101)?.postcode?.name).toBe('EH6 6QQ')
  })

  it('a failed load is not kept as the request in flight', async () => {
    const address = addressStore()
    // Only request 0 gets the 403; for later ones the callback returns undefined and the usual
    // answer stands, so the second fetch fills the list with two addresses.
    const seen = record('/address', (n) => (n === 0 ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined))
    await expect(address.fetch()).rejects.toMatchObject({ response: { status: 403 } })
    expect(address.fetching).toBeNull()
    await address.fetch()
    expect([seen.length, address.list.length]).toEqual([2, 2])
  })

  it('fetches one address unless held, and gives null on failure', async () => {
    const address = addressStore()
    const seen = record('/address/:id', () => undefined)
    expect((await address.fetch(8103))?.instructions).toBe('Basement steps on the left.')
    await address.fetch(8103)
    expect(seen).toHaveLength(1)
    expect(await address.fetch(999)).toBeNull()
  })

  it('an update refreshes both the list and the address by id', async () => {
    const address = addressStore()
    await address.fetch()
    await address.update({ id: 8101, instructions: 'Red door now' })
    await vi.waitFor(() => expect(address.get(8101)?.instructions).toBe('Red door now'))
    expect(address.list.find((a) => a.id === 8101)?.instructions).toBe('Red door now')
  })

  it.each([
    [{ instructions: 'Red door now' }],
    [{ lat: 55.97, lng: -3.16 }],
  ])('a saved change %o is in the list the moment the save is done, before any refetch', async (change) => {
    const address = addressStore()
    await address.fetch()
    // The refetch never answers: only the save itself may change what the list shows.
    server.use(http.get('*/apiv2/address/:id', () => new Promise<never>(() => {})))
    // The awaited save can finish here because update starts its forced refetch without waiting
    // for it.
    await address.update({ id: 8101, ...change })
    expect(address.list.find((a) => a.id === 8101)).toMatchObject(change)
  })

  it('adds a property as an address and deletes it again, reloading the list', async () => {
    const address = addressStore()
    const id = await address.add({ pafid: 11111, instructions: '' })
    expect(address.list.map((a) => a.id)).toContain(id)
    await address.delete(id as number)
    expect(address.list.map((a) => a.id)).not.toContain(id)
    // Reloading the list only adds or overwrites entries by id, so this holds only because delete
    // removes the entry itself.
    expect(address.get(id as number)).toBeUndefined()
  })
})

describe('postal properties', () => {
  it('holds the properties of each postcode looked up, with their single line', async () => {
    const address = addressStore()
    await address.fetchProperties(1111)
    await address.fetchProperties(1101)
    // Each address line ends in a comma and a blank, and another blank precedes the postcode,
    // hence the two blanks before EH6 6QQ.
    expect(address.properties[11110].singleline).toBe('12 Mill Lane, Ferry Road, EDINBURGH,  EH6 6QQ')
    expect(address.properties[11012].singleline).toBe('Old Town Books, 14 High Street, EDINBURGH,  EH1 1AA')
  })

  it('fails without holding anything when the answer is not a list', async () => {
    const address = addressStore()
    record('/location/:id/addresses', () => HttpResponse.json({ ret: 0 }))
    await expect(address.fetchProperties(1111)).rejects.toThrow()
    expect(address.properties).toEqual({})
  })

  const base = { id: 1, postcode: 'EH1 1AA', posttown: 'EDINBURGH' }
  beforeAll(() => pafKit.ensure())
  // A building number of 0 is passed on as empty text, so The Old Chapel leads that line and no 0
  // appears before Ferry Road.
  it.each<[string, Partial<PostalProperty>, string]>([
    ['a number and a street', { buildingnumber: 12, thoroughfaredescriptor: 'High Street' }, '12 High Street, EDINBURGH,  EH1 1AA'],
    ['a building number of 0', { buildingnumber: 0, buildingname: 'The Old Chapel', thoroughfaredescriptor: 'Ferry Road' }, 'The Old Chapel, Ferry Road, EDINBURGH,  EH1 1AA'],
    ['a flat in a named building', { subbuildingname: 'Flat 1', buildingname: 'Rose Court', buildingnumber: 5, thoroughfaredescriptor: 'Mill Lane' }, 'Flat 1, Rose Court, 5 Mill Lane, EDINBURGH,  EH1 1AA'],
    ['a locality', { buildingnumber: 8, thoroughfaredescriptor: 'Bath Street', dependentlocality: 'Portobello' }, '8 Bath Street, Portobello, EDINBURGH,  EH1 1AA'],
  ])('lays out %s by the postal rules', (_what, fields, line) => {
    expect(singleLine({ ...base, ...fields })).toBe(line)
  })
})
