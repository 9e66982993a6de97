// The Charity Partner page on the demo back end: when the form may be sent, what is sent,
// one request at a time, failure and retry; the badge and its dialog.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { api } from '@demo/lib'
import { charityRegistrations } from '@demo/handlers/charity'
import { server } from '@/test/server'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import CharityPage from '../pages/CharityPage.vue'

beforeEach(() => {
  Element.prototype.scrollIntoView = vi.fn()
})
afterEach(cleanUpInfo)

/**
 * Follows the label's `for` to the field, so a broken link between them fails the tests as well.
 * Despite the cast the result is null when the field is not on the page, which one test below
 * checks for.
 */
const input = (label: string) => {
  const id = [...document.querySelectorAll('label')].find((l) => l.textContent?.trim() === label)?.getAttribute('for')
  return document.getElementById(id ?? '') as HTMLInputElement
}
/**
 * Accepts both captions because the text changes while sending. It is looked up afresh on each
 * call and is undefined once the form has gone.
 */
const submitButton = () => [...document.querySelectorAll<HTMLButtonElement>('.charity-signup button')].find((b) => /Register your organisation|Submitting/.test(b.textContent ?? ''))

/**
 * The event tells Vue of the new text, and the flush lets the page redraw, so the button's state
 * can be read straight afterwards.
 */
async function type(label: string, text: string): Promise<void> {
  const el = input(label)
  el.value = text
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * A real click also fires the radio's change event, which assigning `checked` would not.
 */
async function choose(kind: 'Registered charity' | 'Other community organisation (CIC, trust, etc.)'): Promise<void> {
  const radio = [...document.querySelectorAll<HTMLInputElement>('input[type="radio"]')].find((r) => r.labels?.[0]?.textContent?.trim() === kind)!
  radio.click()
  await flushPromises()
}

async function openPage() {
  const setup = await infoSetup('/charity')
  setup.show(CharityPage, { transition: false })
  await flushPromises()
  return setup
}

describe('the registration form', () => {
  it('stays disabled until a name and an e-mail of more than blanks and a type are there', async () => {
    await openPage()
    expect(submitButton()!.disabled).toBe(true)
    await type('Organisation name', '   ')
    await type('Contact email', '  ')
    await choose('Registered charity')
    // A type is chosen by now, so the blanks alone keep the button disabled: `charityFormComplete`
    // trims both texts before judging them.
    expect(submitButton()!.disabled).toBe(true)
    await type('Organisation name', 'Aid')
    expect(submitButton()!.disabled).toBe(true)
    // "abc" is enough, as the form checks that an e-mail is there and not what it looks like.
    await type('Contact email', 'abc')
    expect(submitButton()!.disabled).toBe(false)
  })

  it('sends what was typed untrimmed, empty optional fields as null, a number typed before switching beside the details', async () => {
    const { requests } = await openPage()
    await type('Organisation name', '  Leith Aid  ')
    await choose('Registered charity')
    await type('Charity registration number', '1234567')
    // Switching the type hides the number field without clearing it, so "1234567" is still sent,
    // now beside the type "other".
    await choose('Other community organisation (CIC, trust, etc.)')
    expect(input('Charity registration number')).toBeNull()
    await type("Tell us about your organisation's status", 'A CIC')
    await type('Contact email', 'abc')
    submitButton()!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain("Thanks! We've received your registration and will be in touch soon at abc."))
    const sent = requests.sent().filter((s) => s.line === 'POST /charities')
    expect(sent).toHaveLength(1)
    // This field is not part of what `charitySignupBody` builds, so it is set aside before the
    // comparison.
    const { stewdesk: _flag, ...body } = sent[0].body
    expect(body).toEqual({
      orgname: '  Leith Aid  ',
      orgtype: 'other',
      charitynumber: '1234567',
      orgdetails: 'A CIC',
      website: null,
      social: null,
      description: null,
      contactemail: 'abc',
      contactname: null,
    })
    // `toEqual` ignores the order of keys; this line pins it to the order in which
    // `charitySignupBody` lists them.
    expect(Object.keys(body)).toEqual(['orgname', 'orgtype', 'charitynumber', 'orgdetails', 'website', 'social', 'description', 'contactemail', 'contactname'])
    // The back end's own list shows that the registration arrived there and was kept once.
    expect(charityRegistrations()).toHaveLength(1)
    expect(submitButton()).toBeUndefined()
  })

  it('sends one request for a double click, showing it is at work meanwhile', async () => {
    // Does nothing until the handler has run and put the real function here, so the answer can be
    // let go only after the request has arrived.
    let release = () => {}
    server.use(http.post(api('/charities'), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ ret: 0, status: 'Success', id: 1 }))))))
    const { requests } = await openPage()
    await type('Organisation name', 'Aid')
    await choose('Registered charity')
    await type('Contact email', 'a@b.c')
    // Both clicks happen before Vue can redraw, so the button is not yet disabled at the second.
    // Only a check made inside the page's own submit code can stop the second request.
    submitButton()!.click()
    submitButton()!.click()
    await flushPromises()
    expect(submitButton()!.textContent).toContain('Submitting...')
    expect(submitButton()!.disabled).toBe(true)
    release()
    await vi.waitFor(() => expect(document.querySelector('.charity-signup__thanks')).not.toBeNull())
    // Counted after the answer, so a second request held back until then would show up too.
    expect(requests.lines().filter((l) => l === 'POST /charities')).toHaveLength(1)
  })

  it('after a failure keeps what was typed, and a retry that succeeds shows only the thanks', async () => {
    // Only the first attempt is refused; the retry reaches the demo handler and succeeds.
    server.use(http.post(api('/charities'), () => HttpResponse.json({ ret: 1, status: 'Refused' }, { status: 400 }), { once: true }))
    await openPage()
    await type('Organisation name', 'Aid')
    await choose('Registered charity')
    await type('Contact email', 'a@b.c')
    submitButton()!.click()
    await vi.waitFor(() => expect(document.querySelector('[role="alert"]')?.textContent).toContain('Sorry, something went wrong. Please try again or email partnerships@swapple.org directly.'))
    // The form must stay filled in and ready to send, since the retry below types nothing again.
    expect(input('Organisation name').value).toBe('Aid')
    expect(submitButton()!.disabled).toBe(false)
    submitButton()!.click()
    await vi.waitFor(() => expect(document.querySelector('.charity-signup__thanks')).not.toBeNull())
    expect(document.querySelector('[role="alert"]')).toBeNull()
  })
})

describe('the badge', () => {
  // The open dialog: a closed one may stay in the page, out of sight, until it is removed.
  const dialog = () => [...document.querySelectorAll<HTMLElement>('.modal')].find((m) => m.style.display !== 'none')?.querySelector('.charity-info-modal') ?? null

  it('in a sample card opens the dialog and nothing else, and again after closing', async () => {
    await openPage()
    const card = document.querySelector('.charity-preview__card--partner')!
    const cardClicked = vi.fn()
    // A click on the badge would bubble up to its card unless the badge stops it, and this
    // listener would then notice.
    card.addEventListener('click', cardClicked)
    const badge = card.querySelector<HTMLButtonElement>('.charity-badge')!
    badge.click()
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(cardClicked).not.toHaveBeenCalled()
    expect(dialog()!.textContent).toContain('Local organisations working with Swapple')
    ;[...dialog()!.closest('.modal')!.querySelectorAll<HTMLButtonElement>('.modal-footer button')].find((b) => b.textContent?.trim() === 'Close')!.click()
    // Closed, the badge drops the dialog; the next click makes it anew.
    await vi.waitFor(() => expect(document.querySelector('.charity-info-modal')).toBeNull())
    // The same badge element is clicked again, which shows that closing reset its state and did
    // not just hide the dialog.
    badge.click()
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
  })

  it('Back with the dialog open closes it and stays on the page', async () => {
    // Starts elsewhere and then moves to the page, so history has an entry to go back to. Without
    // it, staying on "/charity" after Back would prove nothing.
    const { router, show } = await infoSetup('/')
    await router.push('/charity')
    show(CharityPage, { transition: false })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.charity-benefits .charity-badge')!.click()
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    router.back()
    await vi.waitFor(() => expect(dialog()).toBeNull())
    // Had Back not been used up by closing the dialog, the path would now be "/".
    expect(router.currentRoute.value.fullPath).toBe('/charity')
  })

  it('closes by a link in its footer, and a badge in a sample card takes the card\'s spacing without a warning', async () => {
    // Set before the page is mounted, because Vue warns while rendering, for instance when a class
    // is passed to a component that has no single root to put it on.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPage()
    const badges = [...document.querySelectorAll<HTMLElement>('.charity-preview__card--partner .charity-badge')]
    expect(badges).toHaveLength(2)
    // Other classes are allowed; only the two spacing classes handed down by the card must be
    // among them.
    for (const b of badges) expect([...b.classList]).toEqual(expect.arrayContaining(['me-1', 'mb-1']))
    badges[0].click()
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    const modal = dialog()!.closest('.modal')!
    const named = (root: Element | null) => [...(root?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim())
    // The whole list is compared, so a second button in the footer fails. Together with the next
    // line this leaves one way to close by name, and it is not in the body.
    expect(named(modal.querySelector('.modal-footer'))).toEqual(['Close'])
    expect(named(modal.querySelector('.modal-body'))).not.toContain('Close')
    expect(warned).not.toHaveBeenCalled()
  })
})
