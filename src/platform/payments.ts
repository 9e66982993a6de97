// Card and wallet payments and the hosted donate button: the card provider's browser client,
// the phone shell's payment sheets and PayPal's donate script. Each is loaded only when first
// used, and the scripts only through the allow-list. The demo's configuration and the tests
// put recording fakes in their place (see paymentFakes.ts).
import { loadOnce } from '@/base/loadOnce'
import { loadScript } from './scripts'

export interface PaymentError {
  message?: string
  type?: string
}

/** What the express checkout's ready event carries: the methods this browser can use. */
export interface ExpressReadyEvent {
  availablePaymentMethods?: Record<string, boolean> | null
  [field: string]: unknown
}

/** What the express checkout's confirm event carries: the method the donor chose. */
export interface ExpressConfirmEvent {
  expressPaymentType: string
  [field: string]: unknown
}

export interface ExpressCheckoutOptions {
  paymentMethods: { googlePay: 'auto' | 'always' | 'never'; applePay: 'auto' | 'always' | 'never' }
  paymentMethodOrder: string[]
  layout: { overflow: 'never' | 'auto' }
}

export interface ExpressCheckoutElement {
  mount(target: string | HTMLElement): void
  on(event: 'ready', fn: (e: ExpressReadyEvent) => void): void
  on(event: 'confirm', fn: (e: ExpressConfirmEvent) => void): void
  on(event: 'loaderror' | 'change' | 'loaderstart', fn: (e: unknown) => void): void
  destroy(): void
}

/** A payment form set: in payment mode for an amount in pence, or from a subscription's secret. */
export type FormSetOptions =
  | { mode: 'payment'; amount: number; currency: 'gbp'; appearance: { theme: 'stripe' } }
  | { clientSecret: string; appearance: { theme: 'stripe' } }

export interface PaymentFormSet {
  create(type: 'expressCheckout', options: ExpressCheckoutOptions): ExpressCheckoutElement
  submit(): Promise<{ error?: PaymentError }>
}

export interface ConfirmOptions {
  elements: PaymentFormSet
  clientSecret?: string
  confirmParams: { return_url: string }
  redirect?: 'if_required'
}

/** The card provider's browser client, as far as donations use it. */
export interface CardClient {
  elements(options: FormSetOptions): PaymentFormSet
  confirmPayment(options: ConfirmOptions): Promise<{ error?: PaymentError }>
}

/** Results of a presented sheet; only the completed one means paid. */
export const SHEET_COMPLETED = {
  googlePay: 'googlePayCompleted',
  applePay: 'applePayCompleted',
  paymentSheet: 'paymentSheetCompleted',
} as const

export interface SheetResult {
  paymentResult?: string
}

/** The phone shell's payment plugin. */
export interface PaymentSheets {
  initialize(options: { publishableKey: string }): Promise<void>
  /** Each fails when the wallet is not available. */
  isApplePayAvailable(): Promise<void>
  isGooglePayAvailable(): Promise<void>
  createGooglePay(options: { paymentIntentClientSecret: string; merchantIdentifier: string; countryCode: string; currency: string }): Promise<void>
  presentGooglePay(): Promise<SheetResult>
  createApplePay(options: {
    paymentIntentClientSecret: string
    paymentSummaryItems: { label: string; amount: number }[]
    merchantIdentifier: string
    countryCode: string
    currency: string
  }): Promise<void>
  presentApplePay(): Promise<SheetResult>
  createPaymentSheet(options: {
    paymentIntentClientSecret: string
    merchantDisplayName: string
    enableApplePay: boolean
    applePayMerchantId: string
    enableGooglePay: boolean
    countryCode: string
    returnURL: string
  }): Promise<void>
  presentPaymentSheet(): Promise<SheetResult>
}

export interface PayPalButtonOptions {
  env: 'production'
  hosted_button_id: string
  image: { src: string; title: string; alt: string }
  onComplete: (data: { amt?: string; [field: string]: unknown }) => void
}

/** PayPal's global donate object, once its script has run. */
export interface PayPalDonate {
  Donation: { Button(options: PayPalButtonOptions): { render(selector: string): void } }
}

export interface PaymentServices {
  loadCardClient(publishableKey: string): Promise<CardClient | null>
  sheets(): Promise<PaymentSheets>
  loadPayPal(src: string): Promise<void>
  /** The donate object, or null while PayPal's script has not defined it. */
  paypal(): PayPalDonate | null
}

/** The provider's own host; its loader finds the script in the page and adds no second one. */
const CARD_SCRIPT = 'https://js.stripe.com/endive/stripe.js'

const realServices: PaymentServices = {
  async loadCardClient(publishableKey) {
    await loadScript('stripe-js', CARD_SCRIPT)
    const { loadStripe } = await import('@stripe/stripe-js/pure')
    return (await loadStripe(publishableKey)) as unknown as CardClient | null
  },
  sheets: loadOnce(async () => {
    const { registerPlugin } = await import('@capacitor/core')
    return registerPlugin<PaymentSheets>('Stripe') as PaymentSheets
  }),
  loadPayPal: (src) => loadScript('paypal-donate-sdk', src),
  paypal: () => (window as unknown as { PayPal?: PayPalDonate }).PayPal ?? null,
}

let override: PaymentServices | null = null
let fakes: (() => Promise<PaymentServices>) | null = null

/**
 * The payment services: the providers' own, or the recording fakes when the configuration
 * asks for them (the demo). The fakes are code of their own, loaded only then.
 */
export async function paymentServices(useFakes: boolean): Promise<PaymentServices> {
  if (override) return override
  if (!useFakes) return realServices
  fakes ??= loadOnce(async () => (await import('./paymentFakes')).createFakePayments())
  return fakes()
}

/** Tests only: put services in place (null goes back to the configured ones). */
export function setPaymentServicesForTests(services: PaymentServices | null): void {
  override = services
}
