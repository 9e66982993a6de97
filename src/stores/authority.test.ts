/*
 * Checks by the requests seen that the authority store asks the server on every fetch and keeps
 * the record, while posts are passed through.
 */
import { describe, expect, it } from 'vitest'
import { useAuthorityStore } from './authority'
import { freshStore, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useAuthorityStore)

describe('authority store', () => {
  it('always asks for an authority and holds it; its posts are not held', async () => {
    const s = store()
    const watch = watchRequests()
    await s.fetch(9001)
    const a = await s.fetch(9001)
    expect(a.groups.map((g) => g.nameshort)).toEqual(['EdinburghSwapple', 'LeithSwapple'])
    expect(s.byId(9001)?.name).toBe('City of Edinburgh')
    const posts = await s.fetchMessages(9001)
    expect(posts.length).toBeGreaterThan(0)
    expect(posts.every((p: { groupid: number }) => [1, 2].includes(p.groupid))).toBe(true)
    expect(watch.lines()).toEqual(['GET /authority/9001', 'GET /authority/9001', 'GET /authority/9001/message'])
    // Two fetches of 9001 leave one entry, and the posts fetched afterwards add none.
    expect(Object.keys(s.list)).toEqual(['9001'])
  })
})
