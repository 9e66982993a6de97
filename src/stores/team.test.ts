/*
 * Checks that a named team is requested once and then kept, while the unnamed fetch fills the full
 * list. Requests to the team endpoint are recorded, so the tests can count them and read their
 * bodies. Changing members needs a signed-in member, which is set through the request context.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { createApp } from 'vue'
import { useTeamStore } from './team'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { record } from '@/test/requestFlow'
import { setRequestContext } from '@/rest/context'
import { jwtFor } from '@demo/lib'

/**
 * Makes later requests go out with a token for this member, without going through a sign-in.
 */
function setRequestContextForMember(id: number) {
  setRequestContext({ getTokens: () => ({ jwt: jwtFor(id), persistent: null }), getUserId: () => id })
}

/**
 * Installing the new Pinia in an app makes it the active one, so the store can be created outside
 * a component.
 */
function store() {
  createApp({}).use(freshPinia())
  const team = useTeamStore()
  team.init(testConfig())
  return team
}

describe('team store', () => {
  it('fetches every team into all', async () => {
    const team = store()
    // The unnamed form returns nothing; its result is read from `all`.
    expect(await team.fetch()).toBeUndefined()
    expect(team.all.map((t) => t.name)).toEqual(['DavoVove Moderation', 'Volunteers', 'Board'])
  })

  it('asks for a team once per page, even when the server changes it later', async () => {
    const team = store()
    const seen = record('/team', () => undefined)
    const [a, b] = await Promise.all([team.fetch('DavoVove Moderation'), team.fetch('DavoVove Moderation')])
    // The second call joins the pending request of the first, and both then read the same entry.
    expect(seen).toHaveLength(1)
    expect(a).toBe(b)
    expect(a?.members?.map((m) => m.id)).toEqual([102])

    setRequestContextForMember(104)
    await team.add({ name: 'DavoVove Moderation', userid: 104 })
    const c = await team.fetch('DavoVove Moderation')
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1)
    // The team now has 104 as well on the server, but add does not touch the held copy and the
    // name is already marked as fetched.
    expect(c?.members?.map((m) => m.id)).toEqual([102])
    expect(team.getTeam('DavoVove Moderation')).toBe(c)
    // `all` was never loaded here, so the team is found among those held by name.
    expect(team.getTeamById('ignored', 1)).toBe(c)
  })

  it('raises a failed request, and a later call asks again', async () => {
    const team = store()
    const seen = record('/team', (n) => (n === 0 ? HttpResponse.json({ ret: 1, status: 'Down' }, { status: 400 }) : undefined))
    await expect(team.fetch('Board')).rejects.toMatchObject({ response: { status: 400 } })
    // The name is marked as fetched only after a success, so the refused request does not block
    // this one.
    expect((await team.fetch('Board'))?.name).toBe('Board')
    expect(seen).toHaveLength(2)
  })

  it('adds and removes members with PATCH actions', async () => {
    const team = store()
    setRequestContextForMember(104)
    const seen = record('/team', () => undefined)
    await team.add({ name: 'Board', userid: 105 })
    await team.remove({ name: 'Board', userid: 101 })
    expect(seen.map((r) => [r.method, JSON.parse(r.body).action])).toEqual([['PATCH', 'Add'], ['PATCH', 'Remove']])
    // Board was not held before, so this first fetch shows the server's members after both
    // changes: 105 is in and 101 is out.
    expect((await team.fetch('Board'))?.members?.map((m) => m.id)).toEqual([104, 105])
  })
})
