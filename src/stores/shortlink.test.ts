/*
 * Runs the short link store against the mocked server, checking both the requests sent and the
 * links then held by id.
 */
import { describe, expect, it } from 'vitest'
import { useShortlinkStore } from './shortlink'
import { freshStore, watchRequests } from '@/test/storeTesting'

const store = () => freshStore(useShortlinkStore)

describe('shortlink store', () => {
  it('a community\'s links replace the whole list', async () => {
    const s = store()
    await s.fetch()
    expect(Object.keys(s.list)).toHaveLength(4)
    // Four links are held at this point and the community has two, so merging instead of replacing
    // would leave extra names.
    await s.fetch(null, 2)
    expect(Object.values(s.list).map((l) => l.name)).toEqual(['leith', 'portobello'])
  })

  it('one link is held under the id asked for', async () => {
    const s = store()
    const watch = watchRequests()
    await s.fetch(9704)
    expect(watch.lines()).toEqual(['GET /shortlink?id=9704'])
    expect(s.byId(9704)?.name).toBe('bristol')
  })

  it('adds a link, fetches and holds it, and hands back its id', async () => {
    const s = store()
    const watch = watchRequests()
    const id = await s.add(3, 'clifton')
    // The new id is known only from the POST answer, hence the GET that follows it.
    expect(watch.lines()).toEqual(['POST /shortlink', `GET /shortlink?id=${id}`])
    expect(s.byId(id!)).toMatchObject({ name: 'clifton', groupid: 3 })
    s.clear()
    expect(s.list).toEqual({})
  })
})
