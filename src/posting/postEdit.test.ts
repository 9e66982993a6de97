/*
 * Tests editing a post on two levels. The first group calls the functions that fill the fields,
 * build the save request and turn a photo. The second mounts the dialog through `openEdit`, works
 * it by its buttons and inputs, and checks the requests sent, the message store and the `hidden`
 * event. The mounted dialog is kept in a shared variable so that it can be removed after each
 * test, even a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { watchRequests } from '@/test/storeTesting'
import { button, ownPostSetup, settle } from '@/test/ownPostTesting'
import { useMessageStore } from '@/stores/message'
import type { MessageRecord } from '@/rest/types'
import MessageEditModal from './MessageEditModal.vue'
import { itemFromSubject, saveRequest, startFields, turned, type PostEditFields } from './postEdit'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The tests look elements up in the whole document, so anything left behind could be found by
  // the next test.
  document.body.innerHTML = ''
})

describe('the fields of an edit', () => {
  // The type prefix matches in any case, the place in brackets may be missing, and spaces around
  // the item go. Without a prefix there is no item.
  it.each([
    ['OFFER: Lamp (Village AB1)', 'Lamp'],
    ['wanted:   Blue sofa  (Town AB1) ', 'Blue sofa'],
    ['Offer: Two chairs', 'Two chairs'],
    ['Free lamp', ''],
  ])('the item of %j is %j', (subject, item) => {
    expect(itemFromSubject(subject)).toBe(item)
  })

  it('starts from the subject when the post has no item', () => {
    const post = { id: 1, type: 'Offer', subject: 'OFFER: Lamp (Village AB1)', deadline: '2027-02-03T00:00:00Z' } as MessageRecord
    // The deadline keeps only its date part, and absent photos and location become an empty list
    // and null.
    expect(startFields(post)).toMatchObject({ item: 'Lamp', deadline: '2027-02-03', photos: [], location: null })
  })

  const fields = (over: Partial<PostEditFields>): PostEditFields => ({
    type: 'Offer', location: { name: 'EH6 6QQ' }, item: 'Lamp', description: 'Works', photos: [], quantity: 2, deadline: null, ...over,
  })

  // Dates up to and including 1970-01-01 count as no deadline. The first row also shows that the
  // location goes out as its name, not as an object.
  it.each([
    ['a deadline of 1970-01-01 goes as none', { deadline: '1970-01-01' }, { deadline: null, location: 'EH6 6QQ' }],
    ['an earlier one too', { deadline: '1969-05-01' }, { deadline: null }],
    ['a later one as chosen', { deadline: '2027-01-02' }, { deadline: '2027-01-02' }],
  ])('%s', (_, over, expected) => {
    expect(saveRequest(5, fields(over))).toMatchObject(expected)
  })

  it('sends no location once it is cleared, the photos in their order and the quantity twice', () => {
    const photos = [{ id: 8 }, { id: 3 }] as PostEditFields['photos']
    const request = saveRequest(5, fields({ location: null, photos, type: 'Wanted' }))
    expect(request).toEqual({ id: 5, msgtype: 'Wanted', item: 'Lamp', textbody: 'Works', attachments: [8, 3], availablenow: 2, availableinitially: 2, deadline: null })
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect('location' in request).toBe(false)
  })

  // The first entry of the list is the starting angle and its length the number of turns; the
  // further entries just show the angles on the way: 0, 270, 180, 90 and back to 0.
  it.each([
    ['one turn left from none', [undefined], -90, 270],
    ['four turns left', [0, 270, 180, 90], -90, 0],
    ['a turn right from 270', [270], 90, 0],
  ] as const)('%s', (_, from, step, expected) => {
    let r: unknown = from[0]
    for (let i = 0; i < from.length; i++) r = turned(r, step)
    expect(r).toBe(expected)
  })
})

// Alice's garden chairs (2001) have one photo and a description.
async function openEdit(id = 2001) {
  const set = await ownPostSetup()
  // The post is put in the store before the dialog is mounted, and the wait for Save makes sure
  // the dialog is rendered before a test uses it.
  await useMessageStore().fetch(id)
  const watched = watchRequests()
  wrapper = await set.mountIt(MessageEditModal, { id })
  await vi.waitFor(() => expect(button('Save')).toBeDefined())
  return { ...set, watched }
}
/**
 * Looked up afresh at each call, so a test reads the field as it is then.
 */
const description = () => document.getElementById('edit-description') as HTMLTextAreaElement
async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  // Setting `value` from a script fires no event, so the component would not notice the text
  // without this one.
  el.dispatchEvent(new Event('input'))
  await settle()
}

describe('MessageEditModal', () => {
  it('closes only once the change is saved, and the card then shows it', async () => {
    const { watched } = await openEdit()
    expect((document.querySelector('input[id^="item-"]') as HTMLInputElement).value).toBe('Garden chairs')
    await type(description(), 'Now with cushions')
    button('Save')?.click()
    // The event marks the closing; exactly one is expected.
    await vi.waitFor(() => expect(wrapper?.emitted('hidden')).toHaveLength(1))
    const patch = watched.sent.find((s) => s.line.startsWith('PATCH /message'))
    expect(patch?.body).toMatchObject({ id: 2001, msgtype: 'Offer', item: 'Garden chairs', textbody: 'Now with cushions', location: 'EH6 6QQ' })
    expect(useMessageStore().byId(2001)?.textbody).toBe('Now with cushions')
  })

  it('keeps the dialog and what was typed when the save fails, and says so', async () => {
    // Takes precedence over the usual handler, so the save is refused.
    server.use(http.patch('*/apiv2/message', () => HttpResponse.json({ ret: 2, status: 'Not your post' }, { status: 403 })))
    await openEdit()
    await type(description(), 'Now with cushions')
    button('Save')?.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain("Sorry, we couldn't save your changes. Please try again."))
    expect(wrapper?.emitted('hidden')).toBeUndefined()
    expect(description().value).toBe('Now with cushions')
  })

  it('saves through a failed first attempt that the request layer retries', async () => {
    let calls = 0
    // The first call is answered with 503. Returning undefined on the second lets it fall through
    // to the usual handler, which performs the save.
    server.use(http.patch('*/apiv2/message', () => (calls++ === 0 ? HttpResponse.json({ ret: 1, status: 'Busy' }, { status: 503 }) : undefined)))
    await openEdit()
    await type(description(), 'Now with cushions')
    button('Save')?.click()
    // The longer timeout leaves room for the pause before a retry, beyond the default of one
    // second.
    await vi.waitFor(() => expect(wrapper?.emitted('hidden')).toHaveLength(1), { timeout: 5000 })
    expect(calls).toBe(2)
    expect(useMessageStore().byId(2001)?.textbody).toBe('Now with cushions')
  })

  it('holds Save back once the last photo is removed and the description emptied', async () => {
    await openEdit()
    await type(description(), '')
    // The photo alone is still enough to save; only with both gone is the button disabled.
    expect(button('Save')?.disabled).toBe(false)
    ;(document.querySelector('[aria-label="Remove this photo"]') as HTMLButtonElement).click()
    // Removing a photo asks for confirmation first, so Save is checked after that.
    await vi.waitFor(() => expect(button('Confirm')).toBeDefined())
    button('Confirm')?.click()
    await vi.waitFor(() => expect(button('Save')?.disabled).toBe(true))
  })

  it('turns a photo left from no rotation to 270', async () => {
    const { watched } = await openEdit()
    ;(document.querySelector('[aria-label="Rotate left"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(watched.sent.some((s) => s.line.startsWith('POST /image'))).toBe(true))
    // The absolute angle is sent, not the step: 0 - 90 wraps to 270.
    expect(watched.sent.find((s) => s.line.startsWith('POST /image'))?.body).toMatchObject({ id: 4001, rotate: 270, type: 'Message' })
  })
})
