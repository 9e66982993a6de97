import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@/test/server'
import { cleanUp, text, type SetupOptions } from '@/test/donationTesting'
import { actionsNamed, askSetup, bandit, drain, pass, slide } from '@/test/askTesting'
import { api } from '@demo/lib'
import DonationAskStripe from './DonationAskStripe.vue'

vi.mock('@/frame/clientlog', async (original) => {
  const { recordAction } = await import('@/test/loggedActions')
  return { ...(await original<typeof import('@/frame/clientlog')>()), logClientAction: recordAction }
})

afterEach(() => {
  vi.useRealTimers()
  cleanUp()
})

const MINIMAL = 'Swapple is volunteer-run and free to use.'
const INTRO = "is a charity that's free to use, but not free to run."
const EXTRAS = "You'll get a cute little"
const NO_PAYMENT = 'Payment is temporarily unavailable. Please try again later.'

async function ask(props: Record<string, unknown> = {}, variant?: string, options = {}) {
  const set = await askSetup(variant ? { donation: variant } : {}, options)
  const wrapper = set.show(DonationAskStripe, { groupname: 'Swapple', ...props })
  await drain()
  return { ...set, wrapper }
}

const amountShown = () => document.querySelector('.ask-amount__value')?.textContent

describe('DonationAskStripe choosing its variant', () => {
  it('without a variant shows the minimal wording at the default and records it as minimal-friction-5', async () => {
    const { formSets } = await ask()
    expect(bandit('donation').shown).toEqual(['minimal-friction-5'])
    expect(text()).toContain(MINIMAL)
    expect(text()).not.toContain(INTRO)
    expect(amountShown()).toBe('£5.00')
    expect(formSets()).toEqual([500])
  })

  it('a name without "-" is the traditional wording at £5 with intro, extras and thermometer', async () => {
    const { wrapper } = await ask({ default: 3 }, 'classic')
    expect(bandit('donation').shown).toEqual(['classic'])
    expect(text()).toContain(`Swapple ${INTRO}`)
    expect(text()).toContain(EXTRAS)
    expect(text()).not.toContain(MINIMAL)
    expect(amountShown()).toBe('£5.00')
    expect(wrapper.find('.donation-ask-stripe__thermometer').exists()).toBe(true)
  })

  it('"x-abc" offers no payment until the slider moves', async () => {
    const { formSets } = await ask({}, 'x-abc')
    expect(bandit('donation').shown).toEqual(['x-abc'])
    expect(document.querySelector('.donation-ask-stripe__payment')).toBeNull()
    await slide(6)
    await pass(500)
    expect(formSets()).toEqual([500, 600])
  })

  it.each([
    ['a variant of a new amount', 'minimal-friction-10', [{ old_amount: 5, new_amount: 10, input_method: 'slider' }]],
    ['a variant of the same amount', 'minimal-friction-5', []],
  ])('%s is recorded as one amount change 500 ms later, or none', async (_case, variant, expected) => {
    const set = await askSetup({ donation: variant })
    set.show(DonationAskStripe, { groupname: 'Swapple' })
    await drain()
    expect(actionsNamed('donation_amount_changed')).toEqual([])
    await pass(500)
    expect(actionsNamed('donation_amount_changed')).toEqual(expected)
  })

  it('a variant that arrives after the slider moved changes the wording, not the amount', async () => {
    server.use(
      http.get(api('/abtest'), async () => {
        await delay(1000)
        return undefined
      }),
    )
    const { formSets } = await ask({}, 'classic')
    await slide(7)
    await pass(1000)
    expect(text()).toContain(INTRO)
    expect(amountShown()).toBe('£7.00')
    expect(formSets()).toEqual([500, 700])
  })

  it('a failed choose keeps the defaults and sends no shown record', async () => {
    server.use(http.get(api('/abtest'), () => new Response(null, { status: 404 })))
    await ask()
    expect(text()).toContain(MINIMAL)
    expect(bandit('donation').shown).toEqual([])
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === 'Error with bandit API:')).toBe(true)
  })
})

describe('DonationAskStripe amounts and payments', () => {
  it('a default of 1 shows £1.00 and is charged as £1 until the slider moves', async () => {
    const { formSets } = await ask({ default: 1 })
    expect(amountShown()).toBe('£1.00')
    expect(formSets()).toEqual([100])
  })

  it('dragging makes one payment widget, for the amount it rests on', async () => {
    const { formSets } = await ask()
    await slide(6, 7, 8, 9)
    await pass(499)
    expect(formSets()).toEqual([500])
    await pass(1)
    expect(formSets()).toEqual([500, 900])
    expect(actionsNamed('donation_amount_changed')).toEqual([{ old_amount: 8, new_amount: 9, input_method: 'slider' }])
  })

  it.each([
    ['traditional at 5', 'classic', null, 'stripe', 5],
    ['traditional at 10', 'classic', 10, 'traditional-10', 10],
    ['minimal-friction-5 paid at 8', 'minimal-friction-5', 8, 'minimal-friction-8', 8],
  ])('%s (variant %s): the success and its record', async (_case, variant, moveTo, chosen, score) => {
    const { payments, wrapper } = await ask({}, variant)
    if (moveTo) {
      await slide(moveTo)
      await pass(500)
    }
    payments.confirm('card')
    await drain()
    expect(bandit('donation').chosen).toEqual([{ variant: chosen, score }])
    expect(wrapper.emitted('score')).toEqual([[score]])
    expect(wrapper.emitted('success')).toHaveLength(1)
    expect(actionsNamed('donation_payment_completed')).toEqual([{ amount: score, variant: variant === 'classic' ? 'traditional' : 'minimal-friction' }])
  })

  it('"Not now" emits cancel', async () => {
    const { wrapper } = await ask()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Not now')!.click()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})

describe('DonationAskStripe in birthday mode', () => {
  async function typeOther(value: string): Promise<void> {
    const input = document.querySelector<HTMLInputElement>('input[type=number]')!
    input.value = value
    input.dispatchEvent(new Event('input'))
    await flushPromises()
    await pass(500)
  }

  it('asks no variant, yet a success records chosen with the amount paid as score', async () => {
    const { payments, wrapper, sent, formSets } = await ask({ birthdayMode: true, default: 5 })
    expect(sent().filter((s) => s.line.includes('/abtest'))).toEqual([])
    expect(text()).toContain("You're kindly donating £5")
    expect(text()).not.toContain(MINIMAL)
    await typeOther('7.5')
    expect(text()).toContain("You're kindly donating £7.5")
    expect(formSets()).toEqual([500, 750])
    payments.confirm('card')
    await drain()
    expect(bandit('donation')).toEqual({ shown: [], chosen: [{ variant: 'minimal-friction-5', score: 7.5 }] })
    expect(wrapper.emitted('score')).toEqual([[7.5]])
  })

  it.each([['-3'], ['0'], ['abc']])('an other amount of %s keeps the default price', async (typed) => {
    const { formSets } = await ask({ birthdayMode: true, default: 5 })
    await typeOther(typed)
    expect(text()).toContain("You're kindly donating £5")
    expect(formSets().every((pence) => pence === 500)).toBe(true)
  })

  it.each<[string, SetupOptions, string]>([
    ['on the web, the hosted button for the price as typed', {}, 'Donate £7.5 with PayPal'],
    ['in the app, a notice', { platform: 'android' }, NO_PAYMENT],
  ])('when no payment can be taken: %s', async (_case, options, expected) => {
    const set = await askSetup({}, options)
    set.payments.noMethods = true
    set.payments.initFails = true
    set.show(DonationAskStripe, { groupname: 'Swapple', birthdayMode: true })
    await drain()
    expect(actionsNamed('donation_payment_fallback')).toEqual([{ amount: 5, variant: 'minimal-friction', reason: 'no_stripe_methods' }])
    await typeOther('7.5')
    expect(text()).toContain(expected)
    expect(text().includes('with PayPal')).toBe(!options.platform)
  })
})

describe('DonationIntroText and extras in the traditional wording', () => {
  it.each([
    ['a community below its target', { groupid: 21, groupname: 'Dunwich Swapple' }, ' for this community', true],
    ['a community past its target', { groupid: 21, targetMet: true }, ' across the UK', false],
    ['the whole service', {}, ' across the UK', false],
  ])('%s', async (_case, props, where, generalFund) => {
    await ask({ target: 1500, ...props }, 'classic')
    expect(text()).toContain(`This month we're trying to raise £1500${where}.`)
    expect(text().includes('general fund for the ongoing support of Swapple.')).toBe(generalFund)
  })

  it('a donor before is thanked and asked to donate again; hiding the intro leaves it out', async () => {
    await ask({ donated: 'Mar 01, 2026' }, 'classic')
    expect(text()).toContain("You've donated before, so you know that Swapple")
    expect(text()).toContain('donate again')
    cleanUp()
    await ask({ hideIntro: true, hideThermometer: true, groupid: 21, groupname: 'Dunwich Swapple' }, 'classic')
    expect(text()).not.toContain(INTRO)
    expect(text()).toContain('general fund for the ongoing support of Dunwich Swapple and other communities.')
    expect(document.querySelector('.donation-ask-stripe__thermometer')).toBeNull()
  })
})
