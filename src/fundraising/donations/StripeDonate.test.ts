/*
 * Drives StripeDonate through its two ways of paying: the web's form set and express checkout, and
 * the app's payment sheet. Each test mounts the widget on a payments fake, sets off a payment by
 * confirming or by pressing a button, then compares the emitted events, the requests sent and the
 * errors reported. On the web a one-off intent is asked for at confirmation, while a monthly
 * subscription and the app's intent are asked for at set-up. Failures must therefore be arranged
 * before mounting if set-up is to meet them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { signOutQuietly } from '@/test/member'
import { useAuthStore } from '@/stores/auth'
import { buttonNamed, cleanUp, donationSetup, settle, text, type SetupOptions } from '@/test/donationTesting'
import StripeDonate from './StripeDonate.vue'
import { NOT_READY, SESSION_EXPIRED } from './appPayment'

afterEach(cleanUp)

/**
 * The before hook runs after the set-up but ahead of mounting, so a failure switched on there is
 * met by the widget's first steps. The returned events function lists names in the order they were
 * first emitted, each once; a repeated event does not show up in it.
 */
async function widget(props: { price: number; monthly?: boolean; onSuccess?: () => void }, options: SetupOptions = {}, before?: (set: Awaited<ReturnType<typeof donationSetup>>) => void) {
  const set = await donationSetup(options)
  before?.(set)
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  const wrapper = set.show(StripeDonate, props)
  await settle()
  const events = () => Object.keys(wrapper.emitted()).filter((e) => ['loaded', 'error', 'success', 'noPaymentMethods'].includes(e))
  return { ...set, wrapper, events, log }
}

const NO_METHODS_TEXT = 'Sorry, there are no payments methods available on your phone.'

describe('StripeDonate on the web', () => {
  // The form set takes pence and the server takes pounds: 2.5 becomes 250 for the first and stays
  // 2.5 for the second.
  it('2.5 builds a 250-pence form set; the intent asked at confirm carries 2.5 and the chosen method', async () => {
    const { payments, sent, events } = await widget({ price: 2.5 })
    expect(payments.calls.find((c) => c.name === 'elements')?.args).toMatchObject({ mode: 'payment', amount: 250, currency: 'gbp' })
    // No intent exists until the member confirms, so merely showing the widget creates none.
    expect(sent().filter((s) => s.line.startsWith('POST /stripecreateintent'))).toEqual([])
    expect(events()).toEqual(['loaded'])
    payments.confirm('google_pay')
    await settle()
    expect(sent().find((s) => s.line.startsWith('POST /stripecreateintent'))?.body).toMatchObject({ amount: 2.5, paymenttype: 'google_pay' })
    expect(payments.calls.find((c) => c.name === 'confirmPayment')?.args).toMatchObject({
      clientSecret: '(given)',
      redirect: 'if_required',
      confirmParams: { return_url: 'http://swapple.test/donated' },
    })
    expect(events()).toEqual(['loaded', 'success'])
  })

  it('a monthly widget subscribes at set-up with 2.5 and builds its form set from the answer', async () => {
    const { payments, sent } = await widget({ price: 2.5, monthly: true })
    expect(sent().filter((s) => s.line.startsWith('POST /stripecreatesubscription')).map((s) => s.body.amount)).toEqual([2.5])
    expect(payments.calls.find((c) => c.name === 'elements')?.args).toMatchObject({ clientSecret: '(given)' })
    payments.confirm('card')
    await settle()
    // A one-off confirmation passes redirect 'if_required'; the monthly one leaves the key out
    // altogether.
    expect(payments.calls.find((c) => c.name === 'confirmPayment')?.args).not.toHaveProperty('redirect')
    expect(sent().filter((s) => s.line.startsWith('POST /stripecreateintent'))).toEqual([])
  })

  it('removes the overlays from the page before it reports success', async () => {
    const overlay = document.createElement('div')
    overlay.dataset.testid = 'overlay'
    // Starts at -1 so that a success handler that never ran cannot pass for one that found no
    // overlays.
    let overlaysAtSuccess = -1
    const onSuccess = () => (overlaysAtSuccess = document.querySelectorAll('[data-testid="overlay"]').length)
    const { payments } = await widget({ price: 3, onSuccess }, {}, () => document.body.appendChild(overlay))
    payments.confirm('card')
    await settle()
    expect(overlaysAtSuccess).toBe(0)
  })

  // In order: the case name, the widget's options, the switch that brings on the failure, whether
  // a payment is confirmed, the message reported, the text shown in the alert, and the events
  // expected. Null means no report or no alert.
  type Row = [string, { price?: number; monthly?: boolean; env?: Record<string, string> }, (p: Awaited<ReturnType<typeof donationSetup>>['payments']) => void, boolean, string | null, string | null, string[]]
  // A failure during set-up gives no 'loaded', whereas one after confirmation gives 'loaded' and
  // then 'error'. A checkout without methods counts as neither and has an event of its own. In the
  // last row nothing but the price of 13 brings on the refusal.
  it.each<Row>([
    ['the client fails to load', {}, (p) => (p.loadFails = true), false, 'Stripe load error', null, ['error']],
    ['the express checkout fails to load', {}, (p) => (p.loadError = true), false, 'Stripe Express Checkout load error', null, ['error']],
    ['the express checkout offers no method', {}, (p) => (p.noMethods = true), false, null, null, ['noPaymentMethods']],
    ['the form set refuses to submit', {}, (p) => (p.submitError = { message: 'Incomplete' }), true, 'Stripe Express Checkout load error', null, ['loaded', 'error']],
    ['the monthly confirmation fails', { monthly: true }, (p) => (p.confirmError = { message: 'Your card was declined.' }), true, 'Create subscription  error', 'Your card was declined.', ['loaded', 'error']],
    ['the one-off confirmation fails', {}, (p) => (p.confirmError = { message: 'Declined' }), true, 'Confirm payment error', null, ['loaded', 'error']],
    ['no publishable key is set', { env: { STRIPE_PUBLISHABLE_KEY: '' } }, () => {}, false, null, null, ['error']],
    ['the amount is not above nought', { price: -5 }, () => {}, false, null, null, ['error']],
    ['the intent is refused at confirmation', { price: 13 }, () => {}, true, null, null, ['loaded', 'error']],
  ])('%s: its report, text and event', async (_case, o, knob, confirm, report, shown, expected) => {
    const { payments, reporter, events } = await widget({ price: o.price ?? 3, monthly: o.monthly }, { env: o.env }, (set) => knob(set.payments))
    if (confirm) {
      payments.confirm('card')
      await settle()
    }
    expect(events()).toEqual(expected)
    // Compared as a whole list, so a second report of the same failure would fail the row.
    expect(reporter.messages.map((m) => m.message)).toEqual(report ? [report] : [])
    if (shown) expect(document.querySelector('[role=alert]')?.textContent).toContain(shown)
    else expect(document.querySelector('[role=alert]')).toBeNull()
  })

  // With nobody signed in the subscription is refused, and since a monthly form set is built from
  // its answer, none is built.
  it('a refused subscription at set-up emits error', async () => {
    const { events, payments } = await widget({ price: 3, monthly: true }, { signedIn: null })
    expect(events()).toEqual(['error'])
    expect(payments.names()).not.toContain('elements')
  })

  it('never puts a client secret into a report or the console', async () => {
    // The confirmation is made to fail so that the path that writes a report runs too.
    const { payments, reporter, log } = await widget({ price: 3, monthly: true }, {}, (set) => (set.payments.confirmError = { message: 'No' }))
    payments.confirm('card')
    await settle()
    // Errors are turned into strings first, because JSON.stringify writes a plain Error as {} and
    // would hide a secret in its message.
    const everything = JSON.stringify([reporter.messages, reporter.errors.map((e) => String(e.error)), log.mock.calls, payments.calls])
    expect(everything).not.toMatch(/_secret_/)
  })
})

describe('StripeDonate in the app', () => {
  it('on iOS prepares the payment sheet without Google Pay and never asks for it', async () => {
    const { payments, events, sent } = await widget({ price: 2.5 }, { platform: 'ios' })
    expect(events()).toEqual(['loaded'])
    expect(payments.names()).not.toContain('isGooglePayAvailable')
    // Already sent before any button is pressed, unlike the web's one-off intent.
    expect(sent().find((s) => s.line.startsWith('POST /stripecreateintent'))?.body).toMatchObject({ amount: 2.5 })
    buttonNamed('Donate to Swapple with PayPay or a card')!.click()
    await settle()
    expect(payments.calls.find((c) => c.name === 'createPaymentSheet')?.args).toMatchObject({
      enableGooglePay: false,
      enableApplePay: true,
      countryCode: 'GB',
      merchantDisplayName: 'Swapple',
      returnURL: 'capacitor://localhost/stripe-redirect',
    })
    expect(buttonNamed('Donate to Swapple with Apple Pay')).toBeTruthy()
    expect(buttonNamed('Donate to Swapple with Google Pay')).toBeUndefined()
  })

  // Closing the sheet is not a failure: it adds neither 'success' nor 'error' to the events.
  it.each([
    ['completed', ['loaded', 'success']],
    ['canceled', ['loaded']],
  ] as const)('a %s sheet gives %j', async (outcome, expected) => {
    const { events } = await widget({ price: 3 }, { platform: 'android' }, (set) => (set.payments.sheetOutcome = outcome))
    buttonNamed('Donate to Swapple with Google Pay')!.click()
    await settle()
    expect(events()).toEqual(expected)
  })

  it('a failing sheet shows its own text and reports with its tag', async () => {
    const { reporter, events } = await widget({ price: 3 }, { platform: 'android' }, (set) => (set.payments.sheetOutcome = 'fails'))
    buttonNamed('Donate to Swapple with Google Pay')!.click()
    await settle()
    expect(text()).toContain('Google Pay failed. Please try another method.')
    expect(reporter.errors.map((e) => e.options?.tags?.stripe_step)).toEqual(['googlepay_flow'])
    // A sheet that fails is told to the member and reported, but emits no 'error'; that event is
    // kept here for a widget that could not be set up.
    expect(events()).toEqual(['loaded'])
  })

  // A missing key is not reported, while a plugin that fails to start is, under the tag
  // 'initialize'; the member reads the same line in both cases.
  it.each([
    ['no publishable key', { env: { STRIPE_PUBLISHABLE_KEY: '' } }, () => {}, []],
    ['the plugin fails to start', {}, (set: Awaited<ReturnType<typeof donationSetup>>) => (set.payments.initFails = true), ['initialize']],
  ])('%s: error and the no-methods line', async (_case, o, knob, tags) => {
    const { events, reporter } = await widget({ price: 3 }, { platform: 'android', ...o }, knob)
    expect(events()).toEqual(['error'])
    expect(text()).toContain(NO_METHODS_TEXT)
    expect(reporter.errors.map((e) => e.options?.tags?.stripe_step)).toEqual(tags)
  })

  it('after a failed intent it still loads, and a press asks again', async () => {
    let refuse = true
    // Returning undefined lets the request fall through to the usual handler, so clearing the flag
    // is enough to make the next intent succeed.
    server.use(http.post('*/apiv2/stripecreateintent', () => (refuse ? HttpResponse.json({ ret: 2, status: 'No' }, { status: 400 }) : undefined)))
    const { events, reporter, sent } = await widget({ price: 3 }, { platform: 'android' })
    expect(events()).toEqual(['loaded'])
    expect(reporter.errors.map((e) => e.options?.tags?.stripe_step)).toEqual(['intent_error'])
    refuse = false
    buttonNamed('Donate to Swapple with PayPay or a card')!.click()
    await settle()
    // One request from set-up, which was refused, and one from the press.
    expect(sent().filter((s) => s.line.startsWith('POST /stripecreateintent'))).toHaveLength(2)
    expect(events()).toEqual(['loaded', 'success'])
  })

  // Both rows carry 'intent_error' from set-up. A press without tokens adds no report and shows
  // the expired session; a press with tokens asks again, and that refusal is reported as
  // 'lazy_intent_error'.
  it.each([
    ['the member has no tokens', true, SESSION_EXPIRED, ['intent_error']],
    ['the intent is refused again', false, NOT_READY, ['intent_error', 'lazy_intent_error']],
  ])('with no intent held and %s, a press says so', async (_case, signedOut, shown, tags) => {
    server.use(http.post('*/apiv2/stripecreateintent', () => HttpResponse.json({ ret: 2, status: 'No' }, { status: 400 })))
    const { reporter, events } = await widget({ price: 3 }, { platform: 'android' })
    // Done after mounting, so that only the press, and not the set-up, meets the missing tokens.
    if (signedOut) signOutQuietly()
    buttonNamed('Donate to Swapple with PayPay or a card')!.click()
    await settle()
    expect(text()).toContain(shown)
    expect(reporter.errors.map((e) => e.options?.tags?.stripe_step)).toEqual(tags)
    expect(events()).toEqual(['loaded'])
  })

  // The intent was obtained at set-up, so the press needs no new request and the missing tokens do
  // not stop it. Checking for tokens ahead of the held intent would break this.
  it('a widget that holds an intent presents the sheet though the tokens are gone', async () => {
    const { payments, events } = await widget({ price: 3 }, { platform: 'android' })
    useAuthStore().auth = { jwt: null, persistent: null }
    buttonNamed('Donate to Swapple with PayPay or a card')!.click()
    await settle()
    expect(payments.names()).toContain('presentPaymentSheet')
    expect(events()).toEqual(['loaded', 'success'])
  })
})
