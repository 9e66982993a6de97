/*
 * Checks how a chosen taker gets a count and what a save sends, first on the plain rules and then
 * through the mounted dialog. A dialog test shapes the post's availability if it needs a certain
 * number, opens the dialog through one helper and works it by its buttons and select. It then
 * compares the exact requests sent and the announcements heard. These are separate results: an
 * announcement can come without any outcome request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { watchRequests } from '@/test/storeTesting'
import { button, ownPostSetup, settle, shapePost } from '@/test/ownPostTesting'
import { useMessageStore } from '@/stores/message'
import OutcomeModal from './OutcomeModal.vue'
import { addPerson, savePlan, saveLabel, type TookByEntry } from './outcome'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const person = (userid: number | null, count: number): TookByEntry => ({ userid, count })

describe('choosing takers', () => {
  // Traces the way one item changes hands. In the second row nothing is left of four, so the
  // search runs from the end: B has one and is passed over, A has three and drops to two, and C
  // gets one. In the third row nobody has more than one, so C is added with 0.
  it.each([
    ['A takes all three, then B', 3, [person(1, 0)], 2, [person(1, 2), person(2, 1)]],
    ['A 3, B 1, then C with nothing left: from A, past B', 4, [person(1, 3), person(2, 1)], 3, [person(1, 2), person(2, 1), person(3, 1)]],
    ['A 1, B 1, then C with nothing left: C takes none', 2, [person(1, 1), person(2, 1)], 3, [person(1, 1), person(2, 1), person(3, 0)]],
  ])('%s', (_, available, start, newcomer, expected) => {
    // addPerson changes the counts of the entries it is given, so each case works on copies and
    // leaves the table as written.
    const people = start.map((p) => ({ ...p }))
    // The first case adds A through the same rule, with everything left.
    if (people[0].count === 0) {
      // A start count of 0 marks the case where A is also added by the rule. The list is emptied
      // in place and A takes all 3, which leaves nothing for B, so A gives one up and the result
      // is 2 and 1.
      people.splice(0)
      addPerson(people, { userid: 1 }, available)
    }
    const left = available - people.reduce((n, p) => n + p.count, 0)
    addPerson(people, { userid: newcomer }, left)
    expect(people).toEqual(expected)
  })

  // The outcome goes with Taken only when nothing is left; otherwise the post stays open for the
  // remaining items. Withdrawn and Received skip the people and ignore what is left. A person with
  // a count of 0 becomes a removal and not an entry of zero.
  it.each([
    ['Taken with nothing left records the people then the outcome', 'Taken', [person(5, 1)], 0, [{ kind: 'addBy', userid: 5, count: 1 }], true],
    ['Taken with some left records only the people', 'Taken', [person(5, 2)], 3, [{ kind: 'addBy', userid: 5, count: 2 }], false],
    ['a count of 0 withdraws that person; someone else goes as no member', 'Taken', [person(null, 1), person(7, 0)], 0, [{ kind: 'addBy', userid: null, count: 1 }, { kind: 'removeBy', userid: 7 }], true],
    ['Withdrawn sends only the outcome', 'Withdrawn', [], 1, [], true],
    ['Received sends only the outcome, whatever is left', 'Received', [], 3, [], true],
    ['no type sends nothing while anything is left', null, [], 1, [], false],
  ] as const)('%s', (_, type, people, left, requests, outcome) => {
    expect(savePlan(type, [...people], left)).toEqual({ people: requests, recordOutcome: outcome })
  })

  it.each([
    ['Withdrawn', 'Withdraw'],
    ['Taken', 'Mark as TAKEN'],
    ['Received', 'Mark as RECEIVED'],
    [null, 'Submit'],
  ] as const)('the save button of %s reads %s', (type, label) => {
    expect(saveLabel(type)).toBe(label)
  })
})

/**
 * Looked up afresh at each call, so a test doesn't hold on to an element that a new rendering has
 * replaced.
 */
const select = () => document.querySelector('select.outcome-by-select') as HTMLSelectElement
async function choose(value: string) {
  const s = select()
  s.value = value
  // Setting the value from a script fires no event, so the change has to be dispatched for the
  // dialog to notice the choice.
  s.dispatchEvent(new Event('change'))
  await settle()
}
/**
 * Keeps the message posts in the order sent and drops one extra field from each body, so that
 * tests can compare the rest exactly.
 */
const posted = (sent: ReturnType<typeof watchRequests>['sent']) =>
  sent.filter((s) => s.line.startsWith('POST /message')).map(({ body: { stewdesk: _s, ...b } }) => b)

async function openOutcome(props: Record<string, unknown>) {
  const set = await ownPostSetup()
  // The post is fetched before watching starts and before the dialog mounts. The dialog thus opens
  // on a post already in the store, and the fetch isn't among the watched requests.
  await useMessageStore().fetch(props.id as number)
  const watched = watchRequests()
  wrapper = await set.mountIt(OutcomeModal, props)
  await vi.waitFor(() => expect(button('Cancel')).toBeDefined())
  // A dialog for Taken also has to show its list of people before a test can choose from it, so
  // the Cancel button alone isn't enough to wait for.
  if (props.type === 'Taken') await vi.waitFor(() => expect(document.querySelector('.outcome-by')).not.toBeNull())
  return { ...set, watched }
}

describe('OutcomeModal', () => {
  it('asks who took a single item and sends nothing until someone is chosen', async () => {
    shapePost(2001, { availableinitially: 1, availablenow: 1 })
    const { watched } = await openOutcome({ id: 2001, type: 'Taken' })
    expect(document.body.textContent).toContain('Please tell us who took this item:')
    button('Mark as TAKEN')?.click()
    await settle()
    expect(document.body.textContent).toContain('Please select someone from the list above.')
    expect(posted(watched.sent)).toEqual([])
  })

  it('records the one replier chosen and then the outcome, and announces it when closed', async () => {
    shapePost(2001, { availableinitially: 1, availablenow: 1 })
    const { watched, heard } = await openOutcome({ id: 2001, type: 'Taken' })
    // The only item goes to this person, so nothing is left and the plan holds two requests: the
    // person, then the outcome.
    await choose('106')
    expect(document.querySelector('.outcome-person')?.textContent).toContain('Fay F.')
    expect(document.body.textContent).toContain('How do you feel about swappling just now?')
    button('Happy')?.click()
    await settle()
    button('Mark as TAKEN')?.click()
    await vi.waitFor(() => expect(posted(watched.sent)).toHaveLength(2))
    expect(posted(watched.sent)).toEqual([
      { action: 'AddBy', id: 2001, userid: 106, count: 1 },
      { action: 'Outcome', id: 2001, outcome: 'Taken', happiness: 'Happy', comment: null, message: null },
    ])
    await vi.waitFor(() => expect(heard).toEqual([{ groupid: 1, outcome: 'Taken' }]))
    expect(wrapper?.emitted('hidden')).toHaveLength(1)
  })

  it('records only the taker of part of five, and still announces Taken', async () => {
    shapePost(2001, { availableinitially: 5, availablenow: 5 })
    // Two of five leaves three, so savePlan leaves the outcome out and only the person is
    // recorded. The announcement still says Taken, so a listener can't conclude from it that the
    // post is closed.
    const { watched, heard } = await openOutcome({ id: 2001, type: 'Taken', takenBy: { userid: 106, displayname: 'Fay F.', count: 2 } })
    await vi.waitFor(() => expect(document.body.textContent).toContain('There will still be some left.'))
    button('Mark as TAKEN')?.click()
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    expect(posted(watched.sent)).toEqual([{ action: 'AddBy', id: 2001, userid: 106, count: 2 }])
    await vi.waitFor(() => expect(heard).toEqual([{ groupid: 1, outcome: 'Taken' }]))
  })

  it('offers "Someone else" once', async () => {
    shapePost(2001, { availableinitially: 3, availablenow: 3 })
    await openOutcome({ id: 2001, type: 'Taken' })
    const texts = () => [...select().options].map((o) => o.text)
    expect(texts()).toContain('Other people')
    // The value 0 stands for people who aren't named members. Once chosen, the option leaves the
    // select, so it can't be added a second time.
    await choose('0')
    expect(document.querySelector('.outcome-person')?.textContent).toContain('Other people')
    expect(texts()).not.toContain('Other people')
    expect(texts()[0]).toBe('-- Add another person --')
  })

  it('withdraws with only the outcome', async () => {
    const { watched } = await openOutcome({ id: 2001, type: 'Withdrawn' })
    expect(document.body.textContent).toContain('If everything worked out OK, then use Mark as TAKEN to let us know.')
    expect(document.querySelector('select')).toBeNull()
    button('Withdraw')?.click()
    // Waits for the request before comparing, since the click only starts the save.
    await vi.waitFor(() => expect(posted(watched.sent)).toHaveLength(1))
    expect(posted(watched.sent)).toEqual([{ action: 'Outcome', id: 2001, outcome: 'Withdrawn', happiness: null, comment: null, message: null }])
  })

  it('marks three wanted items received without asking how it went', async () => {
    // Three are still open and nobody is asked for, yet the outcome is sent, because Received
    // doesn't depend on what is left.
    shapePost(2008, { availableinitially: 3, availablenow: 3 })
    const { watched } = await openOutcome({ id: 2008, type: 'Received' })
    expect(document.body.textContent).not.toContain('How do you feel')
    expect(document.body.textContent).toContain('There will still be some left.')
    button('Mark as RECEIVED')?.click()
    await vi.waitFor(() => expect(posted(watched.sent)).toHaveLength(1))
    expect(posted(watched.sent)).toEqual([{ action: 'Outcome', id: 2008, outcome: 'Received', happiness: null, comment: null, message: null }])
  })

  it('sends nothing on Cancel but still announces the outcome', async () => {
    const { watched, heard } = await openOutcome({ id: 2001, type: 'Taken' })
    // Someone is chosen first, to show that Cancel drops a choice already made and not just an
    // untouched dialog.
    await choose('106')
    button('Cancel')?.click()
    await vi.waitFor(() => expect(heard).toEqual([{ groupid: 1, outcome: 'Taken' }]))
    expect(posted(watched.sent)).toEqual([])
  })

  it('announces once when its card goes before it reports its closing, as a post with its outcome leaves the list', async () => {
    const { heard } = await openOutcome({ id: 2008, type: 'Received' })
    // Unmounting takes the place of closing here. The check follows at once without waiting, so
    // the announcement has to be made during the unmount itself, and exactly once.
    wrapper?.unmount()
    wrapper = null
    expect(heard).toEqual([{ groupid: 1, outcome: 'Received' }])
  })

  it('without a type offers Submit, which sends nothing and closes', async () => {
    // Without a type and with no one chosen, at least one item is left, so the plan has neither
    // people nor an outcome.
    const { watched, heard } = await openOutcome({ id: 2001 })
    button('Submit')?.click()
    await vi.waitFor(() => expect(heard).toEqual([{ groupid: 1, outcome: null }]))
    expect(posted(watched.sent)).toEqual([])
  })
})
