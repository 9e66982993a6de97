import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { http } from 'msw'
import { server } from '@/test/server'
import { api } from '@demo/lib'
import { writeLocal } from '@/base/storage'
import { useBus, type EventBus } from '@/components/bus/useBus'
import { useAuthStore } from '@/stores/auth'
import { useDonationStore } from '@/stores/donation'
import { useGroupStore } from '@/stores/group'
import { useMiscStore } from '@/stores/misc'
import { buttonNamed, cleanUp, text, type SetupOptions } from '@/test/donationTesting'
import { actionsNamed, askSetup, bandit, drain, pass } from '@/test/askTesting'
import DonationAskModal from './DonationAskModal.vue'
import DonationAskStripe from './DonationAskStripe.vue'
import { ASK_INTERVAL_MS, useDonationAskModal, type AskVariant, type DonationAskState } from './useDonationAskModal'

vi.mock('@/frame/clientlog', async (original) => {
  const { recordAction } = await import('@/test/loggedActions')
  return { ...(await original<typeof import('@/frame/clientlog')>()), logClientAction: recordAction }
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  cleanUp()
})

const NOW = new Date('2026-06-01T12:00:00Z').getTime()

/** A page as the my posts page uses the ask: the dialog while the flag is up. */
async function page(options: { variant?: string; initial?: AskVariant; setup?: SetupOptions; random?: number } = {}) {
  const set = await askSetup(options.variant ? { donation: options.variant } : {}, options.setup)
  vi.setSystemTime(NOW)
  if (options.random !== undefined) vi.spyOn(Math, 'random').mockReturnValue(options.random)
  let state: DonationAskState | null = null
  let bus: EventBus | null = null
  const Page = defineComponent({
    props: { initial: { type: String as PropType<AskVariant | null>, default: null } },
    setup(props) {
      const ask = useDonationAskModal(props.initial)
      state = ask
      bus = useBus()
      return () =>
        h('div', [ask.showDonationAskModal.value ? h(DonationAskModal, { onHidden: () => (ask.showDonationAskModal.value = false) }) : null])
    },
  })
  const wrapper = set.show(Page, { initial: options.initial ?? null })
  const outcome = async (outcome: string, groupid: number | null = 1) => {
    bus!.emit('outcome', { groupid, outcome })
    await drain()
  }
  return { ...set, wrapper, state: () => state!, outcome }
}

const dialogOpen = () => !!document.querySelector('.modal.show, .modal[style*="display: block"]')

describe('useDonationAskModal deciding', () => {
  it('"Withdrawn" only sets groupId', async () => {
    const { state, outcome, sent } = await page()
    await outcome('Withdrawn', 7)
    expect(state().groupId.value).toBe(7)
    expect(state().showDonationAskModal.value).toBe(false)
    expect(useMiscStore().get('lastdonationask')).toBeUndefined()
    expect(sent().filter((s) => s.line.includes('/abtest'))).toEqual([])
  })

  it.each(['Taken', 'Received'])('"%s" asks: the time is stamped, the flag raised and the held variant recorded as shown once', async (kind) => {
    const { state, outcome } = await page({ variant: 'minimal-friction-3' })
    await outcome(kind, 2)
    expect(state().showDonationAskModal.value).toBe(true)
    expect(state().variant.value).toBe('minimal-friction-3')
    // The show step's record and the ask's own; the dialog's own run adds none.
    expect(bandit('donation').shown).toEqual(['minimal-friction-3', 'minimal-friction-3'])
    expect(useMiscStore().get('lastdonationask')).toBe(NOW)
  })

  it('two outcomes within 7 days give one ask; the 7 days count from the last show step', async () => {
    const { state, outcome } = await page()
    await outcome('Taken')
    buttonNamed('Not now')!.click()
    await vi.waitFor(() => expect(state().showDonationAskModal.value).toBe(false))
    vi.setSystemTime(NOW + ASK_INTERVAL_MS)
    await outcome('Received')
    expect(state().showDonationAskModal.value).toBe(false)
    vi.setSystemTime(NOW + ASK_INTERVAL_MS + 1)
    await outcome('Taken')
    expect(state().showDonationAskModal.value).toBe(true)
  })

  it('a recurring donor is never asked, whatever the last ask', async () => {
    const { state, outcome } = await page()
    Object.assign(useAuthStore().user!, { donorrecurring: 1 })
    await outcome('Taken')
    expect(state().showDonationAskModal.value).toBe(false)
    expect(useMiscStore().get('lastdonationask')).toBeUndefined()
  })

  it.each<[string, number, SetupOptions, boolean, AskVariant | null]>([
    ['the app, random 0.71', 0.71, { platform: 'android' }, false, 'rateapp'],
    ['the app, random 0.7', 0.7, { platform: 'android' }, false, 'minimal-friction-4'],
    ['the app once the rating ask was turned down', 0.99, { platform: 'ios' }, true, 'minimal-friction-4'],
    ['the web', 0.99, {}, false, 'minimal-friction-4'],
  ])('in %s the ask held is %s', async (_case, random, setup, notAgain, expected) => {
    if (notAgain) writeLocal('rateappnotagain', 'true')
    const { state, outcome } = await page({ variant: 'minimal-friction-4', random, setup })
    await outcome('Taken')
    expect(state().variant.value).toBe(expected)
    expect(bandit('donation').shown[0]).toBe(expected)
    expect(!!document.querySelector('.donation-ask-stripe')).toBe(expected !== 'rateapp')
  })

  it('a failed pick leaves no variant, records shown without one and shows the donation ask', async () => {
    server.use(http.get(api('/abtest'), () => new Response(null, { status: 404 })))
    const { state, outcome } = await page()
    await outcome('Taken')
    expect(state().variant.value).toBeNull()
    expect(bandit('donation').shown).toEqual([null])
    expect(document.querySelector('.donation-ask-stripe')).not.toBeNull()
  })

  it('a variant held from the start is shown without asking the test', async () => {
    const { outcome, sent } = await page({ initial: 'rateapp' })
    await outcome('Taken')
    expect(bandit('donation').shown).toEqual(['rateapp'])
    expect(sent().filter((s) => s.line.startsWith('GET /abtest'))).toEqual([])
  })
})

describe('DonationAskModal', () => {
  it('records its opening and engagement 2000 ms later; "Not now" records the dismissal and closes', async () => {
    const { outcome, state } = await page({ variant: 'minimal-friction-3' })
    await outcome('Taken', 2)
    await vi.waitFor(() => expect(actionsNamed('donation_modal_open')).toEqual([{ variant: 'minimal-friction-3', groupId: 2 }]))
    await pass(2000)
    expect(actionsNamed('donation_modal_engaged')).toEqual([{ variant: 'minimal-friction-3', groupId: 2, elapsed_ms: expect.any(Number) }])
    expect(actionsNamed('donation_modal_engaged')[0].elapsed_ms).toBeGreaterThanOrEqual(2000)
    buttonNamed('Not now')!.click()
    expect(actionsNamed('donation_modal_dismissed')).toEqual([
      { variant: 'minimal-friction-3', groupId: 2, time_open_ms: expect.any(Number), engaged: true },
    ])
    await vi.waitFor(() => expect(state().showDonationAskModal.value).toBe(false))
  })

  it('"Not now" before 2000 ms: no engagement record later', async () => {
    const { outcome } = await page()
    await outcome('Taken')
    await pass(500)
    buttonNamed('Not now')!.click()
    await pass(2000)
    expect(actionsNamed('donation_modal_engaged')).toEqual([])
    expect(actionsNamed('donation_modal_dismissed')).toEqual([expect.objectContaining({ engaged: false })])
  })

  it('closed by its own means it records no dismissal', async () => {
    const { outcome, state } = await page()
    await outcome('Taken')
    document.querySelector<HTMLElement>('.modal')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    await vi.waitFor(async () => {
      await drain(1)
      expect(state().showDonationAskModal.value).toBe(false)
    })
    expect(actionsNamed('donation_modal_dismissed')).toEqual([])
  })

  it('a donation shows thanks and records chosen for the held variant with the amount, beside the ask\'s own', async () => {
    const { outcome, payments } = await page({ variant: 'minimal-friction-3' })
    await outcome('Taken')
    await pass(500)
    payments.confirm('card')
    await drain()
    expect(text()).toContain("Thanks very much for donating to us.")
    expect(bandit('donation').chosen).toEqual(
      expect.arrayContaining([
        { variant: 'minimal-friction-3', score: 3 },
        { variant: 'minimal-friction-3', score: 3 },
      ]),
    )
    expect(bandit('donation').chosen).toHaveLength(2)
    expect(buttonNamed('Not now')).toBeUndefined()
    expect(actionsNamed('donation_modal_dismissed')).toEqual([])
  })

  it.each([
    ['below its target, the community is named', 500, 'Leith and Portobello Swapple', false],
    ['past its target, the ask speaks for Swapple', 5000, 'Swapple', true],
  ])('%s', async (_case, raised, groupname, targetMet) => {
    const { outcome, wrapper } = await page()
    await useGroupStore().fetch(2)
    Object.assign(useDonationStore(), { target: 1000, raised })
    await outcome('Taken', 2)
    expect(wrapper.findComponent(DonationAskStripe).props()).toMatchObject({ groupid: 2, groupname, targetMet, target: 1000, default: 1 })
  })

  it('thanks a member who has donated before, with the date', async () => {
    const { outcome } = await page()
    Object.assign(useAuthStore().user!, { donated: '2026-03-04T10:00:00Z' })
    await outcome('Taken')
    // Shown, not just mounted: the thanks is in the dialog the member sees.
    await vi.waitFor(async () => {
      await drain(1)
      expect(dialogOpen()).toBe(true)
    })
    expect(document.querySelector('.modal.show')?.textContent).toContain("You've already donated to Swapple (on Mar 04, 2026). Thank you.")
  })
})
