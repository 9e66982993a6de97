/*
 * Covers the page behind a merge link, where a signed-out visitor joins two accounts or keeps them
 * apart, and the helper that words the sign-in methods. `merge` opens the page with a query and
 * returns when loading is over; the tests then click through and compare both the text and the
 * request sent. The demo back end's `merges` list is shared and written to, by the page's requests
 * and by the tests themselves, so offer 1 has to be undecided again when each test begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { accountsSetup, buttonNamed, cleanUp } from '@/test/accountsTesting'
import { merges } from '@demo/handlers/merge'
import { methodText } from '@/accounts/merge'
import MergePage from './MergePage.vue'

afterEach(cleanUp)

const INVALID = "That request isn't valid. Perhaps you've already merged? Or maybe clicked on the wrong link."
const KEPT = "Ok, we'll keep them separate. Thanks for letting us know."

describe('method text', () => {
  // The rows fix four rules: 'Native' reads as Email/Password, repeats are dropped, 'Link' is left
  // out, and the order of first appearance is kept. So Native, Native, Facebook becomes
  // 'Email/Password, Facebook', and Link alone becomes an empty text.
  it.each([
    [['Native', 'Native', 'Facebook'], 'Email/Password, Facebook'],
    [['Google', 'Yahoo', 'Native'], 'Google, Yahoo, Email/Password'],
    [['Link'], ''],
    [['Link', 'Facebook', 'Link'], 'Facebook'],
    [[], ''],
  ])('%j reads "%s"', (types, text) => {
    expect(methodText({ id: 1, logins: types.map((type) => ({ type })) })).toBe(text)
  })
})

/**
 * The default stands in only for an absent argument, so passing '' really opens the page without
 * an offer.
 */
async function merge(query = '?id=1&uid=demo-merge-1') {
  const set = await accountsSetup('/merge' + query, null)
  set.show(MergePage)
  // The spinner's going marks the end of loading, whether an offer or the invalid view comes next.
  await vi.waitFor(() => expect(document.querySelector('.spinner-border')).toBeNull())
  await flushPromises()
  return set
}

const text = () => document.body.textContent?.replace(/\s+/g, ' ') ?? ''

describe('merge page', () => {
  it('lists both accounts with how they were signed in to', async () => {
    await merge()
    expect(text()).toContain('We think you have two Swapple accounts.')
    // The items' text is spread over several template lines, so white space is squeezed before
    // comparing.
    const items = [...document.querySelectorAll('li')].map((li) => li.textContent?.replace(/\s+/g, ' ').trim())
    expect(items).toEqual([
      'Erin Evans (erin@swapple.test) You have signed in to this with Email/Password, Facebook.',
      'Fay Fletcher (fay@swapple.test) You have signed in to this with .',
    ])
  })

  it.each([
    ['a wrong key', '?id=1&uid=not-the-key', null],
    ['no offer in the link', '', null],
    ['an answer lacking the second account\'s id', '?id=1&uid=demo-merge-1', { id: 1, user1: { id: 105, name: 'Erin', email: 'erin@swapple.test', logins: [] }, user2: { name: 'Fay', email: 'fay@swapple.test', logins: [] } }],
  ])('%s shows the invalid view', async (_case, query, answer) => {
    // Only the last row replaces the answer. Its link is good and the answer says success, so the
    // invalid view can come only from the missing id of `user2`.
    if (answer) server.use(http.get('*/apiv2/merge', () => HttpResponse.json({ ret: 0, status: 'Success', merge: answer })))
    await merge(query)
    expect(text()).toContain(INVALID)
    expect(buttonNamed('Yes please')).toBeUndefined()
  })

  it('merges into the chosen second address: user1 is the account that stays', async () => {
    const { sent } = await merge()
    buttonNamed('Yes please')?.click()
    await flushPromises()
    expect(text()).toContain("Ok, let's merge them. We need to know which email address you prefer.")
    const select = document.querySelector('select') as HTMLSelectElement
    expect([...select.options].map((o) => o.textContent)).toEqual(['-- Please choose --', 'erin@swapple.test', 'fay@swapple.test'])
    // No Merge button exists until an address is chosen.
    expect(document.querySelector('button[aria-label="Merge"]')).toBeNull()
    // The option is found by its text, so the test doesn't depend on what the page uses as option
    // values.
    select.value = [...select.options].find((o) => o.textContent === 'fay@swapple.test')!.value
    // A select changed from a script fires no event, and Vue's binding waits for `change`.
    select.dispatchEvent(new Event('change'))
    await flushPromises()
    ;(document.querySelector('button[aria-label="Merge"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(text()).toContain("We've merged your accounts. Please check your name in Settings"))
    // The offer lists 105 first, but choosing the second address swaps the two: `user1` is 106,
    // which stays, and `user2` is 105. The id is the string '1' because it comes straight from the
    // link.
    expect(sent().find((s) => s.line === 'POST /merge')?.body).toMatchObject({ id: '1', uid: 'demo-merge-1', user1: 106, user2: 105, action: 'Accept' })
    expect(merges.find((m) => m.id === 1)).toMatchObject({ decided: 'Accept', kept: 106 })
  })

  it('keeps the accounts apart on "No thanks" once the back end has it', async () => {
    const { sent } = await merge()
    buttonNamed('No thanks')?.click()
    await vi.waitFor(() => expect(text()).toContain(KEPT))
    // A refusal needs no choice, so the ids go in the order the offer lists them.
    expect(sent().find((s) => s.line === 'POST /merge')?.body).toMatchObject({ user1: 105, user2: 106, action: 'Reject' })
    expect(merges.find((m) => m.id === 1)?.decided).toBe('Reject')
  })

  it('says so when "No thanks" fails, and lets the member try again', async () => {
    await merge()
    // Decided meanwhile in another tab: the back end no longer knows the offer.
    merges.find((m) => m.id === 1)!.decided = 'Accept'
    // The page still shows the offer it loaded earlier, so the click is possible and the failure
    // comes from the answer.
    buttonNamed('No thanks')?.click()
    await vi.waitFor(() => expect(text()).toContain("Sorry, that didn't work. Please try again."))
    expect(text()).not.toContain(KEPT)
    // The button is still there for another try, and the line above makes sure the page hasn't
    // claimed success as well.
    expect(buttonNamed('No thanks')).toBeTruthy()
  })

  it('says so when the merge fails, keeping the choice', async () => {
    await merge()
    buttonNamed('Yes please')?.click()
    await flushPromises()
    const select = document.querySelector('select') as HTMLSelectElement
    // Index 0 is the "-- Please choose --" entry, so 1 is the first real address.
    select.value = select.options[1].value
    select.dispatchEvent(new Event('change'))
    await flushPromises()
    // Changed after loading and choosing, so that it is the merge request that fails and not the
    // opening of the page.
    merges.find((m) => m.id === 1)!.decided = 'Reject'
    ;(document.querySelector('button[aria-label="Merge"]') as HTMLButtonElement).click()
    await vi.waitFor(() => expect(text()).toContain("Sorry, that didn't work. Please try again."))
    expect(text()).not.toContain("We've merged your accounts.")
    // This button shows only while an address is chosen, so its presence proves the choice has
    // survived the failure.
    expect(document.querySelector('button[aria-label="Merge"]')).toBeTruthy()
  })
})
