import { afterEach, describe, expect, it, vi } from 'vitest'
import { cleanUp, text } from '@/test/donationTesting'
import { actionsNamed, askSetup, bandit, drain, pass, slide } from '@/test/askTesting'
import type { SetupOptions } from '@/test/donationTesting'
import MyPostsDonationAsk from './MyPostsDonationAsk.vue'

vi.mock('@/frame/clientlog', async (original) => {
  const { recordAction } = await import('@/test/loggedActions')
  return { ...(await original<typeof import('@/frame/clientlog')>()), logClientAction: recordAction }
})

afterEach(() => {
  vi.useRealTimers()
  cleanUp()
})

const CONTEXT = 'myposts_inline'

async function ask(variant?: string, options: SetupOptions = {}, knobs: (p: Awaited<ReturnType<typeof askSetup>>['payments']) => void = () => {}) {
  const set = await askSetup(variant ? { mypostsdonation: variant } : {}, options)
  knobs(set.payments)
  const wrapper = set.show(MyPostsDonationAsk)
  await drain()
  return { ...set, wrapper }
}

const amountShown = () => document.querySelector('.ask-amount__value')?.textContent
/** On the page and not hidden, by itself or by anything around it. */
function shown(el: HTMLElement | null): boolean {
  if (!el) return false
  for (let at: HTMLElement | null = el; at; at = at.parentElement) if (at.style.display === 'none') return false
  return true
}
const hostedButton = () => document.querySelector<HTMLElement>('.donation-button')

describe('MyPostsDonationAsk', () => {
  it.each([
    ['no variant', undefined, 'minimal-friction-1', 'Swapple is volunteer-run and free to use. Donate to help us continue?', '£1.00', 'minimal-friction', 1],
    ['solution-framing-2.5', 'solution-framing-2.5', 'solution-framing-2.5', 'Help us continue the solution!', '£2.50', 'solution-framing', 2.5],
  ])('%s: records shown %s and shows its wording and amount', async (_case, variant, shown, wording, amount, style, defaultAmount) => {
    await ask(variant)
    expect(bandit('mypostsdonation').shown).toEqual([shown])
    expect(text()).toContain(wording)
    expect(amountShown()).toBe(amount)
    expect(actionsNamed('donation_ask_shown')).toEqual([{ variant: style, default_amount: defaultAmount, context: CONTEXT }])
  })

  it('a name without "-" offers the plain wording and no payment until the slider moves', async () => {
    const { formSets } = await ask('abc')
    expect(text()).toContain('Swapple is volunteer-run and free to use.')
    expect(document.querySelector('.stripe-donate')).toBeNull()
    await pass(500)
    // Only the widget made for the default before the answer came.
    expect(formSets()).toEqual([100])
    await slide(3)
    await pass(500)
    expect(formSets()).toEqual([100, 300])
  })

  it('the variant setting the amount is one amount change 500 ms later; a drag makes one widget', async () => {
    const { formSets } = await ask('minimal-friction-2')
    await pass(500)
    expect(actionsNamed('donation_amount_changed')).toEqual([{ old_amount: 1, new_amount: 2, input_method: 'slider', context: CONTEXT }])
    await slide(2.5, 3, 3.5)
    await pass(500)
    expect(formSets()).toEqual([100, 200, 350])
  })

  it('minimal-friction-1 then £2.50 paid records minimal-friction-2.5 with score 2.5', async () => {
    const { payments, wrapper } = await ask('minimal-friction-1')
    await slide(2.5)
    await pass(500)
    payments.confirm('card')
    await drain()
    expect(wrapper.emitted('donation-made')).toHaveLength(1)
    expect(bandit('mypostsdonation').chosen).toEqual([{ variant: 'minimal-friction-2.5', score: 2.5 }])
    expect(actionsNamed('donation_payment_completed')).toEqual([{ amount: 2.5, variant: 'minimal-friction', context: CONTEXT }])
  })

  it.each([
    ['on the web', {}],
    ['in the app', { platform: 'ios' }],
  ])('%s a widget that cannot take a payment gives way to the hosted button', async (_case, options) => {
    const { payments } = await ask('minimal-friction-1', options, (p) => {
      p.noMethods = true
      p.initFails = true
    })
    expect(shown(hostedButton())).toBe(true)
    expect(document.querySelector<HTMLElement>('.stripe-donate')?.parentElement?.style.display).toBe('none')
    expect(text()).toContain('Donate £1')
    expect(payments.calls.some((c) => c.name === 'paypalRender')).toBe(true)
    await slide(4.5)
    await pass(500)
    expect(text()).toContain('Donate £4.5')
    expect(actionsNamed('donation_payment_fallback')).toEqual([])
  })

  it('a variant arriving after the slider moved changes the wording, not the amount', async () => {
    const set = await askSetup({ mypostsdonation: 'solution-framing-5' })
    set.show(MyPostsDonationAsk)
    await slide(3)
    await drain()
    expect(text()).toContain('Help us continue the solution!')
    expect(amountShown()).toBe('£3.00')
  })
})
