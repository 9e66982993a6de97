/*
 * Mounts three account notices for a signed-in demo member and checks the words they show and the
 * changes their buttons send. settingsSetup signs the member in, optionally altering the account
 * first, and hands back `show` to mount a notice and `changes` to read the recorded requests. The
 * words are read from the whole document body, so an empty string means that nothing at all is
 * shown, and anything left over from an earlier test would count too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { cleanUp, buttonNamed } from '@/test/accountsTesting'
import { useAuthStore } from '@/stores/auth'
import { timeAgo } from '@/components/dates/formatters'
import { settingsSetup } from '@/test/settingsTesting'
import DeletedRestore from './DeletedRestore.vue'
import BouncingEmail from './BouncingEmail.vue'
import EmailBelongsToSomeoneElse from './EmailBelongsToSomeoneElse.vue'

afterEach(cleanUp)

/**
 * Runs of white space become one space, so line breaks in a template don't matter to the
 * comparisons.
 */
const text = () => document.body.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * A function, so that the two days are counted back from the moment of each call and not from when
 * the module was loaded.
 */
const TWO_DAYS_AGO = () => new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString()

describe('DeletedRestore', () => {
  it('puts the phrase for two days ago right after "You deleted your account", then a full stop; restoring clears it', async () => {
    const { show, changes } = await settingsSetup(107, (a) => (a.deleted = TWO_DAYS_AGO()))
    show(DeletedRestore)
    // Pins the formatter's phrase on its own first: if timeAgo changes its wording, this line
    // fails rather than the one about the notice.
    expect(timeAgo(TWO_DAYS_AGO())).toBe('2 days ago')
    expect(text()).toContain('You deleted your account 2 days ago. It will be completely removed soon.')
    expect(text()).toContain("Meanwhile, other radovozes can't see your details, posts or chats.")
    buttonNamed('Restore your account')!.click()
    await vi.waitFor(() => expect(text()).toBe(''))
    // Restoring means sending `deleted` as null. The whole list is compared, so a second change
    // request would fail here.
    expect(changes().map((c) => [c.line, c.body.deleted])).toEqual([['PATCH /session', null]])
  })

  it('once the data is wiped, "Rejoin Swapple" signs out and goes home', async () => {
    const { show, router } = await settingsSetup(107, (a) => (a.deleted = TWO_DAYS_AGO()))
    // With `forgotten` set beside `deleted`, the notice speaks of data already removed instead of
    // data soon to be removed.
    useAuthStore().user!.forgotten = TWO_DAYS_AGO()
    show(DeletedRestore)
    expect(text()).toContain('You deleted your account 2 days ago. Your data has now been removed.')
    buttonNamed('Rejoin Swapple')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // Checked without a wait, so the sign-out has to be complete by the time the route reaches the
    // home page.
    expect(useAuthStore().user).toBeNull()
  })

  it('a member not deleted sees nothing', async () => {
    const { show } = await settingsSetup(103)
    show(DeletedRestore)
    expect(text()).toBe('')
  })
})

describe('BouncingEmail', () => {
  it.each([
    [105, "We can't send to your email address. Please go to Settings to fix or retry."],
    [103, ''],
  ])('member %s: "%s"', async (id, shown) => {
    const { show } = await settingsSetup(id)
    show(BouncingEmail)
    expect(text()).toBe(shown)
    // The empty row has no link to look for, hence the condition.
    if (shown) expect(document.querySelector('a')?.getAttribute('href')).toBe('/settings')
  })
})

describe('EmailBelongsToSomeoneElse', () => {
  it.each([
    ['with an address', 103, "a different account from the one you're using right now (carol@swapple.test)"],
    ['without one', 0, 'an existing account'],
  ])('for a member %s it names the other account', async (_what, id, words) => {
    const { show } = await settingsSetup(103)
    // The id 0 only marks the row without an address; member 103 is signed in for both rows. With
    // no email to show, the notice falls back to "an existing account".
    if (!id) useAuthStore().user!.email = undefined
    show(EmailBelongsToSomeoneElse, { theirs: 'other@swapple.test' })
    expect(text()).toContain(`other@swapple.test belongs to ${words}. But don't worry!`)
  })

  it('"Request merge" asks for the mail and says it is on its way; a refusal leaves the button', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // `once` makes only the first PATCH fail with 403; the second click gets the usual handler and
    // succeeds.
    server.use(http.patch('*/apiv2/session', () => HttpResponse.json({ ret: 1, status: 'Not now' }, { status: 403 }), { once: true }))
    const errors: unknown[] = []
    const { show, changes } = await settingsSetup(103)
    const w = show(EmailBelongsToSomeoneElse, { theirs: 'alice@swapple.test' })
    // The refusal comes out of the click handler as an error, which Vue passes to this hook.
    // Collecting it gives the test something to wait for, since the button looks the same before
    // and after.
    w.vm.$.appContext.config.errorHandler = (e) => errors.push(e)
    buttonNamed('Request merge')!.click()
    await vi.waitFor(() => expect(errors).toHaveLength(1))
    expect(buttonNamed('Request merge')).toBeDefined()
    buttonNamed('Request merge')!.click()
    await vi.waitFor(() => expect(text()).toContain("We've sent you a verification mail."))
    // Both attempts are recorded with the address, the refused one included.
    expect(changes().map((c) => c.body.email)).toEqual(['alice@swapple.test', 'alice@swapple.test'])
  })
})
