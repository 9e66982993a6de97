/*
 * Mounts the chat dialogs in a real document and checks what they send or emit when used. Each
 * test goes through `open`, which prepares the stores and the route before mounting, then works on
 * the page's own elements and reads the recorded requests or the wrapper's events. The report
 * tests need all three fields and one report per dialog, even on a double click. The others cover
 * hiding chats, the stacking flag and saving a changed postcode. The mounted wrapper is shared
 * with the clean-up that runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { BModal, createBootstrap } from 'bootstrap-vue-next'
import { memberSetup } from '@/test/member'
import { watchRequests } from '@/test/storeTesting'
import { watchInFlight } from '@/test/requestFlow'
import { useChatStore } from '@/stores/chat'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import type { MembershipRecord, MeRecord, UserRecord } from '@/rest/types'
import { MOD_ROOM_ID } from '@demo/fixtures/chats'
import ChatReportModal from './ChatReportModal.vue'
import ChatHideModal from './ChatHideModal.vue'
import ChatBlockModal from './ChatBlockModal.vue'
import ConfirmModal from '@/components/dialogs/ConfirmModal.vue'
import ContactDetailsAskModal from './ContactDetailsAskModal.vue'

let mounted: VueWrapper | null = null
const inFlight = watchInFlight()
// The tests search the whole body, so a dialog left over from one test would be found by the next
// one's selectors.
afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
})

/**
 * The order matters: the member setup comes before the first store call, which relies on an active
 * pinia, and the route is settled before mounting so that the first render already sees it.
 */
async function open(component: unknown, props: Record<string, unknown> = {}) {
  const { pinia, config } = memberSetup(101)
  useChatStore().init(config)
  const router = appRouter()
  await router.push('/chats/25040')
  mounted = mount(component as never, { props: props as never, attachTo: document.body, global: { plugins: [pinia, router, createBootstrap()] } })
  await flushPromises()
  return mounted
}

const body = () => document.body

/**
 * Setting a value from script fires no event, so the one v-model listens to is sent by hand: input
 * for a textarea, change for a select.
 */
function pick(selector: string, value: string): void {
  const el = body().querySelector<HTMLSelectElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event(el.tagName === 'TEXTAREA' ? 'input' : 'change'))
}

describe('ChatReportModal', () => {
  // The groups are filled in after mounting, once `open` has made the stores available. The second
  // flush lets the community select render its option before a test picks it.
  async function report() {
    const auth = useAuthStore
    const w = await open(ChatReportModal, { user: { id: 102, displayname: 'Bob B.' } as UserRecord, chatid: 25040 })
    auth().groups = [{ groupid: 1, role: 'Member' } as MembershipRecord]
    useGroupStore().list = { 1: { id: 1, nameshort: 'g1', namedisplay: 'Hove' } } as unknown as ReturnType<typeof useGroupStore>['list']
    await flushPromises()
    return w
  }

  // The button is found by its visible label, so a changed label makes the click throw instead of
  // passing unnoticed.
  const send = async () => {
    ;[...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Send Report')!.click()
    await flushPromises()
  }

  // Each row leaves out exactly one of the three fields, so a missing check on that field alone
  // makes its row fail.
  it.each([
    ['no community', { group: '', reason: 'Spam', text: 'Rude' }],
    ['no reason', { group: '1', reason: '', text: 'Rude' }],
    ['no text', { group: '1', reason: 'Other', text: '' }],
  ])('with %s sends nothing and stays open', async (_what, fields) => {
    const requests = watchRequests()
    const w = await report()
    // Relies on the order in the dialog: the community select comes first, the reason second.
    const [groupSelect, reasonSelect] = body().querySelectorAll('select')
    if (fields.group) {
      groupSelect.value = fields.group
      groupSelect.dispatchEvent(new Event('change'))
    }
    if (fields.reason) {
      // The option is found by its label and its value is read from it. The reason "Other" is
      // looked up by the word "else" in the label.
      reasonSelect.value = [...reasonSelect.options].find((o) => o.textContent?.includes(fields.reason === 'Spam' ? 'Spam' : 'else'))!.value
      reasonSelect.dispatchEvent(new Event('change'))
    }
    if (fields.text) pick('textarea', fields.text)
    await send()
    // Loading data is allowed, so GET lines are ignored and only a writing request would fail the
    // test.
    expect(requests.lines().filter((l) => !l.startsWith('GET'))).toEqual([])
    expect(w.emitted('hidden')).toBeUndefined()
  })

  it.each([
    ['one click', 1],
    ['a double click', 2],
  ])('with all three, %s sends one report into the volunteers chat, naming the reported chat', async (_what, clicks) => {
    const requests = watchRequests()
    await report()
    const [groupSelect, reasonSelect] = body().querySelectorAll('select')
    groupSelect.value = '1'
    groupSelect.dispatchEvent(new Event('change'))
    reasonSelect.value = [...reasonSelect.options].find((o) => o.textContent?.includes('Spam'))!.value
    reasonSelect.dispatchEvent(new Event('change'))
    pick('textarea', 'Keeps asking for money')
    await flushPromises()
    const button = [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Send Report')!
    // The clicks follow each other without an await, so the second one lands before Vue can
    // re-render the button as disabled.
    for (let i = 0; i < clicks; i++) button.click()
    await vi.waitFor(() => expect(requests.lines().some((l) => l.startsWith(`POST /chat/${MOD_ROOM_ID}/message`))).toBe(true))
    // The wait above ends at the first report. Waiting for the remaining requests gives a second
    // report time to show up before they are counted.
    await inFlight.quiet()
    const sent = requests.sent.filter((s) => s.line.startsWith(`POST /chat/${MOD_ROOM_ID}/message`))
    // Comparing with a list of one checks the number of reports and their content together;
    // further fields in the body are allowed.
    expect(sent.map((s) => s.body)).toEqual([expect.objectContaining({ reportreason: 'Spam', message: 'Keeps asking for money', refchatid: 25040 })])
  })
})

describe('ChatHideModal', () => {
  // Both clicks run before any await, while the button is still in the page, so the dialog itself
  // has to ignore the second.
  it('a double click on Confirm while the dialog closes asks the host once', async () => {
    const w = await open(ChatHideModal, { id: 25040, user: { id: 102, displayname: 'Bob B.' } as UserRecord })
    const confirm = [...body().querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Confirm')!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('without a chat or member asks about all the chats', async () => {
    await open(ChatHideModal)
    await flushPromises()
    expect(body().textContent).toContain('Hide chat')
    expect(body().textContent).toContain('If you do this, all these chats will be removed until there are new messages')
  })
})

// The last row is the contrast: the shared dialog leaves the flag false, so the three chat dialogs
// must turn it on themselves.
describe('the chat dialogs never stack over another dialog', () => {
  const bob = { id: 102, displayname: 'Bob B.' } as UserRecord
  it.each([
    ['ChatReportModal', ChatReportModal, { user: bob, chatid: 25040 }, true],
    ['ChatHideModal', ChatHideModal, { id: 25040, user: bob }, true],
    ['ChatBlockModal', ChatBlockModal, { id: 25040, user: bob }, true],
    ['a shared ConfirmModal', ConfirmModal, {}, false],
  ])('%s', async (_name, component, props, noStacking) => {
    const w = await open(component, props)
    expect(w.findComponent(BModal).props('noStacking')).toBe(noStacking)
  })
})

describe('ContactDetailsAskModal', () => {
  it('picking the postcode already saved sends nothing', async () => {
    const requests = watchRequests()
    const w = await open(ContactDetailsAskModal)
    // The saved postcode has id 77. It is set after mounting, so the dialog has to read the user
    // when a postcode is picked, not only at setup.
    useAuthStore().user = { id: 101, emails: [], settings: { mylocation: { id: 77, name: 'BN3 1AA' } } } as unknown as MeRecord
    const postcode = w.findComponent({ name: 'PostCode' })
    postcode.vm.$emit('selected', { id: 77, name: 'BN3 1AA' })
    await flushPromises()
    expect(requests.lines().filter((l) => l.startsWith('PATCH'))).toEqual([])
    // A different id must send a PATCH. This also shows that the event reaches the dialog, without
    // which the empty result above would prove nothing.
    postcode.vm.$emit('selected', { id: 78, name: 'BN3 1AB' })
    await flushPromises()
    expect(requests.sent.filter((s) => s.line.startsWith('PATCH /session'))[0]?.body).toMatchObject({ settings: { mylocation: { id: 78 } } })
  })
})
