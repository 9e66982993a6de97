// Test set-up of the donation components and pages: the stores they use, a demo member (or
// none), the payment fakes in place of the providers, a recording reporter, the control kit
// and what reached the demo back end with its bodies.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { appRouter } from '@/test/appRouter'
import { createHead } from '@unhead/vue/client'
import { testRecord } from '@/test/config'
import { memberSetup } from '@/test/member'
import { createFakePayments, type FakePayments } from '@/platform/paymentFakes'
import { startReporter, useFakeReporter, type ReporterSettings } from '@/platform/reporter'
import { createFakeShell } from '@/platform/native'
import { resetReporterForTests, resetTagManagerForTests, setNativeShellForTests, setPaymentServicesForTests, setRuntimeRecordForTests } from '@/test/resets'
import { watchRequests } from '@/test/storeTesting'
import { useAddressStore } from '@/stores/address'
import { useDonationStore } from '@/stores/donation'
import { useGiftaidStore } from '@/stores/giftaid'
import { useMobileStore } from '@/stores/mobile'

/** A publishable key in the provider's live form, for tests only. */
export const TEST_KEY = 'pk_test_' + 'a1b2c3d4e5f6g7h8i9j'.repeat(5).slice(0, 99)

const VIcon = defineComponent({ props: { icon: { type: String, default: '' } }, render: () => h('i') })

let mounted: VueWrapper[] = []

export interface SetupOptions {
  signedIn?: number | null
  env?: Record<string, string>
  /** "ios" or "android" makes the widget run as in the app. */
  platform?: string
  path?: string
}

export async function donationSetup(options: SetupOptions = {}) {
  const env = { STRIPE_PUBLISHABLE_KEY: TEST_KEY, ...options.env }
  const record = testRecord(env)
  setRuntimeRecordForTests(record)
  const { pinia } = memberSetup(options.signedIn === undefined ? 101 : options.signedIn)
  const config = record.config
  if (options.platform) setNativeShellForTests(createFakeShell({ platform: options.platform }))
  for (const s of [useDonationStore(), useGiftaidStore(), useAddressStore()]) s.init(config)
  const mobile = useMobileStore()
  mobile.config = config
  mobile.isApp = options.platform === 'ios' || options.platform === 'android'
  const payments: FakePayments = createFakePayments()
  setPaymentServicesForTests(payments)
  const reporter = useFakeReporter()
  await startReporter({} as ReporterSettings)
  const router = appRouter()
  await router.push(options.path ?? '/donate')
  await router.isReady()
  const requests = watchRequests()
  const sent = () => requests.sent.map((s) => ({ ...s, line: s.line.replace(/[?&]loggedInAs=\d+/, '').replace(/\?$/, '') }))
  function show(component: Component, props: Record<string, unknown> = {}, stubs: Record<string, boolean> = {}): VueWrapper {
    const wrapper = mount(component, {
      props,
      global: { plugins: [pinia, router, createBootstrap(), createHead()], components: { VIcon }, stubs },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }
  return { pinia, router, payments, reporter, sent, show }
}

export function cleanUp(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
  setPaymentServicesForTests(null)
  setNativeShellForTests(null)
  resetReporterForTests()
  resetTagManagerForTests()
}

/** Lets the demo handlers answer and the chains after them run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

export const text = () => document.body.textContent ?? ''

export function buttonNamed(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label) as
    | HTMLButtonElement
    | undefined
}
