// The web side of a card or wallet donation: the provider's express checkout in a container
// of its own, the form set for the amount (or the monthly subscription), and the confirmation.
import type { CardClient, ExpressCheckoutElement, ExpressConfirmEvent, ExpressReadyEvent, PaymentFormSet, PaymentServices } from '@/platform/payments'
import { captureError, captureReport } from '@/platform/reporter'
import { logClientAction } from '@/frame/clientlog'
import { useDonationStore } from '@/stores/donation'
import { poundsOf } from './money'
import { clientSecretOf, type DonationOutcome } from './paymentParts'

export interface WebPaymentSettings {
  services: PaymentServices
  publishableKey: string
  /**
   * Whole pence go unchanged into a one-off form set; the store's requests get the same amount in
   * pounds.
   */
  pence: number
  monthly: boolean
  returnUrl: string
  outcome: DonationOutcome
}

const EXPRESS_OPTIONS = {
  paymentMethods: { googlePay: 'auto', applePay: 'auto' },
  paymentMethodOrder: ['googlePay', 'applePay', 'paypal', 'card', 'link'],
  layout: { overflow: 'never' },
} as const

/**
 * Call 'setUp' first and 'mount' only if it gave true, then 'destroy' when the widget goes. The
 * three share the form set, the element and the confirm function held here.
 */
export function webPayment(s: WebPaymentSettings) {
  const donation = useDonationStore()
  const pounds = poundsOf(s.pence)
  let formSet: PaymentFormSet | null = null
  let element: ExpressCheckoutElement | null = null
  let confirmWith: CardClient['confirmPayment'] | null = null

  /** Loads the client and builds the form set; false when the widget cannot take the payment. */
  async function setUp(): Promise<boolean> {
    if (!s.publishableKey) return false
    let client
    try {
      // A load that throws is reported; one that resolves to nothing just gives false below.
      client = await s.services.loadCardClient(s.publishableKey)
    } catch (e) {
      captureReport('Stripe load error', { extra: { error: String(e) } })
      return false
    }
    if (!client) return false
    // A monthly donation requests its subscription here, before any button is pressed, because the
    // form set is built on that secret. So each monthly 'setUp' that gets this far sends a
    // subscription request. A one-off form set needs just amount and currency; its intent waits
    // for 'confirm'.
    if (s.monthly) {
      try {
        const secret = clientSecretOf(await donation.stripeSubscription(pounds))
        if (!secret) throw new Error('Subscription answer had no client secret')
        formSet = client.elements({ clientSecret: secret, appearance: { theme: 'stripe' } })
      } catch (e) {
        captureError(e, { tags: { stripe_step: 'subscription' } })
        return false
      }
    } else {
      formSet = client.elements({ mode: 'payment', amount: s.pence, currency: 'gbp', appearance: { theme: 'stripe' } })
    }
    // Bound because it is later called on its own, and would otherwise lose the client as its
    // 'this'.
    confirmWith = client.confirmPayment.bind(client)
    return true
  }

  function mount(containerId: string): void {
    if (!formSet) return
    // The spread copies the order out of the read-only constant into a fresh, writable array.
    element = formSet.create('expressCheckout', { ...EXPRESS_OPTIONS, paymentMethodOrder: [...EXPRESS_OPTIONS.paymentMethodOrder] })
    element.mount(`#${containerId}`)
    element.on('ready', (e: ExpressReadyEvent) => {
      // Loading ends whether or not a button can be shown. A missing or empty set of methods then
      // emits 'noPaymentMethods' instead of 'loaded'.
      s.outcome.loadingDone()
      const methods = e?.availablePaymentMethods
      if (!methods || typeof methods !== 'object' || !Object.keys(methods).length) s.outcome.emit('noPaymentMethods')
      else s.outcome.emit('loaded')
    })
    element.on('loaderror', (e: unknown) => {
      captureReport('Stripe Express Checkout load error', { extra: { event: e } })
      s.outcome.emit('error')
    })
    element.on('change', () => console.log('Express checkout changed'))
    element.on('loaderstart', () => console.log('Express checkout loading'))
    element.on('confirm', (e: ExpressConfirmEvent) => void confirm(e))
  }

  // Runs when the donor approves in a wallet. The form is submitted first, as the provider
  // requires before an intent is created and confirmed. The monthly and one-off paths then part.
  async function confirm(event: ExpressConfirmEvent): Promise<void> {
    if (!formSet || !confirmWith) return
    logClientAction('donation_payment_started', { amount: pounds, method: event.expressPaymentType })
    const submitted = await formSet.submit()
    if (submitted?.error) {
      captureReport('Stripe Express Checkout load error', { extra: { event } })
      s.outcome.emit('error')
      return
    }
    const returnUrl = s.returnUrl
    if (s.monthly) {
      // No secret is passed, since the form set was created with the subscription's own. On
      // failure the provider's message goes to the notice, or null, which leaves the notice as it
      // was.
      const { error } = await confirmWith({ elements: formSet, confirmParams: { return_url: returnUrl } })
      if (error) {
        captureReport('Create subscription  error', { extra: { event } })
        s.outcome.fail(error.message ?? null)
        return
      }
      s.outcome.emit('success')
      return
    }
    let secret: string | null
    try {
      // The intent must match the form set's amount: 250 pence there, 2.5 pounds here.
      secret = clientSecretOf(await donation.stripeIntent({ amount: pounds, paymenttype: event.expressPaymentType }))
      if (!secret) throw new Error('Intent answer had no client secret')
    } catch (e) {
      // Without an intent nothing can be paid: the parent falls back.
      console.log('Creating the payment intent failed')
      captureError(e, { tags: { stripe_step: 'confirm_intent' } })
      s.outcome.emit('error')
      return
    }
    // With 'if_required' the page is left only for methods that need a redirect; for others the
    // promise resolves and the lines below run.
    const { error } = await confirmWith({ elements: formSet, clientSecret: secret, confirmParams: { return_url: returnUrl }, redirect: 'if_required' })
    if (error) {
      captureReport('Confirm payment error', { extra: { event } })
      s.outcome.emit('error')
      return
    }
    // Searches the whole document, not just the widget's container, so an element elsewhere with
    // this test id is removed too.
    for (const el of document.querySelectorAll('[data-testid="overlay"]')) el.remove()
    s.outcome.emit('success')
  }

  // Does nothing before 'mount' or on a second call, as the element is then null. The form set
  // stays held.
  function destroy(): void {
    element?.destroy()
    element = null
  }

  return { setUp, mount, destroy }
}
