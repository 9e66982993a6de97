// The app side of a card or wallet donation: the phone shell's payment plugin, its wallets and
// general payment sheet, and the intent that every sheet is presented with.
import { reactive } from 'vue'
import { SHEET_COMPLETED, type PaymentSheets } from '@/platform/payments'
import { captureError } from '@/platform/reporter'
import { logClientAction } from '@/frame/clientlog'
import { useAuthStore } from '@/stores/auth'
import { useDonationStore } from '@/stores/donation'
import { APP_LOCAL_ORIGIN, APPLE_PAY_MERCHANT_ID, GOOGLE_PAY_MERCHANT_ID } from '@/fundraising/settings'
import { poundsOf } from './money'
import { clientSecretOf, type DonationOutcome } from './paymentParts'

export type AppMethod = 'googlePay' | 'applePay' | 'paymentSheet'

export interface AppButton {
  method: AppMethod
  image: string
  label: string
  recorded: string
  failure: string
  tag: string
}

/**
 * Each row carries its own strings for the rest of a press: 'recorded' goes to the client log,
 * 'tag' becomes the stripe_step of an error report, and 'failure' is what the donor reads.
 */
export const APP_BUTTONS: AppButton[] = [
  { method: 'googlePay', image: '/GooglePayButton.png', label: 'Donate to Swapple with Google Pay', recorded: 'google_pay', failure: 'Google Pay failed. Please try another method.', tag: 'googlepay_flow' },
  { method: 'applePay', image: '/ApplePayButton.jpg', label: 'Donate to Swapple with Apple Pay', recorded: 'apple_pay', failure: 'Apple Pay failed. Please try another method.', tag: 'applepay_flow' },
  { method: 'paymentSheet', image: '/PayPalButton.png', label: 'Donate to Swapple with PayPay or a card', recorded: 'paypal_card', failure: 'Payment failed. Please try another method.', tag: 'paypal_flow' },
]

export const SESSION_EXPIRED = 'Your session has expired. Please log in again to complete your donation.'
export const NOT_READY = 'Payment not ready. Please try again in a moment.'

export interface AppPaymentSettings {
  sheets: () => Promise<PaymentSheets>
  publishableKey: string
  pence: number
  monthly: boolean
  ios: boolean
  outcome: DonationOutcome
  /** Sets the error notice without emitting anything. */
  say: (text: string) => void
}

export function appPayment(s: AppPaymentSettings) {
  const auth = useAuthStore()
  const donation = useDonationStore()
  const pounds = poundsOf(s.pence)
  // Reactive, so buttons drawn from it appear as 'mount' turns entries on; an entry stays false
  // until its step has succeeded.
  const available = reactive<Record<AppMethod, boolean>>({ googlePay: false, applePay: false, paymentSheet: false })
  let plugin: PaymentSheets | null = null
  // Shared by 'mount' and 'lazyIntent': whichever gets a client secret stores it here, and 'press'
  // hands it to the sheet.
  let secret: string | null = null

  const hasToken = () => !!(auth.auth?.jwt || auth.auth?.persistent)

  async function refreshMember(): Promise<void> {
    if (!hasToken()) return
    try {
      await auth.fetchUser()
    } catch {
      // A refresh that fails leaves the member as held; the intent request tells the rest.
    }
  }

  // The store calls take pounds, so 250 pence is sent as 2.5. An answer without a usable secret
  // gives null, while a failed request throws; callers handle both.
  async function createIntent(): Promise<string | null> {
    const answer = s.monthly ? await donation.stripeSubscription(pounds) : await donation.stripeIntent({ amount: pounds })
    return clientSecretOf(answer)
  }

  // The order matters: the plugin must be initialised before any sheet or wallet check uses it. A
  // missing key or a failed initialisation emits 'error' and ends here. After that point failures
  // are only reported and 'loaded' is still emitted, because a press can fetch the intent again.
  async function mount(): Promise<void> {
    if (!s.publishableKey) {
      s.outcome.emit('error')
      return
    }
    try {
      plugin = await s.sheets()
      await plugin.initialize({ publishableKey: s.publishableKey })
    } catch (e) {
      captureError(e, { tags: { stripe_step: 'initialize' } })
      s.outcome.emit('error')
      return
    }
    // Turned on before the session and intent requests, so the general sheet does not wait for
    // them; a press made meanwhile goes through 'lazyIntent'.
    available.paymentSheet = true
    try {
      await refreshMember()
      try {
        const got = await createIntent()
        // A press may have fetched one meanwhile: the answer that arrives last is held.
        if (got) secret = got
      } catch (e) {
        captureError(e, { tags: { stripe_step: 'intent_error' } })
      }
      const wallet: AppMethod = s.ios ? 'applePay' : 'googlePay'
      try {
        // The answer is read from whether the call resolves or rejects; the value it resolves to
        // is not looked at.
        await (s.ios ? plugin.isApplePayAvailable() : plugin.isGooglePayAvailable())
        available[wallet] = true
      } catch {
        // Not available on this phone: its button stays away.
      }
    } catch (e) {
      captureError(e, { tags: { stripe_step: 'app_init' } })
    }
    s.outcome.emit('loaded')
  }

  /** Makes sure an intent is held before a sheet; false when the press must stop. */
  async function lazyIntent(): Promise<boolean> {
    // A held secret skips the session refresh and the token check below.
    if (secret) return true
    await refreshMember()
    // Tested after the refresh, so it judges the tokens as the refresh left them.
    if (!hasToken()) {
      s.say(SESSION_EXPIRED)
      return false
    }
    try {
      const got = await createIntent()
      if (got) {
        secret = got
        return true
      }
    } catch (e) {
      captureError(e, { tags: { stripe_step: 'lazy_intent_error' } })
    }
    // Reached when the request threw and also when its answer held no secret.
    s.say(NOT_READY)
    return false
  }

  async function present(method: AppMethod, clientSecret: string): Promise<boolean> {
    // The cast relies on 'mount' having set the plugin. Each branch below creates its sheet before
    // presenting it, and gives true just for that sheet's own completed result; a missing result
    // compares as false.
    const p = plugin as PaymentSheets
    if (method === 'googlePay') {
      await p.createGooglePay({ paymentIntentClientSecret: clientSecret, merchantIdentifier: GOOGLE_PAY_MERCHANT_ID, countryCode: 'GB', currency: 'GBP' })
      return (await p.presentGooglePay())?.paymentResult === SHEET_COMPLETED.googlePay
    }
    if (method === 'applePay') {
      await p.createApplePay({
        paymentIntentClientSecret: clientSecret,
        paymentSummaryItems: [{ label: 'Swapple Donation', amount: pounds }],
        merchantIdentifier: APPLE_PAY_MERCHANT_ID,
        countryCode: 'GB',
        currency: 'GBP',
      })
      return (await p.presentApplePay())?.paymentResult === SHEET_COMPLETED.applePay
    }
    // The Google Pay option inside the general sheet is left out on iOS.
    await p.createPaymentSheet({
      paymentIntentClientSecret: clientSecret,
      merchantDisplayName: 'Swapple',
      enableApplePay: true,
      applePayMerchantId: APPLE_PAY_MERCHANT_ID,
      enableGooglePay: !s.ios,
      countryCode: 'GB',
      returnURL: `${APP_LOCAL_ORIGIN}/stripe-redirect`,
    })
    return (await p.presentPaymentSheet())?.paymentResult === SHEET_COMPLETED.paymentSheet
  }

  // A sheet that closes without completing ends quietly, with neither 'success' nor a notice. A
  // thrown error shows the button's own text through 'say', so the parent gets no 'error' event
  // and the donor can try another method.
  async function press(button: AppButton): Promise<void> {
    // Logged before the intent is secured, so it counts presses, including those that never reach
    // a sheet.
    logClientAction('donation_payment_started', { amount: pounds, method: button.recorded })
    try {
      if (!(await lazyIntent())) return
      if (await present(button.method, secret as string)) s.outcome.emit('success')
    } catch (e) {
      captureError(e, { tags: { stripe_step: button.tag } })
      s.say(button.failure)
    }
  }

  return { available, mount, press }
}
