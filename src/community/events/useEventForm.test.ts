/*
 * Drives the event and opportunity form against a recorded back end: formFor yields the form, and
 * each test sets its refs and record the way the dialogs would, then saves. Results are read from
 * two sides, the flags left on the form and the ordered list of requests that went out. The order
 * of those requests matters as much as their content, because later steps depend on earlier ones.
 * Changes to the photo list reach the record through a watcher, so tests that set a photo wait one
 * tick before going on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { cleanUp } from '@/test/accountsTesting'
import { formFor } from '@/test/communityTesting'
import type { EventForm } from './useEventForm'

afterEach(cleanUp)

/**
 * Leaves dates and community alone, so each test decides which of those checks passes. The
 * description goes into its own ref because save copies that ref over the record's description.
 */
const fill = (form: EventForm) => {
  form.record.title = 'Street party on the green'
  form.description.value = 'Bring a plate 🌱'
  form.record.location = 'The green'
}
/**
 * Replaces the blank row a new event starts with by one complete row, enough to pass the date
 * check.
 */
const dated = (form: EventForm) => {
  form.record.dates = [{ uniqueid: 'date-x', start: '2030-05-01', end: '2030-05-01', starttime: '10:00', endtime: '12:00', past: false }]
}
/**
 * A body without an action reads as 'Create'. That covers the POST that adds a record and also the
 * PATCH that ends an edit.
 */
const actionsOf = (sent: { body: Record<string, unknown> }[]) => sent.map((s) => s.body.action ?? 'Create')

/**
 * Presses save and checks that the spinner callback ran exactly once. It passes for refused and
 * failed saves too, so callers must look at form.saved for the outcome.
 */
async function saved(form: EventForm) {
  const done = vi.fn()
  await form.save(done)
  expect(done).toHaveBeenCalledTimes(1)
  return done
}

describe('saving checks', () => {
  it('"-- Please choose --" asks for a community, names the fields, skips the date check and sends nothing', async () => {
    const { form, actions } = await formFor('event')
    form.groupid.value = 0
    form.record.dates = [{ uniqueid: 'date-y', start: '2030-05-01', end: null, starttime: null, endtime: null }]
    await saved(form)
    expect(form.groupMissing.value).toBe(true)
    // The row has no end or times, yet the flag keeps its initial false: save returns at the
    // missing community before it looks at dates.
    expect(form.datesIncomplete.value).toBe(false)
    expect(form.messages.value.title).toBe('Please enter a title.')
    expect(form.saved.value).toBe(false)
    expect(actions()).toEqual([])
  })

  it.each([
    ['a row without its end time', [{ start: '2030-05-01', end: '2030-05-01', starttime: '10:00', endtime: null }]],
    ['every row removed', []],
  ])('an event with %s asks for the dates and sends nothing', async (_, dates) => {
    const { form, actions } = await formFor('event')
    fill(form)
    // With fields and community in order, the dates are the only thing left that can stop the
    // save.
    form.groupid.value = 1
    form.record.dates = dates
    await saved(form)
    expect(form.datesIncomplete.value).toBe(true)
    expect(actions()).toEqual([])
  })
})

describe('adding', () => {
  it('an event: the record with its description encoded, then photo, community and dates, and the saved face', async () => {
    const { form, actions } = await formFor('event')
    fill(form)
    dated(form)
    form.uploaded.value = [{ id: 4601, ouruid: 'demo-chairs-by-the-door', externalmods: {}, path: '', paththumb: '', info: null }]
    form.groupid.value = 1
    // Without this tick the watcher has not yet copied the photo to record.image, and save would
    // send no SetPhoto.
    await nextTick()
    await saved(form)
    expect(form.saved.value).toBe(true)
    const sent = actions()
    expect(actionsOf(sent)).toEqual(['Create', 'SetPhoto', 'AddGroup', 'AddDate'])
    expect(sent[0].body.description).toBe('Bring a plate \\u{1F331}')
    expect(sent[1].body).toMatchObject({ photoid: 4601 })
    expect(sent[2].body).toMatchObject({ groupid: 1 })
  })

  it('a national opportunity without dates adds no community and sends no dates', async () => {
    const { form, actions } = await formFor('opportunity', null, true, 101)
    fill(form)
    // The national value is truthy, so it counts as a choice, but it is not above 0, so no
    // AddGroup follows.
    form.groupid.value = -2
    await saved(form)
    expect(form.saved.value).toBe(true)
    expect(actionsOf(actions())).toEqual(['Create'])
  })

  it('a failed step ends the save at once, says so, and keeps what went before and the form', async () => {
    const { form, actions, sent } = await formFor('event')
    fill(form)
    dated(form)
    // A photo the back end no longer holds: it answers 404 to the photo step.
    form.uploaded.value = [{ id: 999999, ouruid: 'gone', externalmods: {}, path: '', paththumb: '', info: null }]
    form.groupid.value = 1
    await nextTick()
    await saved(form)
    expect(form.saveFailed.value).toBe(true)
    expect(form.saved.value).toBe(false)
    // AddGroup and AddDate are absent because the rejected photo step throws out of the sequence.
    expect(actionsOf(actions())).toEqual(['Create', 'SetPhoto'])
    // The new record's id is taken from the end of the GET path. If no such request was made, the
    // empty line becomes 0 and the next check fails.
    const created = Number((sent().find((s) => s.line.startsWith('GET /communityevent/')) ?? { line: '' }).line.split('/').pop())
    expect(created).toBeGreaterThan(0)
    expect(form.record.title).toBe('Street party on the green')
    expect(form.description.value).toBe('Bring a plate 🌱')
  })
})

describe('editing event 3001 (communities 1 and 2, two dates)', () => {
  it.each([
    ['the same community', 1, []],
    ['community 1 to 3', 3, [['AddGroup', 3], ['RemoveGroup', 1]]],
    ['community 1 to national', -2, [['RemoveGroup', 1]]],
  ])('%s', async (_, chosen, calls) => {
    const { form, actions } = await formFor('event', 3001)
    expect(form.groupid.value).toBe(1)
    form.groupid.value = chosen
    await saved(form)
    expect(form.saved.value).toBe(true)
    // Keeps AddGroup and RemoveGroup in the order sent, so the table also fixes that the new
    // community is added before the old one goes.
    const groupCalls = actions().filter((s) => String(s.body.action).endsWith('Group')).map((s) => [s.body.action, s.body.groupid])
    expect(groupCalls).toEqual(calls)
  })

  it('sends no photo when none changed, and a removed row is among the old dates only', async () => {
    const { form, actions } = await formFor('event', 3001)
    expect(form.currentPhoto.value?.id).toBe(7201)
    // Only the form's rows shrink. The dates remembered at loading still hold 3101 and 3102, hence
    // one AddDate for the row kept and a RemoveDate for both old ones.
    form.record.dates = form.record.dates.filter((d) => d.id !== 3102)
    await saved(form)
    const sent = actions()
    expect(actionsOf(sent)).toEqual(['AddDate', 'RemoveDate', 'RemoveDate', undefined].map((a) => a ?? 'Create'))
    expect(sent.filter((s) => s.body.action === 'RemoveDate').map((s) => s.body.dateid)).toEqual([3101, 3102])
    expect(sent.at(-1)?.line).toBe('PATCH /communityevent')
  })

  it('takes the stored description decoded into the form', async () => {
    const { form } = await formFor('event', 3003)
    expect(form.description.value).toBe('Swap, mend and give things a second life, wherever you are. 🌱')
  })
})

describe('rotating the photo', () => {
  it('"Rotate left" from 0 sends 270 and "Rotate right" from 270 sends 0, flagged for the kind', async () => {
    const { form, actions } = await formFor('event')
    form.uploaded.value = [{ id: 4601, ouruid: 'demo-chairs-by-the-door', externalmods: {}, path: '', paththumb: '', info: null }]
    await nextTick()
    // 0 - 90 + 360 gives 270, then 270 + 90 + 360 = 720 wraps to 0.
    await form.rotate(-90)
    await form.rotate(90)
    const posts = actions().filter((s) => s.line === 'POST /image').map((s) => s.body)
    expect(posts).toEqual([
      expect.objectContaining({ id: 4601, rotate: 270, bust: expect.any(Number), communityevent: true }),
      expect.objectContaining({ id: 4601, rotate: 0, bust: expect.any(Number), communityevent: true }),
    ])
  })
})
