/*
 * Mounts GroupSelect for a member whose role and communities are put into the stores first, then
 * checks the options it lists, the one selected and the values it emits. `member` fills the stores
 * and returns their pinia, which `show` hands to the mounted component. The cases cover the
 * special entries, the order of names, resetting an unknown value, and remembering a choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { memberSetup } from '@/test/member'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useMiscStore } from '@/stores/misc'
import type { MembershipRecord, SystemRole } from '@/rest/types'
import GroupSelect from './GroupSelect.vue'

let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  // Cleared so that a test failing before its own mount does not unmount the previous wrapper
  // again.
  unmount = null
})

/**
 * Id order differs from name order, and a plain character comparison would put `apple` after
 * `Zebra`, so a wrong sort shows. Id 4 is left out on purpose of the last test: it gets no display
 * name.
 */
const NAMES: Record<number, string> = { 1: 'Zebra Swapple', 2: 'apple Swapple', 3: 'Mango Swapple' }

function member(groups: number[], systemrole: SystemRole = 'User') {
  const { pinia } = memberSetup(101)
  const auth = useAuthStore()
  auth.user = { ...auth.user!, systemrole }
  auth.groups = groups.map((groupid) => ({ groupid, role: 'Member', emailfrequency: 24, eventsallowed: 1, volunteeringallowed: 1 }) as MembershipRecord)
  // An id without an entry in NAMES gets an empty short name and an undefined display name.
  useGroupStore().list = Object.fromEntries(groups.map((id) => [id, { id, nameshort: NAMES[id] ? `g${id}` : '', namedisplay: NAMES[id] }])) as unknown as ReturnType<typeof useGroupStore>['list']
  return pinia
}

async function show(pinia: ReturnType<typeof member>, props: Record<string, unknown> = {}) {
  // Emitted values are only collected, never passed back as a prop, so `modelValue` stays what the
  // test gave.
  const emitted: number[] = []
  const w = mount(GroupSelect, {
    props: { ...props, 'onUpdate:modelValue': (v: number) => emitted.push(v) },
    global: { plugins: [pinia, createBootstrap()] },
  })
  unmount = () => w.unmount()
  // Lets work started by mounting finish, so a reset or restored value is already in `emitted`.
  await flushPromises()
  const select = w.get('select#communitieslist').element as HTMLSelectElement
  // A function, so the options are read from the page at the time of the call.
  const options = () => [...select.options].map((o) => o.textContent?.trim())
  return { w, emitted, select, options }
}

describe('GroupSelect', () => {
  it('takes its own id, so a dialog\'s drop-down over a page\'s keeps its label', async () => {
    const pinia = member([1])
    // Mounted directly because `show` looks for the default id, `communitieslist`.
    const w = mount(GroupSelect, { props: { label: 'For which community?', selectId: 'form-group' }, global: { plugins: [pinia, createBootstrap()] } })
    unmount = () => w.unmount()
    await flushPromises()
    expect(w.get('label').attributes('for')).toBe('form-group')
    expect(w.find('select#form-group').exists()).toBe(true)
  })

  it('lists "-- Please choose --" then the communities by name, a lower-case name among the others', async () => {
    const { options, emitted } = await show(member([1, 2, 3]))
    expect(options()).toEqual(['-- Please choose --', 'apple Swapple', 'Mango Swapple', 'Zebra Swapple'])
    expect(emitted).toEqual([])
  })

  it.each([
    ['all my communities', { all: true }, '-- All my communities --'],
    ['all communities', { all: true, allMy: false }, '-- All communities --'],
  ])('the 0 entry for %s', async (_case, props, text) => {
    const { options } = await show(member([1]), props)
    expect(options()[0]).toBe(text)
  })

  // The `systemwide` prop is set in each row, so the role alone decides whether the entry appears.
  it.each([
    ['Admin', true],
    ['Support', true],
    ['Moderator', false],
    ['User', false],
  ] as const)('a member whose role is %s sees "-- Systemwide --": %s', async (role, shown) => {
    const { options } = await show(member([1], role), { systemwide: true })
    expect(options().includes('-- Systemwide --')).toBe(shown)
  })

  it('puts the custom entry first and keeps its value', async () => {
    // The value -1 belongs to no community, but it matches `customVal` and so must not be reset as
    // unknown.
    const { options, emitted, select } = await show(member([1]), { customName: 'Nearby', customVal: -1, modelValue: -1 })
    expect(options()).toEqual(['Nearby', '-- Please choose --', 'Zebra Swapple'])
    expect(emitted).toEqual([])
    expect(select.value).toBe('-1')
  })

  // The empty list is its own case: having no communities must not be taken for a list still to
  // come, which would leave 99 standing.
  it.each([
    ['a member with communities', [1, 2]],
    ['a member without communities', []],
  ])('%s: an unknown value is reset to 0 at once', async (_case, groups) => {
    const { emitted } = await show(member(groups), { modelValue: 99 })
    expect(emitted).toEqual([0])
  })

  it('with restrict off an unknown value stays and nothing shows as selected', async () => {
    const { emitted, select } = await show(member([1, 2]), { modelValue: 99, restrict: false })
    expect(emitted).toEqual([])
    // An index of -1 means that no option is selected, not even the 0 entry.
    expect(select.selectedIndex).toBe(-1)
  })

  it('reports a choice and stores it under the remember name', async () => {
    const pinia = member([1, 2])
    const { select, emitted } = await show(pinia, { remember: 'contactmods' })
    select.value = '2'
    // Setting `value` from script fires no event, so the change has to be dispatched by hand.
    select.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(emitted).toEqual([2])
    // The select holds the text `2`, but both the emitted and the stored value must be the number
    // 2.
    expect(useMiscStore().get('groupselect-contactmods')).toBe(2)
  })

  it.each([
    ['a community still held', 2, [2]],
    ['a community the member left', 7, []],
    ['a stored 0', 0, []],
    ['a stored systemwide value', -2, []],
  ])('restores %s: %j', async (_case, stored, expected) => {
    const pinia = member([1, 2], 'Admin')
    useMiscStore().set({ key: 'groupselect-news', value: stored })
    // Role and props make the systemwide entry available, so the stored -2 is passed over even
    // though it could be chosen.
    const { emitted } = await show(pinia, { remember: 'news', systemwide: true, customName: 'Nearby', customVal: -1 })
    expect(emitted).toEqual(expected)
  })

  it('logs a community without a display name and sorts it as an empty name', async () => {
    const pinia = member([1, 4])
    const { options } = await show(pinia)
    // The nameless community sorts as an empty text, ahead of `Zebra Swapple`, and keeps its place
    // in the list.
    expect(options()).toEqual(['-- Please choose --', '', 'Zebra Swapple'])
    // Reading `mock.calls` needs console.log to be a mock already when this runs. Any call may
    // match, since other messages can be logged too.
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'Bad group in GroupSelect')).toBe(true)
  })
})
