/*
 * Checks the handover time helpers on their own, then drives the promise and unpromise dialogs
 * through the page and compares what they send. For the dialogs, `open` signs in member 106, loads
 * posts and members into the stores, starts recording requests and mounts the dialog. The tests
 * then set fields by element id, press a button, wait for the outcome and read the recorded writes
 * through `changes`. The mounted wrapper is shared by the whole file, so it is taken down after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { watchRequests } from '@/test/storeTesting'
import { button, ownPostSetup, settle } from '@/test/ownPostTesting'
import { useMessageStore } from '@/stores/message'
import { useUserStore } from '@/stores/user'
import { useTrystStore as useTrystStoreRef } from '@/stores/tryst'
import type { UserRecord } from '@/rest/types'
import PromiseModal from './PromiseModal.vue'
import RenegeModal from './RenegeModal.vue'
import { handoverDays, handoverTime } from './promise'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Fields are looked up by id in the whole document, so markup left by one dialog could be found
  // instead of the next one's.
  document.body.innerHTML = ''
})

describe('handover times', () => {
  it('offers today up to 14 days ahead', () => {
    // Fourteen days from 30 March cross the month's end: 30 + 14 - 31 gives 13 April.
    expect(handoverDays(dayjs('2027-03-30T10:00:00'))).toEqual({ min: '2027-03-30', max: '2027-04-13' })
  })

  // The expected values are built from local times and turned into UTC here too, so the rows hold
  // in whatever time zone the tests run. "18" has no colon and becomes "18:00"; "09:15:00" has one
  // and is used as it stands.
  it.each([
    ['a bare hour gets ":00"', '2027-01-05', '18', dayjs('2027-01-05 18:00').toISOString()],
    ['hours and minutes', '2027-01-05', '09:15', dayjs('2027-01-05 09:15').toISOString()],
    ['as the arrangement fills it', '2027-01-05', '09:15:00', dayjs('2027-01-05 09:15').toISOString()],
    ['a day without a time is none', '2027-01-05', null, null],
    ['no day is none', null, '09:15', null],
  ])('%s', (_, day, time, expected) => {
    expect(handoverTime(day, time)).toBe(expected)
  })
})

/**
 * Keeps the writes to posts and handovers in the order they were sent, so a test also fixes which
 * goes first. The query string and the `stewdesk` field are dropped before comparing; reads do not
 * count.
 */
const changes = (sent: ReturnType<typeof watchRequests>['sent']) =>
  sent.filter((s) => /^(POST \/message|PUT \/tryst|PATCH \/tryst|DELETE \/tryst)/.test(s.line)).map(({ line, body: { stewdesk: _s, ...b } }) => [line.split('?')[0], b])

// Fay (106) has the sofa bed promised to Bob (102), with a handover arranged, and two coats open.
async function open(component: typeof PromiseModal | typeof RenegeModal, props: Record<string, unknown>, userIds: number[]) {
  const set = await ownPostSetup('/myposts', 106)
  const messages = useMessageStore()
  await Promise.all([messages.fetch(2006), messages.fetch(2009)])
  const users = useUserStore()
  await Promise.all(userIds.map((id) => users.fetch(id)))
  const records = userIds.map((id) => users.byId(id) as UserRecord)
  // Recording starts after the posts and members are fetched, so those reads stay out of it.
  const watched = watchRequests()
  const posts = (props.ids as number[] | undefined)?.map((id) => messages.byId(id)) ?? [messages.byId(2006)]
  // PromiseModal takes whole post records, which replace any `messages` in the props; RenegeModal
  // gets the ids its test passes, unchanged.
  wrapper = await set.mountIt(component, { users: records, ...props, ...(component === PromiseModal ? { messages: posts } : {}) })
  await vi.waitFor(() => expect(button('Cancel') ?? document.querySelector('.modal-footer a')).toBeTruthy())
  await settle()
  return { ...set, watched }
}

const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLSelectElement
async function setField(id: string, value: string) {
  const el = field(id)
  el.value = value
  // Setting a value from script fires no event, so the one the dialog listens for is sent by hand:
  // `change` for a select, `input` for other fields.
  el.dispatchEvent(new Event(el.tagName === 'SELECT' ? 'change' : 'input'))
  await settle()
}
const promiseButton = () => button('Promise') as HTMLButtonElement

describe('PromiseModal', () => {
  it('chooses the only member at once, and always offers "Someone else"', async () => {
    // With a single member `memberChoices` puts no "Please choose" entry in front, which leaves
    // Bob as the first option.
    await open(PromiseModal, { selectedMessage: 2006 }, [102])
    const options = [...(field('promise-user') as HTMLSelectElement).options].map((o) => o.text)
    expect(options).toEqual(['Bob B.', 'Someone else'])
    expect(field('promise-user').value).toBe('102')
    expect(promiseButton().disabled).toBe(false)
  })

  it('fills day and time from the chosen member\'s arrangement, and clears them for one without', async () => {
    await open(PromiseModal, { selectedMessage: 2006 }, [102, 101])
    await setField('promise-user', '102')
    const arranged = dayjs(useTrystStoreList()[0].arrangedfor)
    expect(field('promise-day').value).toBe(arranged.format('YYYY-MM-DD'))
    // Only the start is compared, because `fieldsOf` gives the time with seconds, such as
    // 09:15:00.
    expect(field('promise-time').value).toMatch(new RegExp(`^${arranged.format('HH:mm')}`))
    await setField('promise-user', '101')
    expect(field('promise-day').value).toBe('')
    expect(field('promise-time').value).toBe('')
  })

  it('holds Promise back for a day without a time; cleared, it promises without a handover', async () => {
    const { watched } = await open(PromiseModal, { selectedMessage: 2006 }, [101])
    await setField('promise-day', dayjs().add(1, 'day').format('YYYY-MM-DD'))
    expect(document.body.textContent).toContain('Please add a time.')
    // A day alone makes `handoverTime` give null, so without this block the chosen day would be
    // lost unnoticed.
    expect(promiseButton().disabled).toBe(true)
    await setField('promise-day', '')
    expect(promiseButton().disabled).toBe(false)
    promiseButton().click()
    await vi.waitFor(() => expect(wrapper?.emitted('hide')).toHaveLength(1))
    // A single write proves that the emptied day leads to no handover request.
    expect(changes(watched.sent)).toEqual([['POST /message', { action: 'Promise', id: 2006, userid: 101 }]])
  })

  it('promises with a handover at the given time', async () => {
    const { watched } = await open(PromiseModal, { selectedMessage: 2006 }, [101])
    const day = dayjs().add(2, 'day').format('YYYY-MM-DD')
    await setField('promise-day', day)
    await setField('promise-time', '18:30')
    promiseButton().click()
    await vi.waitFor(() => expect(wrapper?.emitted('hide')).toHaveLength(1))
    // The promise goes out before the handover. The signed-in member is `user1`, the chosen one
    // `user2`, and 18:30 local time is sent as UTC.
    expect(changes(watched.sent)).toEqual([
      ['POST /message', { action: 'Promise', id: 2006, userid: 101 }],
      ['PUT /tryst', { user1: 106, user2: 101, arrangedfor: dayjs(`${day} 18:30`).toISOString() }],
    ])
  })

  it('promises to "Someone else" with no member and offers no handover time', async () => {
    const { watched } = await open(PromiseModal, { selectedMessage: 2006 }, [101, 102])
    // -1 is the value of `SOMEONE_ELSE`; it must reach the back end as a null member, never as -1.
    await setField('promise-user', '-1')
    expect(document.getElementById('promise-day')).toBeNull()
    promiseButton().click()
    await vi.waitFor(() => expect(wrapper?.emitted('hide')).toHaveLength(1))
    expect(changes(watched.sent)).toEqual([['POST /message', { action: 'Promise', id: 2006, userid: null }]])
  })

  it('says so when the promise fails, and stays open', async () => {
    // This handler takes the place of the usual answer, so the promise itself is refused with a
    // 403.
    server.use(http.post('*/apiv2/message', () => HttpResponse.json({ ret: 2, status: 'Not your post' }, { status: 403 })))
    await open(PromiseModal, { selectedMessage: 2006 }, [101])
    promiseButton().click()
    await vi.waitFor(() => expect(document.body.textContent).toContain("Sorry, that didn't work. Please try again."))
    expect(wrapper?.emitted('hide')).toBeUndefined()
    expect(document.querySelector('.modal')).not.toBeNull()
  })
})

describe('RenegeModal', () => {
  it.each([
    ['cancels the handover too while the box stays ticked', true, [['POST /message', { action: 'Renege', id: 2009, userid: 102 }], ['DELETE /tryst', { id: 9102 }]]],
    ['keeps the handover when the box is cleared', false, [['POST /message', { action: 'Renege', id: 2009, userid: 102 }]]],
  ])('%s', async (_, keepTicked, expected) => {
    const { watched } = await open(RenegeModal, { messages: [2009], selectedMessage: 2009, selectedUser: 102 }, [102])
    // The handover line appears only once the arrangement is known; pressing the button earlier
    // could miss the DELETE.
    await vi.waitFor(() => expect(document.body.textContent).toContain('Cancel handover arranged for'))
    if (!keepTicked) {
      const box = document.querySelector('.modal input[type="checkbox"]') as HTMLInputElement
      box.click()
      await settle()
    }
    button('Unpromise')?.click()
    await vi.waitFor(() => expect(changes(watched.sent)).toHaveLength(expected.length))
    // With the box cleared the expected count is reached after the first request, so this pause
    // gives an unwanted DELETE time to show up before the exact comparison.
    await settle()
    expect(changes(watched.sent)).toEqual(expected)
  })
})

function useTrystStoreList() {
  // Bob can be on either side of an arrangement, and the ids are compared as numbers in case they
  // are held as strings.
  return useTrystStoreRef().list.filter((t) => Number(t.user1) === 102 || Number(t.user2) === 102)
}
