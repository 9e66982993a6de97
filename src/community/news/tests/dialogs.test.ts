/*
 * Drives the feed's dialogs and its comment box as a member would, through buttons and key
 * presses. Each test sets up the news test environment, shows one component, and waits with
 * until() for the drawing or request it expects. Results are read from the page, from the requests
 * recorded by set.sent(), or from mock functions. Shell services and the environment are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { newsCleanUp, newsSetup } from '@/test/newsTesting'
import { until } from '@/test/navbarTesting'
import { resetShellServices, setShellServices } from '@/components/shell'
import { useMobileStore } from '@/stores/mobile'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { testConfig } from '@/test/config'
import NewsShareModal from '../dialogs/NewsShareModal.vue'
import NewsEditModal from '../dialogs/NewsEditModal.vue'
import NewsReportModal from '../dialogs/NewsReportModal.vue'
import NewsLovesModal from '../dialogs/NewsLovesModal.vue'
import NewsComposeBox from '../NewsComposeBox.vue'

// The share test swaps in shell services of its own, which must not carry over into the next test.
afterEach(async () => {
  resetShellServices()
  await newsCleanUp()
})

/**
 * Searches the whole document, not a wrapper. The trimmed label must match in full, and an absent
 * button gives undefined, which the tests use to check that it is not there.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
const LINK = `${testConfig().public.USER_SITE}/davovove/5`

describe('sharing a thread', () => {
  // The doubled backslash makes this the stored form, a written-out escape sequence. The
  // expectations use a single backslash and so hold the emoji itself.
  const thread = { id: 5, message: 'Beach clean \\u{1F30A} on Sunday' }

  it('offers the share links and "Copy" on the web', async () => {
    const set = await newsSetup()
    set.show(NewsShareModal, { newsfeed: thread })
    // The dialog is not there at once, so the test waits for one share link before reading the
    // others.
    await until(() => !!document.querySelector('.share-facebook'))
    expect(document.querySelector(`a[href="${LINK}"]`)?.textContent).toBe(LINK)
    expect([...document.querySelectorAll('a[class*="share-"]')].map((a) => a.textContent)).toEqual(['Facebook', 'X', 'Whatsapp', 'Email'])
    // The text travels percent-encoded in the link, so it is decoded before comparing.
    const whatsapp = decodeURIComponent(document.querySelector('.share-whatsapp')!.getAttribute('href')!)
    expect(whatsapp).toContain('Beach clean \u{1F30A} on Sunday')
    expect(button('Share now')).toBeUndefined()
    const writeText = vi.fn(async () => {})
    // navigator.clipboard is a read-only property, so it is redefined instead of assigned;
    // configurable allows a later test to redefine it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    button('Copy')!.click()
    await until(() => writeText.mock.calls.length === 1)
    expect(writeText).toHaveBeenCalledWith(LINK)
  })

  it('opens the phone\'s share sheet in the app, with the decoded text', async () => {
    const set = await newsSetup()
    // The app is signalled both in the mobile store and in the shell services; the latter also
    // supply the share function that records the call.
    useMobileStore().isApp = true
    const share = vi.fn(async () => {})
    setShellServices({ isApp: () => true, share })
    set.show(NewsShareModal, { newsfeed: thread })
    await until(() => !!button('Share now'))
    expect(document.querySelector('.share-facebook')).toBeNull()
    expect(button('Copy')).toBeUndefined()
    button('Share now')!.click()
    await until(() => share.mock.calls.length === 1)
    // The shared text ends with two line breaks, and the link goes separately as url.
    expect(share).toHaveBeenCalledWith({ title: 'Sharing Swapple davovove', text: 'Beach clean \u{1F30A} on Sunday\n\n', url: LINK, dialogTitle: 'Share now...' })
  })
})

describe('editing', () => {
  // Covers both directions: the escape sequence in the store appears as an emoji in the box, and
  // the typed emoji goes back out as an escape sequence.
  it('shows the stored text decoded and saves it encoded', async () => {
    const set = await newsSetup('/davovove', 101)
    const newsfeed = useNewsfeedStore()
    // Alice's own thread: its text gets an emoji first, as the back end stores it.
    await newsfeed.edit(5001, 'Wheel trued \\u{1F6B2}?', 5001)
    set.show(NewsEditModal, { id: 5001, threadhead: 5001 })
    // A function, so that each call looks the box up again; it gives null until the dialog has
    // drawn.
    const box = () => document.querySelector<HTMLTextAreaElement>('#newsEdit-5001 textarea')
    await until(() => box()?.value === 'Wheel trued \u{1F6B2}?')
    box()!.value = 'Wheel trued \u{1F6B2}, thanks!'
    // Setting value from code fires no event, so the input event is sent by hand for the dialog to
    // notice the new text.
    box()!.dispatchEvent(new Event('input'))
    await flushPromises()
    button('Save')!.click()
    // The preparing edit above already sent one PATCH, so the one from "Save" is the second, and
    // at(-1) picks it.
    await until(() => set.sent().filter((s) => s.line === 'PATCH /newsfeed').length === 2)
    expect(set.sent().filter((s) => s.line === 'PATCH /newsfeed').at(-1)!.body).toMatchObject({ id: 5001, message: 'Wheel trued \\u{1F6B2}, thanks!', action: 'Edit' })
    await until(() => newsfeed.byId(5001)?.message === 'Wheel trued \\u{1F6B2}, thanks!')
  })
})

describe('reporting', () => {
  // No reason is typed, yet the request still goes out and carries reason as an empty string.
  it('sends a report with an empty reason', async () => {
    const set = await newsSetup()
    set.show(NewsReportModal, { id: 5002 })
    await until(() => !!button('Submit Report'))
    button('Submit Report')!.click()
    await until(() => set.sent().some((s) => s.body.action === 'Report'))
    expect(set.sent().find((s) => s.body.action === 'Report')!.body).toMatchObject({ id: 5002, reason: '' })
  })
})

describe('loves', () => {
  // One love takes the singular wording, and zero takes the plural.
  it.each([
    [5002, '1 radovoze loves this'],
    [5003, '0 radovozes love this'],
  ])('titles the loves of %s "%s"', async (id, title) => {
    const set = await newsSetup()
    set.show(NewsLovesModal, { id })
    await until(() => document.querySelector('.modal-title')?.textContent === title)
  })
})

describe('the comment box', () => {
  // Shows a comment box whose send stays pending until finish() is called, so a test can act while
  // it is under way.
  async function box(enterNewLine: boolean) {
    const set = await newsSetup('/davovove', 101, { settings: { enterNewLine } })
    let finish: () => void = () => {}
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const wrapper = set.show(NewsComposeBox, { send, kind: 'comment' })
    const area = wrapper.find('textarea')
    // finish is wrapped because the variable is replaced when send runs; returning it directly
    // would hand out the initial empty function.
    return { wrapper, area, send, finish: () => finish() }
  }

  it('sends on Enter, once while the send runs, and empties the box after', async () => {
    const { area, send, finish } = await box(false)
    await area.setValue('Hello there')
    await area.trigger('keydown', { key: 'Enter' })
    // The first send is still pending here, so this press must not start another.
    await area.trigger('keydown', { key: 'Enter' })
    expect(send).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledWith('Hello there', null)
    finish()
    // The box empties only after the send has resolved, hence the wait after finish().
    await until(() => (area.element as HTMLTextAreaElement).value === '')
  })

  it('adds a line at the caret on Shift+Enter and sends nothing', async () => {
    const { area, send } = await box(false)
    await area.setValue('Hello there')
    const el = area.element as HTMLTextAreaElement
    // Both ends of the selection at 5 make a plain caret right after "Hello".
    el.selectionStart = el.selectionEnd = 5
    await area.trigger('keydown', { key: 'Enter', shiftKey: true })
    await flushPromises()
    expect(el.value).toBe('Hello\n there')
    expect(send).not.toHaveBeenCalled()
  })

  it('leaves Enter to the box with the new-line setting, and sends with "Send"', async () => {
    const { wrapper, area, send } = await box(true)
    await area.setValue('Hello')
    await area.trigger('keydown', { key: 'Enter' })
    expect(send).not.toHaveBeenCalled()
    expect(area.attributes('placeholder')).toBe('Write a comment on this thread...')
    // Looks for a button containing "Send" instead of an exact label, as it may hold more than
    // that word.
    await wrapper.findAll('button').find((b) => b.text().includes('Send'))!.trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
  })

  it.each(['comment', 'reply'])('a %s box starts at one row', async (kind) => {
    const set = await newsSetup('/davovove', 101)
    const wrapper = set.show(NewsComposeBox, { send: vi.fn(), kind })
    expect(wrapper.find('textarea').attributes('rows')).toBe('1')
  })

  it('keeps the text when the send fails', async () => {
    const set = await newsSetup('/davovove', 101)
    // A rejected send must not clear the box, so the member can try again without retyping.
    const send = vi.fn(async () => {
      throw new Error('Thread closed')
    })
    const wrapper = set.show(NewsComposeBox, { send, kind: 'comment' })
    const area = wrapper.find('textarea')
    await area.setValue('Still here')
    await area.trigger('keydown', { key: 'Enter' })
    // Lets the rejection run its course before the box is read; checked earlier, the text would be
    // there whatever happened.
    await flushPromises()
    expect((area.element as HTMLTextAreaElement).value).toBe('Still here')
  })
})
