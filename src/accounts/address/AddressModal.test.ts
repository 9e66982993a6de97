/*
 * Shows the address book dialog against the mocked server and checks both what is on screen and
 * what is saved. `open` does the common work: it sets up a demo account, fills the address store,
 * shows the dialog and waits until it is drawn. The tests then press buttons or change the selects
 * and compare the recorded requests with the directions displayed. Lookups go through the whole
 * document, not the wrapper, so one dialog has to be cleared away before the next is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { cleanUp, buttonNamed } from '@/test/accountsTesting'
import { MAP_STUBS } from '@/test/mapStubs'
import { useAddressStore } from '@/stores/address'
import { useAuthStore } from '@/stores/auth'
import { choose, settingsSetup } from '@/test/settingsTesting'
import AddressModal from './AddressModal.vue'
import type { DemoAccount } from '@demo/fixtures/accounts'

afterEach(cleanUp)

// Alice's book: 8101 (the blue door) and 8102 (the counter).
const BLUE_DOOR = 'Blue door next to the bakery. Items left in the porch if I am out.'
const COUNTER = 'Ask at the counter, I work there Monday to Friday.'

/**
 * `change` adjusts the demo account before the dialog sees it, and `props` go to the dialog. The
 * store is fetched before the dialog is shown, so the addresses are already held when it picks its
 * default selection.
 */
async function open(id = 101, change?: (a: DemoAccount) => void, props: Record<string, unknown> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const set = await settingsSetup(id, change)
  await useAddressStore().fetch()
  const wrapper = set.show(AddressModal, props, MAP_STUBS)
  // The title marks the dialog as drawn; the flush after it lets promises that are already settled
  // run their follow-ups before a test looks at the page.
  await vi.waitFor(() => expect(document.querySelector('.modal-title')).not.toBeNull())
  await flushPromises()
  // Lists the selected address of each session save so far, in order. It is a function because
  // saves go on arriving after `open` returns. An empty list means no session save at all, while
  // `[null]` means one save that cleared the selection.
  const saved = () => set.changes().filter((c) => c.line === 'PATCH /session').map((c) => (c.body.settings as { selectedAddress?: unknown }).selectedAddress)
  return { ...set, wrapper, saved }
}

const addressSelect = () => document.querySelector<HTMLSelectElement>('.modal select')!
const directions = () => document.querySelector<HTMLTextAreaElement>('.modal textarea')?.value

describe('AddressModal default selection', () => {
  it.each([
    ['nothing selected', undefined, [8101], BLUE_DOOR],
    ['a deleted address selected', 9999, [8101], BLUE_DOOR],
    ['the second address selected', 8102, [], COUNTER],
  ])('%s: saves %o and shows its directions', async (_what, selectedAddress, saves, shown) => {
    // With `undefined` the account is left as the fixture has it. 9999 is in nobody's list here,
    // so the dialog has to fall back to 8101 and save that; 8102 is valid and must cause no save.
    const { saved } = await open(101, (a) => (selectedAddress ? (a.settings.selectedAddress = selectedAddress) : undefined))
    await vi.waitFor(() => expect(directions()).toBe(shown))
    expect(saved()).toEqual(saves)
    // The select holds strings, hence the conversion; the control and the signed-in user's
    // settings must agree once the default is chosen.
    expect(Number(addressSelect().value)).toBe(useAuthStore().user?.settings.selectedAddress)
  })

  it('a member with no address gets the add form at once and the selection saved as none', async () => {
    const { saved } = await open(103)
    await vi.waitFor(() => expect(saved()).toEqual([null]))
    expect(document.body.textContent).toContain("You don't have any addresses yet.")
    expect(document.body.textContent).toContain('Choose a postcode:')
  })

  it('deleting the selected address selects the first one left', async () => {
    const { saved, changes } = await open(101, (a) => (a.settings.selectedAddress = 8101))
    buttonNamed('Delete')!.click()
    // With 8101 deleted, 8102 is the only address left, so exactly one save is expected and the
    // directions change to the counter's.
    await vi.waitFor(() => expect(saved()).toEqual([8102]))
    expect(changes().map((c) => c.line)).toContain('DELETE /address/8101')
    await vi.waitFor(() => expect(directions()).toBe(COUNTER))
  })
})

describe('AddressModal directions', () => {
  it('saved directions are there after switching away and back, before the refetch answers', async () => {
    const { changes } = await open(101, (a) => (a.settings.selectedAddress = 8101))
    // From here on a request for a single address never gets an answer. The edited text seen at
    // the end can therefore only come from what the page already holds.
    server.use(http.get('*/apiv2/address/:id', () => new Promise<never>(() => {})))
    const area = document.querySelector<HTMLTextAreaElement>('.modal textarea')!
    area.value = 'Green door now'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // dialog to notice the edit.
    area.dispatchEvent(new Event('input'))
    buttonNamed('Save')!.click()
    await vi.waitFor(() => expect(changes().some((c) => c.line === 'PATCH /address')).toBe(true))
    await flushPromises()
    await choose(addressSelect(), addressSelect().options[1].textContent!)
    await vi.waitFor(() => expect(directions()).toBe(COUNTER))
    await choose(addressSelect(), addressSelect().options[0].textContent!)
    await vi.waitFor(() => expect(directions()).toBe('Green door now'))
  })
})

describe('AddressModal choose', () => {
  it('"Send this Address" is disabled while nothing is selected, and sends the selection', async () => {
    const { wrapper } = await open(103, undefined, { choose: true })
    expect(document.querySelector('.modal-title')?.textContent).toBe('Please choose an address')
    expect(buttonNamed('Send this Address')?.disabled).toBe(true)
    // The first dialog has to go, or the document-wide lookups below could find its disabled
    // button instead of the new one.
    cleanUp()
    const again = await open(101, (a) => (a.settings.selectedAddress = 8102), { choose: true })
    buttonNamed('Send this Address')!.click()
    await vi.waitFor(() => expect(again.wrapper.emitted('chosen')).toEqual([[8102]]))
    void wrapper
  })
})

describe('AddressModal adding', () => {
  it('lists each property line once and adds the chosen property with the directions typed', async () => {
    // The demo's two delivery points of EH15 1AB, the first of them twice over.
    const first = { id: 11210, udprn: 50011210, postcode: 'EH15 1AB', posttown: 'EDINBURGH', buildingnumber: 8, thoroughfaredescriptor: 'Bath Street', dependentlocality: 'Portobello' }
    const second = { ...first, id: 11211, udprn: 50011211, buildingname: 'Sea Breeze', buildingnumber: 10 }
    // The middle entry differs from the first only in `id` and `udprn`, so both read as the same
    // line and one has to be dropped.
    server.use(http.get('*/apiv2/location/1121/addresses', () => HttpResponse.json([first, { ...first, id: 11219, udprn: 1 }, second])))
    const { changes } = await open(103)
    // The last select in the dialog is the property list. It is looked up afresh at each call,
    // since it is drawn only after the postcode's addresses arrive.
    const property = () => [...document.querySelectorAll<HTMLSelectElement>('.modal select')].at(-1)!
    await vi.waitFor(() => expect(document.body.textContent).toContain('Choose an address:'))
    await vi.waitFor(() => expect(property().options.length).toBe(3))
    // Three answers give two properties plus the "0" entry at the top; of the twins, the first
    // one, 11210, is kept.
    expect([...property().options].map((o) => o.value)).toEqual(['0', '11210', '11211'])
    await choose(property(), property().options[2].textContent!)
    buttonNamed('Add')!.click()
    // `pafid` carries the property's `id`, 11211, and not its `udprn`.
    await vi.waitFor(() => expect(changes().find((c) => c.line === 'PUT /address')?.body).toMatchObject({ pafid: 11211, instructions: '' }))
    // The new address is selected (and saved) and the form closes.
    await vi.waitFor(() => expect(buttonNamed('Add a new address')).toBeDefined())
    expect(addressSelect().selectedOptions[0].textContent).toBe('Sea Breeze, 10 Bath Street, Portobello, EDINBURGH EH15 1AB')
  })
})
