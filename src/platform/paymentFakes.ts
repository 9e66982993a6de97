// Recording stand-ins for the payment providers, for tests and the demo. The express checkout
// draws one button of its own that confirms with a card; PayPal's donate button is an image
// that completes a donation when pressed. Every call is recorded, without client secrets.
import {
  SHEET_COMPLETED,
  type CardClient,
  type ExpressCheckoutOptions,
  type FormSetOptions,
  type PaymentError,
  type PaymentServices,
  type PaymentSheets,
  type PayPalButtonOptions,
  type PayPalDonate,
} from './payments'

export interface FakeCall {
  name: string
  /** The call's options; a client secret shows only as whether one was given. */
  args?: Record<string, unknown>
}

/**
 * The knobs are read when a step runs, not when the fake is created, so a test can change them
 * between calls.
 */
export interface FakePayments extends PaymentServices {
  calls: FakeCall[]
  /** Knobs that make a step fail or answer otherwise. */
  loadFails: boolean
  /** The express checkout's ready event carries no methods. */
  noMethods: boolean
  loadError: boolean
  submitError: PaymentError | null
  confirmError: PaymentError | null
  initFails: boolean
  applePay: boolean
  googlePay: boolean
  /** What presenting a sheet answers: completed, cancelled, or a thrown failure. */
  sheetOutcome: 'completed' | 'canceled' | 'fails'
  /** The donor confirms in the last express checkout with this method. */
  confirm(expressPaymentType?: string): void
  /** PayPal reports a completed donation on the last drawn button. */
  completePayPal(amt?: string): void
  paypalButtons: Omit<PayPalButtonOptions, 'onComplete'>[]
  names(): string[]
}

/**
 * Copies the options one level deep for the log. A key containing "secret" in any letter case is
 * masked when its value is truthy: { clientSecret: 'abc' } becomes { clientSecret: '(given)' },
 * while an empty string stays empty and so shows that none was given.
 */
function safeArgs(options: object | undefined): Record<string, unknown> | undefined {
  if (!options) return undefined
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(options)) {
    if (/secret/i.test(k)) out[k] = v ? '(given)' : v
    else if (k === 'elements') out[k] = '(form set)'
    else out[k] = v
  }
  return out
}

export function createFakePayments(): FakePayments {
  // Holds at most one handler, that of the latest "confirm" registration; empty until then, when
  // confirming does nothing.
  let confirmHandlers: ((e: { expressPaymentType: string }) => void)[] = []
  let paypalComplete: PayPalButtonOptions['onComplete'] | null = null
  // Refers to `fake`, which is declared further down; that works because nothing records before
  // the factory has finished building it.
  const record = (name: string, options?: object) => fake.calls.push({ name, args: safeArgs(options) })

  const card: CardClient = {
    elements(options: FormSetOptions) {
      record('elements', options)
      return {
        create(type: 'expressCheckout', opts: ExpressCheckoutOptions) {
          record('create', { type, ...opts })
          const handlers: Record<string, ((e: never) => void)[]> = {}
          const fire = (event: string, data: unknown) => (handlers[event] ?? []).forEach((fn) => fn(data as never))
          return {
            mount(target: string | HTMLElement) {
              record('mount', { target: typeof target === 'string' ? target : target.id })
              const el = typeof target === 'string' ? document.querySelector<HTMLElement>(target) : target
              // Deferring to a later task lets the caller attach its "ready" and "loaderror"
              // handlers after mount returns; they are looked up only when the event fires.
              setTimeout(() => {
                // A load error ends the mount here: no button is drawn and "ready" never follows.
                if (fake.loadError) return fire('loaderror', { error: { type: 'demo', message: 'Express checkout could not load' } })
                // A selector that matches nothing leaves `el` null, so no button is drawn, yet
                // "ready" still fires.
                if (el && !fake.noMethods) {
                  const button = document.createElement('button')
                  button.type = 'button'
                  button.className = 'btn btn-dark w-100'
                  button.textContent = 'Pay with demo card'
                  button.addEventListener('click', () => fake.confirm('card'))
                  el.replaceChildren(button)
                }
                fire('ready', { availablePaymentMethods: fake.noMethods ? undefined : { card: true, link: true } })
              }, 0)
            },
            on(event: string, fn: (e: never) => void) {
              ;(handlers[event] ??= []).push(fn)
              // Replaces rather than appends, so after a second express checkout registers, a
              // confirmation reaches that one alone.
              if (event === 'confirm') confirmHandlers = [fn as (e: { expressPaymentType: string }) => void]
            },
            destroy() {
              record('destroy')
            },
          }
        },
        async submit() {
          record('submit')
          // A failure comes back as an `error` field on a resolved result, not as a rejection;
          // confirmPayment answers the same way.
          return fake.submitError ? { error: fake.submitError } : {}
        },
      }
    },
    async confirmPayment(options) {
      record('confirmPayment', options)
      return fake.confirmError ? { error: fake.confirmError } : {}
    },
  }

  // Builds the presenting step for one kind of sheet. The call is recorded before the outcome is
  // decided, so a failing one still shows in the log. A cancelled result is derived from the
  // completed one by swapping the word: "fooCompleted" gives "fooCanceled".
  const present = (name: string, result: string) => async () => {
    record(name)
    if (fake.sheetOutcome === 'fails') throw new Error(`${name} failed`)
    return { paymentResult: fake.sheetOutcome === 'completed' ? result : `${result.replace('Completed', '')}Canceled` }
  }
  const sheets: PaymentSheets = {
    async initialize(options) {
      // The key is masked by hand because safeArgs only hides names containing "secret", which
      // `publishableKey` does not.
      record('initialize', { publishableKey: options.publishableKey ? '(given)' : '' })
      if (fake.initFails) throw new Error('Payment plugin failed to start')
    },
    async isApplePayAvailable() {
      record('isApplePayAvailable')
      // Unavailability is signalled by a rejection; a resolved call means available, and no
      // boolean is returned. Google Pay below follows the same rule.
      if (!fake.applePay) throw new Error('Apple Pay not available')
    },
    async isGooglePayAvailable() {
      record('isGooglePayAvailable')
      if (!fake.googlePay) throw new Error('Google Pay not available')
    },
    // `void` drops the new array length that record returns, so the promise resolves to undefined.
    createGooglePay: async (o) => void record('createGooglePay', o),
    presentGooglePay: present('presentGooglePay', SHEET_COMPLETED.googlePay),
    createApplePay: async (o) => void record('createApplePay', o),
    presentApplePay: present('presentApplePay', SHEET_COMPLETED.applePay),
    createPaymentSheet: async (o) => void record('createPaymentSheet', o),
    presentPaymentSheet: present('presentPaymentSheet', SHEET_COMPLETED.paymentSheet),
  }

  const paypal: PayPalDonate = {
    Donation: {
      Button(options) {
        // The callback is split off so that the recorded button holds only its settings; the
        // callback is kept aside until render.
        const { onComplete, ...rest } = options
        fake.paypalButtons.push(rest)
        return {
          render(selector: string) {
            record('paypalRender', { selector, hosted_button_id: options.hosted_button_id })
            const img = document.createElement('img')
            img.src = options.image.src
            img.alt = options.image.alt
            img.title = options.image.title
            // PayPal's own page would open here; a completion comes only through completePayPal.
            img.addEventListener('click', () => record('paypalOpened', { hosted_button_id: options.hosted_button_id }))
            document.querySelector(selector)?.replaceChildren(img)
            // Set on render, not when the button is created, so completing a donation before any
            // render does nothing, and after several renders only the last button's callback runs.
            paypalComplete = onComplete
          },
        }
      },
    },
  }
  // Set by loadPayPal and never cleared, so paypal() answers null until that load has been asked
  // for.
  let paypalLoaded = false

  const fake: FakePayments = {
    calls: [],
    loadFails: false,
    noMethods: false,
    loadError: false,
    submitError: null,
    confirmError: null,
    initFails: false,
    applePay: true,
    googlePay: true,
    sheetOutcome: 'completed',
    paypalButtons: [],
    async loadCardClient(publishableKey) {
      record('loadCardClient', { publishableKey: publishableKey ? '(given)' : '' })
      // Thrown after recording, so a test can still see that the load was attempted.
      if (fake.loadFails) throw new Error('Failed to load the card client')
      return card
    },
    sheets: async () => sheets,
    async loadPayPal(src) {
      record('loadPayPal', { src })
      paypalLoaded = true
    },
    paypal: () => (paypalLoaded ? paypal : null),
    confirm(expressPaymentType = 'card') {
      // Does not wait for the handlers: an async one is still running when this returns.
      for (const fn of confirmHandlers) fn({ expressPaymentType })
    },
    completePayPal(amt = '3.00') {
      paypalComplete?.({ amt })
    },
    // Gives just the call names in order, for checking a sequence of steps without comparing
    // arguments.
    names: () => fake.calls.map((c) => c.name),
  }
  return fake
}
