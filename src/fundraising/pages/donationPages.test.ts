/*
 * Runs the donation pages, the thermometer and the thanks against a mocked server and a recorded
 * payment kit. The page helper fakes the clock, prepares the member and the platform, mounts a
 * page and hands back readers for the widgets created and the requests sent. Typed amounts take
 * effect only after a pause, so the tests type, move the clock with rest and then look. Each
 * test's state is undone afterwards, beginning with the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'
import { buttonNamed, cleanUp, donationSetup, settle, text, type SetupOptions } from '@/test/donationTesting'
import DonationThermometer from '@/fundraising/donations/DonationThermometer.vue'
import DonationThank from '@/fundraising/donations/DonationThank.vue'
import DonatePage from './DonatePage.vue'
import AdsOffPage from './AdsOffPage.vue'
import JustGivingThankYouPage from './JustGivingThankYouPage.vue'

afterEach(() => {
  vi.useRealTimers()
  cleanUp()
})

const UNAVAILABLE = 'Payment is temporarily unavailable. Please try again later.'

/**
 * The clock is faked before the mount, so timers the page starts are under the test's control,
 * while shouldAdvanceTime lets it also move with real time so that waits do not hang. The fields
 * of me are merged into the signed-in user before the mount, which lets the first render see them.
 */
async function page(component: typeof DonatePage, options: SetupOptions = {}, me: Partial<MeRecord> = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const set = await donationSetup(options)
  // Leaving signedIn out counts as signed in here; only an explicit null means a visitor, who has
  // no user record to merge into.
  if (options.signedIn !== null) Object.assign(useAuthStore().user!, me)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const wrapper = set.show(component)
  await settle()
  // Reads the recorded calls afresh each time, so it gives the widgets created up to that moment,
  // oldest first. Amounts in it are in pence.
  const formSets = () => set.payments.calls.filter((c) => c.name === 'elements').map((c) => c.args)
  // Setting the value alone tells the page nothing, so the input event is sent as well. Only
  // promises are flushed here: the typing pause is still running when this returns.
  async function type(value: string) {
    const input = document.querySelector<HTMLInputElement>('input[type=number]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  return { ...set, wrapper, formSets, type }
}

/**
 * 500 ms is longer than the typing pause, while the 400 ms used in the £2.50 test is still within
 * it.
 */
const rest = async () => {
  await vi.advanceTimersByTimeAsync(500)
  await settle()
}

describe('/donate', () => {
  // £3 reaches the payment kit as 300 pence, and exactly one widget is created on opening.
  it('opens at 3, one-off, with a widget for £3', async () => {
    const { formSets } = await page(DonatePage)
    expect(document.querySelector<HTMLInputElement>('input[type=number]')!.value).toBe('3')
    expect(buttonNamed('One-off')!.classList).toContain('active')
    expect(buttonNamed('Monthly')!.classList).not.toContain('active')
    expect(formSets()).toEqual([expect.objectContaining({ mode: 'payment', amount: 300 })])
  })

  it.each(['', '0', '-5'])('typed %j: no payment area', async (value) => {
    const { type } = await page(DonatePage)
    await type(value)
    await rest()
    expect(document.querySelector('.donation-payment-area')).toBeNull()
  })

  // After 400 ms the opening £3 widget is still the only one. Once the pause is over a new one
  // follows with 2.5 × 100 = 250 pence.
  it('2.5 gives a £2.50 widget once typing rests', async () => {
    const { type, formSets } = await page(DonatePage)
    await type('2.5')
    await vi.advanceTimersByTimeAsync(400)
    expect(formSets()).toHaveLength(1)
    await rest()
    expect(formSets().at(-1)).toMatchObject({ amount: 250 })
  })

  // The switch to Monthly subscribes at the opening amount, which gives the 3. The three values
  // then come 200 ms apart, each restarting the pause, so 1 and 12 are never sent and only 125
  // follows.
  it('typing a monthly amount creates one subscription, not one per keystroke', async () => {
    const { type, sent } = await page(DonatePage)
    buttonNamed('Monthly')!.click()
    await settle()
    for (const v of ['1', '12', '125']) {
      await type(v)
      await vi.advanceTimersByTimeAsync(200)
    }
    await rest()
    expect(sent().filter((s) => s.line.startsWith('POST /stripecreatesubscription')).map((s) => s.body.amount)).toEqual([3, 125])
  })

  // The error has to be set before confirm, which then fails with it. The amount 3 picks the entry
  // '3' of the PayPal buttons, DEMOBTN0003GBP, and the form with its One-off button is gone.
  it('after an error falls back to the hosted button with the amount as its key', async () => {
    const { payments } = await page(DonatePage, {}, {})
    payments.confirmError = { message: 'Declined' }
    payments.confirm('card')
    await settle()
    expect(buttonNamed('One-off')).toBeUndefined()
    expect(payments.paypalButtons.map((b) => b.hosted_button_id)).toEqual(['DEMOBTN0003GBP'])
    expect(text()).toContain('Donate £3')
  })

  // A new amount must not bring the form back: the line is checked before typing and again once
  // the pause has passed.
  it('in the app, after an error the unavailability line stays when the amount changes', async () => {
    const { type } = await page(DonatePage, { platform: 'android', env: { STRIPE_PUBLISHABLE_KEY: '' } })
    expect(text()).toContain(UNAVAILABLE)
    await type('5')
    await rest()
    expect(text()).toContain(UNAVAILABLE)
    expect(buttonNamed('One-off')).toBeUndefined()
  })

  it('a success shows the thanks in place of the form', async () => {
    const { payments } = await page(DonatePage)
    payments.confirm('card')
    await settle()
    expect(text()).toContain("Thanks very much for donating to us. We'll use your money wisely.")
    expect(document.querySelector('input[type=number]')).toBeNull()
  })

  // A visitor has no id to quote, so the page asks for the e-mail address instead; a member quotes
  // the member id.
  it.each([
    [null, 'your email'],
    [101, '101'],
  ])('member %j reads %s after Reference and Include', async (signedIn, reference) => {
    await page(DonatePage, { signedIn })
    expect(text()).toContain(`Reference: ${reference}`)
    expect(text()).toContain(`Include: ${reference}`)
  })
})

describe('/adsoff', () => {
  it.each([
    [1, true],
    [0, false],
  ])('donor %i: the donor line shows %s', async (donor, shown) => {
    // The donor flag reaches the page through the user record, merged in before the mount.
    await page(AdsOffPage, {}, { donor })
    expect(text().includes("You've donated - ads are off for you. Thank you!")).toBe(shown)
  })

  // Unlike /donate in the app, this page offers the one PayPal button there and does not show the
  // unavailability line.
  it('falls back to the hosted button in the app too', async () => {
    const { payments } = await page(AdsOffPage, { platform: 'ios', env: { STRIPE_PUBLISHABLE_KEY: '' } })
    expect(text()).not.toContain(UNAVAILABLE)
    expect(payments.paypalButtons).toHaveLength(1)
  })
})

describe('DonationThermometer', () => {
  // 1500 of 2000 is 75 %. The target arrives as text and the raised sum with a fraction, and
  // 1500.7 shows as £1500, so the fraction is cut off and not rounded up. The scale's labels run
  // from the target down to £0, the second one 200 below the first.
  it('target 2000, raised 1500: 75 % and "£1500" above "Raised"', async () => {
    server.use(http.get('*/apiv2/donations', () => HttpResponse.json({ target: '2000', raised: 1500.7 })))
    const set = await donationSetup()
    set.show(DonationThermometer)
    await settle()
    expect(document.querySelector('svg')?.getAttribute('aria-label')).toBe('75% of £2000')
    expect(document.querySelector('.donation-thermometer h2')?.innerHTML).toBe('£1500<br>Raised')
    const labels = [...document.querySelectorAll('svg text')].map((t) => t.textContent)
    expect([labels[0], labels[1], labels.at(-1)]).toEqual(['£2000', '£1800', '£0'])
    expect(document.querySelector('.thermometer-gauge__tube')?.getAttribute('x')).toBe('18')
  })

  // A refused request leaves out the whole thermometer, not just its figures.
  it('shows nothing when the target cannot be fetched', async () => {
    server.use(http.get('*/apiv2/donations', () => HttpResponse.json({ ret: 1 }, { status: 403 })))
    const set = await donationSetup()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    set.show(DonationThermometer)
    await settle()
    expect(document.querySelector('.donation-thermometer')).toBeNull()
  })
})

describe('thanks', () => {
  // A null period stands for a member without a declaration, which the server answers with 404. A
  // declaration of 'Declined' still counts as one made, and the link to the form is there in both
  // cases.
  it.each([
    ['Declined', 'You have already made a gift aid declaration'],
    [null, 'Click here to fill out a Gift Aid declaration'],
  ])('a declaration of %j: %s', async (period, shown) => {
    server.use(http.get('*/apiv2/giftaid', () => (period ? HttpResponse.json({ id: 1, period }) : HttpResponse.json({ ret: 2 }, { status: 404 }))))
    const set = await donationSetup()
    set.show(DonationThank)
    await settle()
    expect(text()).toContain(shown)
    expect(document.querySelector('a[href="/giftaid?noguard=true"]')).toBeTruthy()
  })

  // The first visit's record is refused, yet the thanks show. A refused record does not count as
  // sent: the next visit sends it again and succeeds, and the one after that sends nothing.
  it('/JustGivingThankYou sends one record per member and session, and thanks though the record fails', async () => {
    let fail = true
    // Once fail is false the handler returns undefined, and msw then passes the request on to the
    // next matching handler.
    server.use(http.put('*/apiv2/donations', () => (fail ? HttpResponse.json({ ret: 1 }, { status: 403 }) : undefined)))
    const first = await donationSetup({ path: '/JustGivingThankYou' })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    first.show(JustGivingThankYouPage)
    await settle()
    expect(text()).toContain("It's very kind of you to donate to us.")
    cleanUp()
    fail = false
    // Each round is a fresh setup and mount, like a reload, so whatever marks the record as sent
    // has to outlive cleanUp. Round 0 expects one record, round 1 none.
    for (let reload = 0; reload < 2; reload++) {
      const set = await donationSetup({ path: '/JustGivingThankYou' })
      set.show(JustGivingThankYouPage)
      await settle()
      expect(set.sent().filter((s) => s.line.startsWith('PUT /donations')).length).toBe(reload === 0 ? 1 : 0)
      if (reload === 0) expect(set.sent()[0].body).toMatchObject({ userid: 101, amount: 0, date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) })
      cleanUp()
    }
  })

  // Without a member there is nobody to record a donation for, so the page neither sends nor
  // renders anything.
  it('/JustGivingThankYou sends nothing and stays empty for a visitor', async () => {
    const set = await donationSetup({ signedIn: null })
    set.show(JustGivingThankYouPage)
    await settle()
    expect(set.sent()).toEqual([])
    expect(text()).toBe('')
  })
})
