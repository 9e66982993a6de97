/*
 * Follows the personal-data page from the export request through the queue to the finished data,
 * and checks the sections, folding and download that come after. `page` mounts it on a faked
 * timeout clock and returns `step`, which moves one 3 s check forward; `completed` takes the four
 * steps the demo export needs. Counting the recorded status requests shows when checking goes on
 * and when it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { useAuthStore } from '@/stores/auth'
import { frequency } from '@/accounts/mydata/labels'
import MyDataPage from './MyDataPage.vue'

afterEach(() => {
  cleanUp()
  vi.useRealTimers()
})

const text = () => document.body.textContent ?? ''
/**
 * Matches by prefix, so whatever follows the path doesn't matter, while the POST that asks for the
 * export is not counted.
 */
const statusChecks = (sent: () => { line: string }[]) => sent().filter((s) => s.line.startsWith('GET /export')).length

async function page(moderator = false) {
  // Must come before mounting, so that the first check is armed on the fake clock. Only the two
  // timeout functions are faked; dates stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const set = await accountsSetup('/mydata', 101)
  const auth = useAuthStore()
  // Set before mounting, so the page sees the member's role from its first render.
  auth.user = { ...auth.user!, isModerator: moderator }
  const wrapper = set.show(MyDataPage)
  // Runs what is already due without moving time on, so the first status check is still a full
  // 3000 ms away.
  await vi.advanceTimersByTimeAsync(0)
  await flushPromises()
  const step = async () => {
    await vi.advanceTimersByTimeAsync(3000)
    // The check fires inside the advance; this lets its answer reach the page before the test
    // reads the text.
    await flushPromises()
  }
  return { ...set, wrapper, step }
}

async function completed(moderator = false) {
  const set = await page(moderator)
  // The demo export answers with the queue, the coming start, the started state and then the data,
  // so the fourth check, at 12 s of fake time, completes it.
  for (let i = 0; i < 4; i++) await set.step()
  expect(text()).toContain('About you')
  return set
}

describe('the data export page', () => {
  it('waits in the queue, starts, and shows the data, checking every 3 s until completed', async () => {
    const { step, sent } = await page()
    // No status is in yet: this is the page's text before the first check.
    expect(text()).toContain('Fetching your data')
    expect(sent().find((s) => s.line === 'POST /export')?.body).toMatchObject({ dup: expect.any(Number) })
    await step()
    expect(text()).toContain("You're in a queue (sorry). Data exports ahead of you: 3")
    expect(text()).toContain('This may take a few minutes, so please keep this tab open and be patient...')
    await step()
    expect(text()).toContain('Your export will start soon...')
    // Each state replaces the one before, so the queue line has to be gone.
    expect(text()).not.toContain('Data exports ahead of you')
    await step()
    expect(text()).toContain('Your data export has been started...')
    await step()
    expect(text()).toContain('Your full name:')
    expect(text()).toContain('Alice Ashby')
    expect(text()).not.toContain('Your data export has been started...')
    // A fifth step past completion: the count stays at 4 because a completed export arms no
    // further check.
    await step()
    expect(statusChecks(sent)).toBe(4)
  })

  it('stops checking when the page goes', async () => {
    const { step, sent, wrapper } = await page()
    await step()
    // Unmounting runs stop(), which clears the timer armed after the first check; the two
    // intervals that follow add nothing to the count.
    wrapper.unmount()
    await step()
    await step()
    expect(statusChecks(sent)).toBe(1)
  })

  it.each([
    ['the export request', 'post'],
    ['a status check', 'get'],
  ] as const)('a refused %s shows the error notice and ends the checks', async (_case, method) => {
    // The method name from the table picks http.post or http.get, which is why the rows are `as
    // const`. Set before the page opens, as the export is requested on arrival.
    server.use(http[method]('*/apiv2/export', () => HttpResponse.json({ ret: 1, status: 'Refused' }, { status: 403 })))
    const { step, sent } = await page()
    await step()
    await step()
    expect(text()).toContain('Something went wrong. Please try again, and if this keeps happening then contact')
    // A refused POST means no check is ever armed, so 0. A refused GET is itself the single check,
    // and its failure arms no second one.
    expect(statusChecks(sent)).toBe(method === 'get' ? 1 : 0)
  })

  it('leaves out addresses on the own mail domain and lists the rest', async () => {
    await completed()
    expect(text()).toContain('alice@swapple.test added')
    expect(text()).toContain('(preferred email)')
    // The domain is searched for in the whole page, so no section may show such an address.
    expect(text()).not.toContain('users.swapple.test')
  })

  it.each([
    [false, 0],
    [true, 1],
  ])('moderator lines and sections for a moderator (%s)', async (moderator) => {
    await completed(moderator)
    for (const t of ['Show members that you are a moderator', 'Send email notifications of mod work:', 'Alerts', 'Bans', 'Spammers', 'Whitelisted domains', 'Excluded locations', 'Notes on users']) {
      // The same comparison serves both rows: each text must be present for a moderator and absent
      // otherwise. The second argument names the text when it fails.
      expect(text().includes(t), t).toBe(moderator)
    }
  })

  it('dates an alert by its day, without the time', async () => {
    await completed(true)
    const row = [...document.querySelectorAll('.row')].find((r) => r.textContent?.includes('Please check the new posts'))
    const when = row?.querySelector('.col-sm-3')?.textContent?.trim() ?? ''
    expect(when).toMatch(/\d/)
    // A time such as 10:30 would match this pattern, while a date alone has no digit, colon and
    // two digits in a row.
    expect(when).not.toMatch(/\d:\d\d/)
  })

  it('folds the long lists: ten searches and "Show more...", the logs hidden until asked', async () => {
    await completed()
    expect(text()).toContain('Searched for')
    expect(text()).not.toContain('kettle')
    // As a substring this also rules out Session 10 to Session 19, so the whole log list must be
    // hidden.
    expect(text()).not.toContain('Session 1')
    const buttons = [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === 'Show more...')
    // Both buttons are collected before either is clicked, so the second is still at hand even if
    // the first click redraws the page.
    expect(buttons).toHaveLength(2)
    buttons[0].click()
    buttons[1].click()
    await flushPromises()
    expect(text()).toContain('kettle')
    expect(text()).toContain('Session 15')
  })

  it('downloads the export as "mydata.json"', async () => {
    await completed()
    const saved: { name: string; blob: Blob }[] = []
    let made: Blob | null = null
    // Keeps the blob for reading its contents later, since the URL handed back leads nowhere.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      made = b as Blob
      return 'blob:mydata'
    })
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    // A plain function and not an arrow, because `this` is the clicked link, whose `download`
    // holds the file name. Only links are replaced, so the click on a button below still works.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, blob: made! })
    })
    buttonNamed('Download in machine-readable format')?.click()
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(saved[0].name).toBe('mydata.json')
    // The file holds the whole answer, so the data sits under `export` and not at the top.
    const json = JSON.parse(await saved[0].blob.text()) as { export: { data: { Your_full_name: string } } }
    expect(json.export.data.Your_full_name).toBe('Alice Ashby')
  })
})

describe('mail frequency', () => {
  // Hours read as a number with its unit, singular for 1; -1 and 0 are special values with words
  // of their own.
  it.each([
    [-1, 'Immediately'],
    [0, 'Never'],
    [1, '1 hour'],
    [24, '24 hours'],
  ])('%i reads "%s"', (hours, words) => {
    expect(frequency(hours)).toBe(words)
  })
})
