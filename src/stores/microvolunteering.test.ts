/*
 * Checks that the micro-volunteering store files tasks by id from both of its requests, challenge
 * and fetch, and that it sends answers back. Requests are watched to compare the query and the
 * body that go out, and the list is read to see what was kept or dropped.
 */
import { describe, expect, it } from 'vitest'
import { useMicrovolunteeringStore } from './microvolunteering'
import { freshStore, signInAs, watchRequests } from '@/test/storeTesting'

const TYPES = ['CheckMessage', 'PhotoRotate', 'Survey2', 'Invite', 'AIImageReview']

const store = () => freshStore(useMicrovolunteeringStore)

describe('microvolunteering store', () => {
  it('holds each task it is handed and sends answers', async () => {
    signInAs(103)
    const s = store()
    const watch = watchRequests()
    const task = await s.challenge({ types: TYPES })
    // The types are joined with commas into one parameter, and each comma is encoded as %2C.
    expect(watch.lines()[0]).toBe('GET /microvolunteering?types=CheckMessage%2CPhotoRotate%2CSurvey2%2CInvite%2CAIImageReview')
    expect(s.byId(task.id)).toEqual(task)
    await s.respond({ msgid: task.msgid, response: 'Approve' })
    // Index 1, because the challenge request was sent first.
    expect(watch.sent[1].body).toMatchObject({ msgid: task.msgid, response: 'Approve' })
  })

  it('an answer without a task holds nothing', async () => {
    signInAs(103)
    const s = store()
    const answer = await s.challenge({ types: ['SearchTerm'] })
    // The store files an answer only when it has an id, so the list stays empty.
    expect(answer.id).toBeUndefined()
    expect(s.list).toEqual({})
  })

  it('fetch holds every listed task and returns the context; clearOne and clear drop them', async () => {
    const s = store()
    const context = await s.fetch({})
    expect(context).toEqual({ id: 9505 })
    expect(Object.keys(s.list)).toHaveLength(5)
    s.clearOne(9501)
    expect(s.byId(9501)).toBeUndefined()
    s.clear()
    expect(s.list).toEqual({})
  })
})
