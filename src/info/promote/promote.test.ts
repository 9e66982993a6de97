/*
 * Mounts the promote page and the invitation in a test shell and checks them through the DOM and
 * the requests they send. The flow in each test is the same: infoSetup gives a show function and a
 * log of sent requests, the component is shown, buttons or links are clicked, and the log, the
 * emitted events or the page are compared. The app variants set the mobile store before showing.
 * Clicks on links are kept from navigating, and shell services replaced by a test are put back
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { buttonNamed, cleanUpInfo, infoSetup } from '@/test/storiesTesting'
import { resetShellServices, setShellServices } from '@/components/shell'
import { createFakeShareSheet } from '@/platform/share'
import { useMiscStore } from '@/stores/misc'
import { useMobileStore } from '@/stores/mobile'
import PromotePage from '../pages/PromotePage.vue'
import InviteSomeone from './InviteSomeone.vue'

// Share pages open in a new tab: the test page stays where it is.
const stayPut = (e: Event) => e.preventDefault()
// The listener sits on the document, so a click reaches the components' own handlers first and
// only its default action, following the link, is cancelled.
beforeEach(() => document.addEventListener('click', stayPut))
afterEach(async () => {
  // Removal needs the same function reference that was added, which is why stayPut is a named
  // constant.
  document.removeEventListener('click', stayPut)
  await cleanUpInfo()
  resetShellServices()
})

/**
 * Reduces the log to the A/B test posts and to four fields, so other requests and extra body
 * fields don't disturb the comparisons. A field that was not sent becomes undefined.
 */
const abtests = (sent: { line: string; body: Record<string, unknown> }[]) =>
  sent.filter((s) => s.line === 'POST /abtest').map((s) => ({ uid: s.body.uid, variant: s.body.variant, shown: s.body.shown, action: s.body.action }))
const SHOWN = { uid: 'Invite', variant: 'microvolunteering', shown: true, action: undefined }
const CHOSEN = { uid: 'Invite', variant: 'microvolunteering', shown: undefined, action: true }

describe('promote page', () => {
  // Reads the document anew at each call, in document order, so the card comes after the three
  // posters.
  const previews = () => [...document.querySelectorAll('.promote-posters img, .promote-card')].map((i) => i.getAttribute('src'))

  // The page has two switches with the same labels; whichever is pressed must change both the
  // posters and the card.
  it.each([[0], [1]])('"Welsh" in switch %i switches posters and card together, "English" back', async (which) => {
    const { show } = await infoSetup('/promote', 101)
    show(PromotePage)
    await flushPromises()
    expect(previews()).toEqual(['/posters/A4.jpg', '/posters/A5.jpg', '/posters/A5x2.jpg', '/businesscards/SwappleBusinessCardSmall.jpg'])
    // Picks the button by label and then by position. If there is none, the click throws and the
    // test fails.
    const press = (label: string) => ([...document.querySelectorAll('button')].filter((b) => b.textContent?.trim() === label)[which] as HTMLElement).click()
    press('Welsh')
    await flushPromises()
    expect(previews()).toEqual(['/posters/A4Welsh.jpg', '/posters/A5Welsh.jpg', '/posters/A5x2Welsh.jpg', '/businesscards/SwappleBusinessCardSmallWelsh.jpg'])
    expect([...document.querySelectorAll('.promote-posters a')].map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.textContent?.trim()])).toEqual([
      ['https://swappl.ink/A4WelshPoster', '_blank', 'A4'], ['https://swappl.ink/A5WelshPoster', '_blank', 'A5'], ['https://swappl.ink/A5x2WelshPoster', '_blank', 'A5×2'],
    ])
    press('English')
    await flushPromises()
    expect(previews()[0]).toBe('/posters/A4.jpg')
    expect(useMiscStore().pageTitle).toBe('Promote Swapple')
  })

  it('"I put up a poster!" opens the poster dialog', async () => {
    const { show } = await infoSetup('/promote', 101)
    show(PromotePage)
    await flushPromises()
    buttonNamed('I put up a poster!')?.click()
    await vi.waitFor(() => expect(document.querySelector('#posterAddModal')).not.toBeNull())
  })
})

describe('invitation', () => {
  it('on the web records "shown", and each of the four shares emits invited and records the choice once', async () => {
    const { show, sent } = await infoSetup('/promote', 101)
    const wrapper = show(InviteSomeone)
    // Waiting for the "shown" record before any click fixes its place at the head of the list
    // compared below.
    await vi.waitFor(() => expect(abtests(sent())).toEqual([SHOWN]))
    const box = document.querySelector('#invitation') as HTMLTextAreaElement
    expect(box.maxLength).toBe(160)
    box.value = 'Come & swap #now'
    // Setting value from a script fires no event, so the input event is sent by hand to let the
    // component take up the new text.
    box.dispatchEvent(new Event('input'))
    await flushPromises()
    const links = () => [...document.querySelectorAll('.share-buttons a')] as HTMLAnchorElement[]
    expect(links().map((a) => a.textContent)).toEqual(['Facebook', 'X', 'Whatsapp', 'Email'])
    // Unencoded, the & would start another mail field and the # would end the query; encoded they
    // travel as %26 and %23.
    expect(links()[3].href).toBe(`mailto:?subject=${encodeURIComponent('Have you heard about Swapple?')}&body=${encodeURIComponent('Come & swap #now')}`)
    for (let i = 0; i < 4; i++) {
      links()[i].click()
      await flushPromises()
    }
    // The whole list is compared, so a choice recorded twice for one click fails here.
    await vi.waitFor(() => expect(abtests(sent())).toEqual([SHOWN, CHOSEN, CHOSEN, CHOSEN, CHOSEN]))
    expect(wrapper.emitted('invited')).toHaveLength(4)
  })

  it('in the app is one button: it emits invited and records the choice once, also when the sheet is cancelled', async () => {
    const { show, sent } = await infoSetup('/promote', 101)
    useMobileStore().isApp = true
    const sheet = createFakeShareSheet()
    // Makes the fake sheet end as it does when the user backs out; the choice must still count.
    sheet.cancelWith = new Error('Share canceled')
    setShellServices({ isApp: () => true, share: sheet.share })
    const wrapper = show(InviteSomeone)
    await flushPromises()
    expect(document.querySelector('#invitation')).toBeNull()
    buttonNamed('Invite your friends!')?.click()
    // The log line appears once the cancelled share has been handled, so the records are compared
    // after that and not halfway.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('Share exception', 'Share canceled'))
    await vi.waitFor(() => expect(abtests(sent())).toEqual([SHOWN, CHOSEN]))
    expect(wrapper.emitted('invited')).toHaveLength(1)
    expect(sheet.requests).toEqual([
      { title: 'Try out Swapple for free stuff', text: "Hi - I'm using Swapple to give and get things for free.  Check it out!", url: 'http://swapple.test', dialogTitle: 'Share now...' },
    ])
  })

  it('the page in the app has no line about a personalised invite', async () => {
    const { show } = await infoSetup('/promote', 101)
    useMobileStore().isApp = true
    show(PromotePage)
    await flushPromises()
    expect(document.body.textContent).not.toContain('Send a personalised invite to friends or family.')
    // The missing sentence alone would also hold on an empty page, so the app's button is looked
    // for too.
    expect(buttonNamed('Invite your friends!')).toBeDefined()
  })
})
