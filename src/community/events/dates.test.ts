/*
 * Tests the date editor at three levels: the whole event dialog with its store and requests, the
 * list of rows, and one row alone. Edits are made by typing into the real inputs and are read back
 * from the emitted rows or the requests sent. Many tests start from the store's reactive records,
 * because the rows must accept nested proxies and yet hand back plain data. Inputs are addressed
 * by position, start before end within each row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isProxy } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import type { EventDateRange } from '@/rest/types'
import { watchInFlight } from '@/test/requestFlow'
import { buttonNamed, cleanUp } from '@/test/accountsTesting'
import { communitySetup } from '@/test/communityTesting'
import { useAuthStore } from '@/stores/auth'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useVolunteeringStore } from '@/stores/volunteering'
import EventModal from './EventModal.vue'
import StartEndDate from './StartEndDate.vue'
import StartEndCollection from './StartEndCollection.vue'
import { today } from './dateRange'

// The dialogs go on asking for posters and communities after a test has seen what it checks.
const requests = watchInFlight()
/**
 * Spied on without a replacement, so errors still print while tests can assert there were none.
 */
let errors: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  errors = vi.spyOn(console, 'error')
})
afterEach(async () => {
  cleanUp()
  // The spy is restored after the pending requests have settled, so late errors do not slip past
  // it into the next test.
  await requests.quiet()
  errors.mockRestore()
})

const text = () => document.body.textContent ?? ''
/**
 * The selector is matched against the whole document, so a root that is itself the .start-end-date
 * element still finds its inputs.
 */
const dateInputs = (root: ParentNode = document) => [...root.querySelectorAll<HTMLInputElement>('.start-end-date input[type="date"]')]
const timeInputs = (root: ParentNode = document) => [...root.querySelectorAll<HTMLInputElement>('.start-end-date input[type="time"]')]
/**
 * Setting value from code fires no event, so the input event is sent by hand for the component to
 * notice.
 */
const type = (input: HTMLInputElement, value: string) => {
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('editing a stored record with dates', () => {
  // Each row gives the kind, the record, the member, the number of stored date rows and whether
  // times are edited. Two rows for the event mean four date inputs; the opportunity has one row,
  // so two, and no time inputs.
  it.each([
    ['event 3001 as its poster', 'event', 3001, 102, 2, true],
    ['opportunity 4001 as its poster', 'opportunity', 4001, 103, 1, false],
  ] as const)('%s shows every stored row in the editor', async (_, kind, id, member, rows, withTimes) => {
    const set = await communitySetup('/', member)
    set.show(EventModal, { kind, id })
    await vi.waitFor(() => expect(buttonNamed('Edit')).toBeDefined(), { timeout: 3000 })
    buttonNamed('Edit')!.click()
    await vi.waitFor(() => expect(dateInputs()).toHaveLength(rows * 2), { timeout: 3000 })
    const stored = (kind === 'event' ? useCommunityeventStore() : useVolunteeringStore()).byId(id)!.dates!
    // Flattened as start, end, start, end, the order in which the inputs stand on the page.
    expect(dateInputs().map((i) => i.value)).toEqual(stored.flatMap((d) => [d.start, d.end]))
    expect(timeInputs().map((i) => i.value)).toEqual(withTimes ? stored.flatMap((d) => [d.starttime, d.endtime]) : [])
    expect(text()).toContain('Add another date')
    expect(errors).not.toHaveBeenCalled()
  })

  it('a changed date of event 3001 is saved as a new row in place of the old one', async () => {
    const set = await communitySetup('/', 102)
    // Bob is a member of the event's first community, so the choice starts on it.
    useAuthStore(set.pinia).groups = [{ groupid: 1, role: 'Member', emailfrequency: 24, eventsallowed: 1, volunteeringallowed: 1 }]
    set.show(EventModal, { kind: 'event', id: 3001 })
    await vi.waitFor(() => expect(buttonNamed('Edit')).toBeDefined(), { timeout: 3000 })
    buttonNamed('Edit')!.click()
    await vi.waitFor(() => expect(dateInputs()).toHaveLength(4), { timeout: 3000 })
    // Index 3 is the end date of the second row.
    type(dateInputs()[3], '2030-12-24')
    await flushPromises()
    await vi.waitFor(() => expect(buttonNamed('Save')).toBeDefined(), { timeout: 3000 })
    buttonNamed('Save')!.click()
    await vi.waitFor(() => expect(text()).toContain('Your event has been added'), { timeout: 3000 })
    const changes = set.sent().filter((s) => String(s.body.action).endsWith('Date'))
    // Both stored rows are removed although one was edited, so saving must add the untouched one
    // again as well.
    expect(changes.filter((s) => s.body.action === 'RemoveDate').map((s) => s.body.dateid)).toEqual([3101, 3102])
    // The first ten characters are the date, whatever time follows it in the sent value.
    expect(changes.filter((s) => s.body.action === 'AddDate').map((s) => String(s.body.end).slice(0, 10))).toContain('2030-12-24')
    expect(errors).not.toHaveBeenCalled()
  })
})

// The rows as the dialog hands them down: the store's own reactive records, display strings and all.
async function storedRows(id: number): Promise<EventDateRange[]> {
  const set = await communitySetup('/', 104)
  const store = useCommunityeventStore(set.pinia)
  await store.fetch(id)
  // Returns the store's own array, not a copy, so tests must not change it in place.
  return store.byId(id)!.dates!
}

/**
 * Feeds each update back as the new prop, as a parent using v-model would, so the list redraws
 * after an edit. The type of w is spelled out because its own initialiser refers to it.
 */
function collection(modelValue: EventDateRange[]): VueWrapper {
  const w: VueWrapper = mount(StartEndCollection, {
    props: { modelValue, time: true, 'onUpdate:modelValue': (rows: EventDateRange[]) => w.setProps({ modelValue: rows }) },
    global: { plugins: [createBootstrap()], stubs: { 'v-icon': true } },
    attachTo: document.body,
  })
  return w
}

/**
 * The rows of the latest update; it throws if nothing was emitted, which fails the test.
 */
const lastRows = (w: VueWrapper) => (w.emitted('update:modelValue')!.at(-1) as [EventDateRange[]])[0]

describe('the list of rows', () => {
  it('shows stored reactive rows, the past one struck through, and says "another" under them', async () => {
    // Event 3002 has one date already past and one to come.
    const rows = await storedRows(3002)
    // Makes sure the rows really carry nested proxies; with plain rows the test would prove less.
    expect(isProxy(rows[0].string)).toBe(true)
    const w = collection(rows)
    await flushPromises()
    const shown = w.findAll('.start-end-date')
    expect(shown).toHaveLength(2)
    expect(w.findAll('.start-end-collection__past')).toHaveLength(1)
    // Compares row by row, so the right row must be struck through and not just one of the two.
    expect(shown.map((r) => r.element.closest('.start-end-collection__past') !== null)).toEqual(rows.map((r) => !!r.string?.past))
    expect(w.text()).toContain('Add another date')
    expect(errors).not.toHaveBeenCalled()
  })

  it('removing the only row leaves an empty list that offers "a" date; adding gives a new blank row', async () => {
    // slice makes a new array, so cutting down to one row leaves the store's list as it was.
    const rows = (await storedRows(3003)).slice(0, 1)
    const w = collection(rows)
    await flushPromises()
    await w.find('button[title="Delete this date"]').trigger('click')
    expect(lastRows(w)).toEqual([])
    expect(w.findAll('.start-end-date')).toHaveLength(0)
    expect(w.text()).toContain('Add a date')
    await w.findAll('button').find((b) => b.text().includes('Add a date'))!.trigger('click')
    // The id is generated, so just its prefix is compared; the other fields must be blank.
    expect(lastRows(w)).toEqual([{ uniqueid: expect.stringMatching(/^date-/), start: null, end: null, starttime: null, endtime: null, past: false }])
    expect(w.text()).toContain('Add another date')
  })

  it('an edited row replaces its own place in the list, as plain data', async () => {
    const rows = await storedRows(3001)
    const w = collection(rows)
    await flushPromises()
    type(dateInputs(w.element)[3], '2030-12-24')
    // Read with no wait after typing, so the update has to be emitted within the input event
    // itself.
    const edited = lastRows(w)
    // Unchanged ids in unchanged order: the edited row was neither appended nor given a new
    // identity.
    expect(edited.map((r) => r.id)).toEqual([3101, 3102])
    expect(edited[1].end).toBe('2030-12-24')
    expect(edited[0]).toEqual(JSON.parse(JSON.stringify(rows[0])))
    expect(isProxy(edited[1].string)).toBe(false)
  })
})

describe('one row', () => {
  // The update is not fed back here, so what the inputs show after typing comes from the row's own
  // state.
  function one(modelValue: EventDateRange, time = true): VueWrapper {
    return mount(StartEndDate, { props: { modelValue, time }, global: { plugins: [createBootstrap()], stubs: { 'v-icon': true } }, attachTo: document.body })
  }
  const lastRow = (w: VueWrapper) => (w.emitted('update:modelValue')!.at(-1) as [EventDateRange])[0]
  // A function, so each test gets its own object to spread or mount.
  const blank = (): EventDateRange => ({ uniqueid: 'date-t', start: null, end: null, starttime: null, endtime: null, past: false })

  it('offers no start before today, and no end before the start, or before today while there is none', async () => {
    const w = one(blank())
    const [start, end] = dateInputs(w.element)
    expect(start.min).toBe(today())
    expect(end.min).toBe(today())
    type(start, '2030-12-20')
    // The new minimum of the end input appears after a redraw.
    await flushPromises()
    expect(end.min).toBe('2030-12-20')
  })

  it('a start time on a row with a later end date sets only the end time', async () => {
    const w = one({ ...blank(), start: '2030-12-20', end: '2030-12-25' })
    type(timeInputs(w.element)[0], '10:00')
    await flushPromises()
    // 10:00 plus an hour gives 11:00. The end date stays on the 25th, since adjustRange moves it
    // just when it equals the start date.
    expect(lastRow(w)).toMatchObject({ start: '2030-12-20', starttime: '10:00', end: '2030-12-25', endtime: '11:00' })
    expect(dateInputs(w.element)[1].value).toBe('2030-12-25')
  })

  it('starts on a stored reactive row and reports plain copies', async () => {
    const [stored] = await storedRows(3001)
    const w = one(stored)
    await flushPromises()
    expect(dateInputs(w.element)[0].value).toBe(stored.start)
    // Index 1 is the end time; the start time is at 0.
    type(timeInputs(w.element)[1], '23:00')
    expect(lastRow(w)).toMatchObject({ id: 3101, endtime: '23:00' })
    expect(isProxy(lastRow(w).string)).toBe(false)
    await w.find('button[title="Delete this date"]').trigger('click')
    // The row merely asks to be removed; taking it out of the list is left to its parent.
    expect(w.emitted('remove')).toHaveLength(1)
    expect(errors).not.toHaveBeenCalled()
  })
})
