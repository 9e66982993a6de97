import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { watchInFlight } from '@/test/requestFlow'
import { navbarSetup } from '@/test/navbarTesting'
import { setShellServices, resetShellServices, type ShareRequest } from '@/components/shell'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'
import { useGroupStore } from '@/stores/group'
import { useMobileStore } from '@/stores/mobile'
import { fakeClipboard, setClipboardForTests } from '@/platform/share'
import type { MembershipRecord, MessageRecord } from '@/rest/types'
import MessageReportModal from './MessageReportModal.vue'
import MessageShareModal from './MessageShareModal.vue'
import { reportGroup, reportText } from './report'

let wrapper: VueWrapper | null = null
// The dialogs' own lookups may still be running when a test has seen what it checks.
const requests = watchInFlight()
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  resetShellServices()
  await requests.quiet()
})

/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * tests use to show that one is absent.
 */
const button = (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement | undefined

/**
 * The before callback runs once the stores exist and hold the post, but ahead of the mount, so
 * whatever it sets is seen by the dialog from its first drawing.
 */
async function open(component: typeof MessageReportModal | typeof MessageShareModal, post: Partial<MessageRecord> = {}, before: () => void | Promise<void> = () => {}) {
  const set = await navbarSetup('/message/2001')
  const messages = useMessageStore()
  const id = post.id ?? 2001
  await messages.fetch(id)
  Object.assign(messages.list[id]!, post)
  await before()
  wrapper = mount(component, { props: { id }, global: { plugins: [set.pinia, set.router, createBootstrap()], stubs: { transition: false } }, attachTo: document.body })
  // A dialog may ask for the post afresh on opening: let that answer land, then lay the test's changes over it.
  await messages.processMessageBatch()
  // The fresh answer may have replaced the fields laid over the post before mounting, so they are
  // written a second time.
  Object.assign(messages.list[id]!, post)
  await flushPromises()
  return { ...set, wrapper }
}

describe('report text and community', () => {
  // Details are trimmed before they are judged: three spaces add nothing, while " broken " is
  // quoted as "broken" with no spaces around it.
  it.each([
    ['', false],
    ['   ', false],
    [' broken ', true],
  ])('details %j', (details, added) => {
    const text = reportText('https://site.test', 7, 'spam', details)
    expect(text.startsWith("I'm reporting this post as inappropriate:\nhttps://site.test/message/7\n\nReason: Spam or advertising")).toBe(true)
    expect(text.endsWith('\n\nAdditional details: "broken"')).toBe(added)
  })

  // A shared community is one that the post and the member have in common. With 1 and 2 both
  // shared, 2 wins because it arrived a day later; with only 9, which the post lacks, the post's
  // first community is taken.
  it.each([
    ['the later arrival of two shared', [1, 2], 2],
    ['the only shared one', [2], 2],
    ['the first when none is shared', [9], 1],
  ])('%s', (_, mine, expected) => {
    const groups = [
      { groupid: 1, arrival: '2026-01-01T10:00:00Z' },
      { groupid: 2, arrival: '2026-01-02T10:00:00Z' },
      { groupid: 3, arrival: '2026-01-03T10:00:00Z' },
    ]
    expect(reportGroup(groups.filter((g) => g.groupid !== 3 || expected === 3), mine)).toBe(expected)
  })
})

describe('MessageReportModal', () => {
  it('shows WANTED whatever the community calls it, and sends once to the volunteers', async () => {
    const sent: unknown[] = []
    server.use(http.post('*/apiv2/chat/:id/message', async ({ request }) => {
      sent.push(await request.json())
      return HttpResponse.json({ ret: 0, status: 'Success', id: 1 })
    }))
    await open(MessageReportModal, { type: 'Wanted', subject: 'ASK: Bike', groups: [{ groupid: 1, arrival: '2026-01-01T00:00:00Z' }, { groupid: 2, arrival: '2026-02-01T00:00:00Z' }] }, async () => {
      useAuthStore().groups = [{ groupid: 1 }, { groupid: 2 }] as MembershipRecord[]
      // Both communities call a Wanted an ASK.
      const groups = useGroupStore()
      await Promise.all([groups.fetch(1), groups.fetch(2)])
      // The keywords are set after the fetches, which would otherwise bring the communities' own
      // settings back over them.
      for (const id of [1, 2]) groups.list[id]!.settings = { ...groups.list[id]!.settings, keywords: { offer: 'GIVING', wanted: 'ASK' } }
    })
    // The subject says ASK and so do both communities, so WANTED can only come from the post's
    // type.
    expect(document.querySelector('.report-preview strong')?.textContent).toBe('WANTED')
    // No report can be sent until a reason is chosen.
    expect(button('Submit Report')?.disabled).toBe(true)
    ;(document.querySelector('input[value="scam"]') as HTMLInputElement).click()
    await flushPromises()
    const submit = button('Submit Report') as HTMLButtonElement
    expect(submit.disabled).toBe(false)
    submit.click()
    // The second click follows with no wait between, while the first report is still on its way,
    // and must not send another.
    submit.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('Report submitted'))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ refmsgid: 2001 })
    expect(String((sent[0] as { message: string }).message)).toContain('Reason: Possible scam')
  })

  it('a failed report keeps the reason and details and lets the member try again', async () => {
    server.use(http.post('*/apiv2/chat/:id/message', () => HttpResponse.json({ ret: 2, status: 'Not allowed' }, { status: 403 })))
    await open(MessageReportModal)
    ;(document.querySelector('input[value="other"]') as HTMLInputElement).click()
    await flushPromises()
    button('Submit Report')?.click()
    // The logged error shows that the refusal has been dealt with, so the checks after it see the
    // dialog in its settled state.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('Failed to submit report:', expect.anything()))
    expect(document.body.textContent).not.toContain('Report submitted')
    expect((document.querySelector('input[value="other"]') as HTMLInputElement).checked).toBe(true)
    expect(button('Submit Report')?.disabled).toBe(false)
  })
})

describe('MessageShareModal', () => {
  it('in a browser offers the five buttons with the post link', async () => {
    await open(MessageShareModal, { url: 'https://site.test/message/2001' })
    for (const label of ['Facebook', 'X', 'Whatsapp', 'Email']) expect([...document.querySelectorAll('a')].some((a) => a.textContent?.trim() === label)).toBe(true)
    expect(button('Copy')).toBeTruthy()
    expect(button('Share now')).toBeUndefined()
    // The link travels inside another address, so it has to be URL-encoded there.
    expect(document.querySelector('a.share-email')?.getAttribute('href')).toContain(encodeURIComponent('https://site.test/message/2001'))
  })

  // The icon is the member's only sign of the result here: it turns to a tick when the link was
  // copied and stays the copy icon when the link was refused or missing.
  it.each([
    ['a checked link', 'https://site.test/message/2001', ['https://site.test/message/2001'], 'check'],
    ['a link that fails the check', 'javascript:alert(1)', [], 'copy'],
    ['no link', undefined, [], 'copy'],
  ])('Copy with %s copies only a checked link, and ticks only then', async (_what, url, copied, icon) => {
    const clipboard = fakeClipboard()
    setClipboardForTests(clipboard)
    // Registered before anything can fail, so the clipboard is put back even when an expectation
    // below throws.
    onTestFinished(() => setClipboardForTests(null))
    await open(MessageShareModal, { url })
    button('Copy')?.click()
    await flushPromises()
    expect(clipboard.copied).toEqual(copied)
    expect(button('Copy')?.querySelector('svg')?.getAttribute('data-icon')).toBe(icon)
  })

  it('in the app shows only "Share now", which hands the sheet the post', async () => {
    const shared: ShareRequest[] = []
    // The share service and the store's isApp flag are set separately, the flag inside the
    // callback because the stores are set up by open. The void drops the count that push returns.
    setShellServices({ isApp: () => true, share: async (r) => void shared.push(r) })
    await open(MessageShareModal, {}, () => {
      useMobileStore().isApp = true
    })
    expect(document.querySelector('a.share-facebook')).toBeNull()
    expect(button('Copy')).toBeUndefined()
    button('Share now')?.click()
    await vi.waitFor(() => expect(shared).toHaveLength(1))
    expect(shared[0]).toMatchObject({ dialogTitle: 'Share now...' })
    expect(shared[0]!.title.startsWith('Sharing ')).toBe(true)
    // The text ends in a blank line, so that whatever is put after it starts a new paragraph.
    expect(shared[0]!.text.endsWith('\n\n')).toBe(true)
  })
})
