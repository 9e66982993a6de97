/*
 * Mounts DonationButton against a payments fake that records the PayPal buttons drawn, and checks
 * which button is chosen, what the page reads, and which tag events and component events follow a
 * press. Most tests go through one helper that sets up, mounts and settles, so they start with the
 * button already drawn. The waiting test does these steps itself, because it has to hold PayPal
 * back before the component mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeTagManager } from '@/platform/tagManager'
import { cleanUp, donationSetup, settle } from '@/test/donationTesting'
import { DONATE_CONVERSION_LABEL, PAYPAL_BUTTONS } from '@/fundraising/settings'
import DonationButton from './DonationButton.vue'

// The waiting test turns on fake timers; restoring real ones here keeps them out of the next test
// even when an assertion fails midway.
afterEach(() => {
  vi.useRealTimers()
  cleanUp()
})

async function button(props: Record<string, unknown>) {
  const set = await donationSetup()
  const wrapper = set.show(DonationButton, props)
  await settle()
  return { ...set, wrapper }
}

/**
 * Looked up afresh on each call, since a redraw replaces the image.
 */
const drawn = () => document.querySelector<HTMLImageElement>('.donation-button__paypal img')

describe('DonationButton', () => {
  // The key is matched as an exact string: '3' has its own button, while the number 3 and '3.00'
  // fall back to 2510, as an amount without a button or no amount does.
  it.each([
    ['3', '3'],
    [3, '2510'],
    ['3.00', '2510'],
    ['4', '2510'],
    [undefined, '2510'],
    ['any', 'any'],
  ])('value %j draws the button of key %s', async (value, key) => {
    const { payments } = await button({ value })
    expect(payments.paypalButtons.map((b) => b.hosted_button_id)).toEqual([PAYPAL_BUTTONS[key]])
    expect(payments.paypalButtons[0].env).toBe('production')
  })

  it('without inputs reads "Donate", and its image names no amount', async () => {
    await button({})
    expect(document.querySelector('.donation-button')?.textContent?.trim()).toBe('Donate')
    // The two spaces are where the amount would stand; with value '5' the title reads 'Donate £5
    // with PayPal'.
    expect(drawn()?.title).toBe('Donate  with PayPal')
    expect(drawn()?.alt).toBe('Donate  with PayPal')
  })

  it('shows its text and names the amount in the image', async () => {
    await button({ text: 'Donate £5', value: '5' })
    expect(document.querySelector('.donation-button')?.textContent?.trim()).toBe('Donate £5')
    expect(drawn()?.title).toBe('Donate £5 with PayPal')
  })

  it('emits clicked only when PayPal reports the donation complete', async () => {
    const tags = useFakeTagManager(true)
    const { wrapper, payments } = await button({ value: '3' })
    // The press alone sends the tag event and opens PayPal; clicked waits for the completed
    // donation and carries its amount.
    document.querySelector<HTMLButtonElement>('.donation-button')!.click()
    await flushPromises()
    expect(tags.events).toEqual([{ event: 'Donate', label: DONATE_CONVERSION_LABEL }])
    expect(payments.names()).toContain('paypalOpened')
    expect(wrapper.emitted('clicked')).toBeUndefined()
    payments.completePayPal('3.00')
    expect(wrapper.emitted('clicked')).toEqual([['3.00']])
  })

  it('sends no tag event when the tag manager is off, and none for a press on PayPal\'s own button', async () => {
    const tags = useFakeTagManager(false)
    await button({ value: '3' })
    document.querySelector<HTMLButtonElement>('.donation-button')!.click()
    expect(tags.events).toEqual([])
    // Switched on before the image is pressed, so that the empty list comes from the press and not
    // from a manager that is off.
    const on = useFakeTagManager(true)
    drawn()!.click()
    expect(on.events).toEqual([])
  })

  it('waits for PayPal\'s donate object, trying every 100 ms, and redraws for a new amount', async () => {
    vi.useFakeTimers()
    const set = await donationSetup()
    const paypal = set.payments.paypal
    let defined = false
    // Replaced before mounting, so that the first look for PayPal already finds nothing.
    set.payments.paypal = () => (defined ? paypal() : null)
    const wrapper = set.show(DonationButton, { value: '3' })
    // The tries within 350 ms all find null; the next 100 ms take the clock to 450, past the try
    // at 400, which finds the object.
    await vi.advanceTimersByTimeAsync(350)
    expect(set.payments.paypalButtons).toEqual([])
    defined = true
    await vi.advanceTimersByTimeAsync(100)
    expect(set.payments.paypalButtons.map((b) => b.hosted_button_id)).toEqual([PAYPAL_BUTTONS['3']])
    await wrapper.setProps({ value: '5' })
    await vi.advanceTimersByTimeAsync(0)
    expect(set.payments.paypalButtons.map((b) => b.hosted_button_id)).toEqual([PAYPAL_BUTTONS['3'], PAYPAL_BUTTONS['5']])
    // The fake's record keeps both draws, but the page holds one image: the old button is removed
    // before the new one stands.
    expect(document.querySelectorAll('.donation-button__paypal img')).toHaveLength(1)
  })
})
