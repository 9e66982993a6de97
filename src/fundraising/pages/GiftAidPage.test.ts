/*
 * Drives the gift aid page through its real DOM and checks both what the donor sees and what is
 * sent to the server. Each test mounts the page for a signed-in member, optionally with a
 * declaration of its own in place of the server's usual answer, then types, clicks and reads the
 * recorded requests. Steps must be awaited in turn, because the page updates and sends
 * asynchronously. The cases cover loading, choosing a period, declining, blocked saves, the
 * address book, removal and the consent box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { useAuthStore } from '@/stores/auth'
import { buttonNamed, cleanUp, donationSetup, settle, text } from '@/test/donationTesting'
import GiftAidPage from './GiftAidPage.vue'

afterEach(cleanUp)

/**
 * The long label goes with the standard period; the short one is expected with a narrower or older
 * choice such as 'This'.
 */
const LONG = "I'd like Swapple to claim Gift Aid on my donation, and any donations I make in the future or have made in the past four years:"
const SHORT = "I'd like Swapple to claim Gift Aid:"
const SAVED = 'Thank you. We have saved your Gift Aid Declaration.'
const EMAIL_WARNING = 'This should be a postal address, not an email address.'

/**
 * The override of the declaration must be in place before the page is shown, since the page loads
 * it on its own. 'posted' is a function so that it reads the requests sent up to the moment it is
 * called, not those at setup.
 */
async function giftAid(member = 106, declaration?: Record<string, unknown>) {
  if (declaration) server.use(http.get('*/apiv2/giftaid', () => HttpResponse.json({ id: 5, ...declaration })))
  const set = await donationSetup({ signedIn: member, path: '/giftaid' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  set.show(GiftAidPage)
  await settle()
  const posted = () => set.sent().filter((s) => s.line === 'POST /giftaid').map((s) => s.body)
  return { ...set, posted }
}

/**
 * Setting the value from script fires no event, so the input event is sent by hand for the page to
 * notice the change.
 */
async function fill(selector: string, value: string) {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function submit() {
  buttonNamed('Submit Gift Aid Declaration')!.click()
  await settle()
}

/**
 * Looked up afresh on each call, so a test sees the element as it is after the latest update.
 */
const toggle = () => document.querySelector<HTMLInputElement>('.our-toggle input')!
const choices = () => document.querySelectorAll('input[name="giftaid-period"]')

describe('/giftaid', () => {
  it('draws its switch 150 by 34 pixels, its text at 14 pixels, green while on', async () => {
    await giftAid()
    const box = toggle().closest<HTMLElement>('.our-toggle')!
    expect([box.style.width, box.style.height, box.style.fontSize]).toEqual(['150px', '34px', '14px'])
    expect(box.style.getPropertyValue('--our-toggle-on')).toBe('#61AE24')
    expect(box.classList.contains('our-toggle--coloured')).toBe(true)
  })

  it('none on record: "Yes", the long label and no period choices; one load for its triggers', async () => {
    const { sent } = await giftAid()
    expect(toggle().checked).toBe(true)
    expect(text()).toContain('Yes')
    expect(text()).toContain(LONG)
    expect(choices()).toHaveLength(0)
    // The tokens change after the load: loaded once, it stays loaded.
    const auth = useAuthStore()
    // A new object with the same contents sets off whatever watches the tokens, though nothing in
    // them differs; the counts below must still be one.
    auth.auth = { ...auth.auth }
    await settle()
    expect(sent().filter((s) => s.line === 'GET /giftaid')).toHaveLength(1)
    expect(sent().filter((s) => s.line === 'GET /address')).toHaveLength(1)
  })

  it('"This" on record: the short label and four choices; the first hides them again', async () => {
    await giftAid(106, { period: 'This', firstname: 'Fay', lastname: 'Fletcher', homeaddress: '1 Road, EH6 4AA' })
    expect(text()).toContain(SHORT)
    // All four periods are offered, the standard one included, so a member with an earlier choice
    // can move to it. Picking it brings back the long label and hides the list.
    expect(choices()).toHaveLength(4)
    expect(document.querySelector<HTMLInputElement>('input[name="giftaid-period"][value="This"]')!.checked).toBe(true)
    document.querySelector<HTMLInputElement>('input[name="giftaid-period"][value="Past4YearsAndFuture"]')!.click()
    await flushPromises()
    expect(choices()).toHaveLength(0)
    expect(text()).toContain(LONG)
  })

  // The last name and address stay empty on purpose: a declined declaration claims nothing, so it
  // is complete without them.
  it('"No" with no address posts "Declined" and "N/A"', async () => {
    const { posted } = await giftAid()
    await fill('#giftaid-firstname', 'Fay')
    toggle().click()
    await flushPromises()
    expect(text()).toContain('No')
    await submit()
    expect(posted()).toEqual([expect.objectContaining({ period: 'Declined', homeaddress: 'N/A' })])
    expect(text()).toContain(SAVED)
  })

  it('"Yes" after "No" sets the standard period again', async () => {
    // Starts from a stored refusal, so the posted period shows that the switch replaced
    // 'Declined'. All three fields are filled because claiming makes them required again.
    const { posted } = await giftAid(106, { period: 'Declined', homeaddress: 'N/A' })
    expect(toggle().checked).toBe(false)
    toggle().click()
    await flushPromises()
    await fill('#giftaid-firstname', 'Fay')
    await fill('#giftaid-lastname', 'Fletcher')
    await fill('#giftaid-address', '5 Leith Walk\nEH6 4AA')
    await submit()
    expect(posted()).toEqual([expect.objectContaining({ period: 'Past4YearsAndFuture', firstname: 'Fay', homeaddress: '5 Leith Walk\nEH6 4AA' })])
  })

  // Each row breaks one rule and meets the others. The email row has a blank before the '@', so it
  // passes the blank test for addresses and is stopped by the '@' alone. The last two columns are
  // null where a row has no such warning or mark to check.
  it.each([
    ['an address with "@"', 'Fay', 'Fletcher', 'fay @swapple.test', EMAIL_WARNING, null],
    ['a first name of blanks', '   ', 'Fletcher', '5 Leith Walk', null, 'giftaid-firstname'],
    ['an address without a blank', 'Fay', 'Fletcher', 'Somewhere', null, 'giftaid-address'],
  ])('while claiming, %s blocks the save and is marked', async (_case, first, last, address, warning, invalid) => {
    const { posted } = await giftAid()
    await fill('#giftaid-firstname', first)
    await fill('#giftaid-lastname', last)
    await fill('#giftaid-address', address)
    await submit()
    expect(posted()).toEqual([])
    if (warning) expect(text()).toContain(warning)
    if (invalid) expect(document.getElementById(invalid)!.classList).toContain('is-invalid')
    expect(text()).not.toContain(SAVED)
  })

  it('the address book fills the address, and its buttons go while the field holds text', async () => {
    await giftAid()
    const use = [...document.querySelectorAll('button')].filter((b) => b.textContent?.trim().startsWith('Use '))
    expect(use).toHaveLength(1)
    use[0].click()
    await flushPromises()
    // A line break in the field shows that the multi-line form of the entry was used, not the
    // comma-separated one.
    expect(document.querySelector<HTMLTextAreaElement>('#giftaid-address')!.value).toContain('\n')
    expect([...document.querySelectorAll('button')].filter((b) => b.textContent?.trim().startsWith('Use '))).toHaveLength(0)
    // Emptying the field brings the button back, so the choice can be made again.
    await fill('#giftaid-address', '')
    expect([...document.querySelectorAll('button')].filter((b) => b.textContent?.trim().startsWith('Use '))).toHaveLength(1)
  })

  it('a removal deletes the declaration, clears the form and the saved notice', async () => {
    const { sent } = await giftAid(101)
    expect(document.querySelector<HTMLInputElement>('#giftaid-firstname')!.value).toBe('Alice')
    // Saved once without edits so that the notice is on screen; otherwise its absence after the
    // removal would prove nothing.
    await submit()
    expect(text()).toContain(SAVED)
    buttonNamed('Remove Gift Aid Consent')!.click()
    await settle()
    expect(sent().filter((s) => s.line === 'DELETE /giftaid')).toHaveLength(1)
    expect(text()).not.toContain(SAVED)
    expect(document.querySelector<HTMLInputElement>('#giftaid-firstname')!.value).toBe('')
    expect(buttonNamed('Remove Gift Aid Consent')).toBeUndefined()
  })

  // The consent box is sent by its own request as soon as it is clicked, without submitting the
  // form. Exactly one request with true is expected, so this member must start with the box clear.
  it('saves the consent box when it changes', async () => {
    const { sent } = await giftAid(103)
    document.querySelector<HTMLInputElement>('#giftaid-consent')!.click()
    await settle()
    expect(sent().filter((s) => s.line === 'PATCH /session').map((s) => s.body.marketingconsent)).toEqual([true])
  })
})
