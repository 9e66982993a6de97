/*
 * Mounts the wizard's steps, option pages and choosers and checks them by what a member sees and
 * what ends up in the draft. postingSetup takes the start path, member and breakpoint and hands
 * back show, the router and the compose store. A test writes its drafts to compose.messages before
 * mounting, so that a page finds one when it looks for a draft to work on. Redirects and answers
 * arrive later, hence the waits with until and flushPromises before the checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { resetAnalyticsForTests, useFakeAnalytics } from '@/platform/analytics'
import { useMiscStore } from '@/stores/misc'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { until } from '@/test/navbarTesting'
import { record } from '@/test/requestFlow'
import { BS1, EH6, button, postingCleanUp, postingSetup, text } from '@/test/postingTesting'
import PostMessageTablet from './PostMessageTablet.vue'
import WizardProgressCompact from './WizardProgressCompact.vue'
import GiveAsk from './GiveAsk.vue'
import ComposeGroup from './ComposeGroup.vue'
import ItemStep from './wizard/ItemStep.vue'
import GiveOptionsPage from './pages/GiveOptionsPage.vue'
import GiveMobileOptionsPage from './pages/GiveMobileOptionsPage.vue'
import { DEADLINE_MAX_DAYS } from './wizard'

// Some tests replace the clock; without this, later tests would run on a stopped one, even after a
// failure.
afterEach(() => {
  postingCleanUp()
  resetAnalyticsForTests()
  vi.useRealTimers()
})

const AI = { ai: true }

describe('PostMessageTablet illustrations', () => {
  async function tablet(attachments: object[] = []) {
    const set = await postingSetup('/give', 101)
    set.compose.messages = [{ id: 0, type: 'Offer', attachments: attachments as never, savedAt: Date.now() }]
    // The handler answers nothing itself: it is there to list the requests, and an illustration
    // still arrives.
    const asked = record('/illustration', () => undefined)
    const wrapper = set.show(PostMessageTablet, { id: 0, type: 'Offer' }, { PhotoUploader: true })
    const input = wrapper.find('input')
    async function leave(name: string) {
      await input.setValue(name)
      await input.trigger('blur')
      await flushPromises()
    }
    const photos = () => set.compose.messages[0]?.attachments ?? []
    return { ...set, wrapper, leave, asked, photos }
  }

  // The second 'lamp' sends nothing because ask compares the trimmed name with lastAsked. 'desk
  // lamp' differs, and the first picture does not stop it, since an illustration is no real photo.
  // Old illustrations are filtered out before the new one is added, so the list stays at one photo
  // after two requests.
  it("'lamp' is asked once; 'desk lamp' replaces its picture", async () => {
    const { leave, asked, photos } = await tablet()
    await leave('lamp')
    await until(() => photos().length === 1)
    expect(photos()[0]).toMatchObject({ externalmods: AI, isAiIllustration: true, ouruid: 'swappletusd-illustration-lamp' })
    await leave('lamp')
    expect(asked.map((r) => r.url.searchParams.get('item'))).toEqual(['lamp'])
    await leave('desk lamp')
    await until(() => photos()[0]?.ouruid === 'swappletusd-illustration-desk-lamp')
    expect(photos()).toHaveLength(1)
    expect(asked).toHaveLength(2)
  })

  it('asks nothing while a real photo is in the list', async () => {
    const { leave, asked, photos } = await tablet([{ id: 51, path: '/img/a.jpg' }])
    await leave('lamp')
    expect(asked).toHaveLength(0)
    expect(photos()).toEqual([{ id: 51, path: '/img/a.jpg' }])
  })

  // The mark comes from a watcher that sees the illustration go from present to absent, so the
  // draft has to start with one. Watchers run after the change, hence the ticks. The id is 0 here,
  // so it must be tested against null and not for truthiness.
  it('removing the illustration marks the draft as having declined it', async () => {
    const { wrapper, compose } = await tablet([{ id: 'ai-1', ouruid: 'x', externalmods: AI }])
    expect(compose.messages[0]?.aiDeclined).toBeUndefined()
    wrapper.findComponent({ name: 'PhotoUploader' }).vm.$emit('update:modelValue', [])
    await nextTick()
    await nextTick()
    expect(compose.messages[0]?.aiDeclined).toBe(true)
  })
})

describe('WizardProgressCompact', () => {
  // The stage is a position among the steps shown, counted from 1. Without options there are three
  // steps and stage 3 is Post; with them Post moves to 4. Steps before the stage are completed.
  it.each([
    [1, true, ['Item', 'Location', 'Options', 'Post'], [], 'Item'],
    [3, false, ['Item', 'Location', 'Post'], ['Item', 'Location'], 'Post'],
    [4, true, ['Item', 'Location', 'Options', 'Post'], ['Item', 'Location', 'Options'], 'Post'],
  ])('stage %s with options %s', async (activeStage, showOptions, labels, completed, active) => {
    const { show } = await postingSetup()
    const wrapper = show(WizardProgressCompact, { activeStage, showOptions })
    const steps = wrapper.findAll('li')
    expect(steps.map((s) => s.text())).toEqual(labels)
    expect(steps.filter((s) => s.classes('wizard-step--completed')).map((s) => s.text())).toEqual(completed)
    expect(steps.filter((s) => s.attributes('aria-current') === 'step').map((s) => s.text())).toEqual([active])
  })
})

describe('item step', () => {
  it.each([
    ['md', 'Offer' as const, '/give', '/give/mobile/photos'],
    ['md', 'Wanted' as const, '/find', '/find/mobile/photos'],
    ['sm', 'Offer' as const, '/give', '/give/mobile/photos'],
    ['lg', 'Offer' as const, '/give', '/give'],
  ])('at "%s" the %s step at %s leads to %s', async (bp, type, from, to) => {
    const { show, router } = await postingSetup(from, 101, bp)
    show(ItemStep, { type })
    await until(() => router.currentRoute.value.path === to)
    // At lg the path matches from the start and until is satisfied at once. The flush gives an
    // unwanted redirect time to happen before the path is checked again.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(to)
    expect(!!document.querySelector('.wizard-page')).toBe(bp === 'lg')
  })

  // Rendering before the width is known would show the desktop form, and record its event, to
  // phone members about to be redirected. The step also has to react to a later change, here from
  // xl to md.
  it('shows nothing until the breakpoint is known, then hands over; records its event when shown', async () => {
    const analytics = useFakeAnalytics()
    const { show, router } = await postingSetup('/give', 101, null)
    show(ItemStep, { type: 'Offer' })
    await flushPromises()
    expect(document.querySelector('.wizard-page')).toBeNull()
    expect(analytics.events).toEqual([])
    useMiscStore().breakpoint = 'xl'
    await flushPromises()
    expect(analytics.events).toEqual([{ name: 'Give an Item', label: '' }])
    useMiscStore().breakpoint = 'md'
    await until(() => router.currentRoute.value.path === '/give/mobile/photos')
  })

  it('needs an item and a description or a real photo; "Clear and start over" leaves one empty form', async () => {
    const { show, compose } = await postingSetup('/give', 101)
    // The draft has a name and a picture, but an illustration does not count as a real photo, so
    // the step still asks for more. The description 'Brass' is enough to bring the Next button.
    compose.messages = [{ id: 0, type: 'Offer', item: 'Lamp', attachments: [{ id: 'ai-1', ouruid: 'x', externalmods: AI }], savedAt: Date.now() }]
    show(ItemStep, { type: 'Offer' }, { PhotoUploader: true })
    await until(() => text().includes('Add an item name and either a photo or description to continue.'))
    compose.setDescription({ id: 0, description: 'Brass' })
    await until(() => !!button('Next: Where are you?'))
    button('Clear and start over')?.click()
    await until(() => !button('Clear and start over'))
    // Starting over does not empty the list: one blank draft with id 0 remains, so there is still
    // a form to fill in.
    expect(compose.messages).toEqual([expect.objectContaining({ id: 0, type: 'Offer', attachments: [] })])
    expect(compose.messages[0]?.item).toBeFalsy()
    expect(document.querySelectorAll('.post-message-tablet')).toHaveLength(1)
  })

  it("tells a member awaiting their account's restoration that they can't post", async () => {
    const { show } = await postingSetup('/give', 101)
    useAuthStore().user = { ...useAuthStore().user!, deleted: '2026-01-01' }
    show(ItemStep, { type: 'Offer' })
    await until(() => text().includes("You can't post until you've decided whether to restore your account."))
    expect(document.querySelector('.post-message-tablet')).toBeNull()
  })
})

describe('options page', () => {
  const DAY = 86_400_000
  // Months count from 0, so 5 is June: the clock stands at 10 June, 09:00 UTC, and the latest day,
  // 90 days on, is 8 September.
  const NOW = Date.UTC(2026, 5, 10, 9)
  const date = (ms: number) => new Date(ms).toISOString().slice(0, 10)

  // Dates are compared as text: 2026-06-09 sorts before 2026-06-10 and is refused, while today is
  // not. An empty date passes the check and is stored as null.
  it.each([
    ['yesterday', date(NOW - DAY), false],
    ['today', date(NOW), true],
    [`${DEADLINE_MAX_DAYS} days ahead`, date(NOW + DEADLINE_MAX_DAYS * DAY), true],
    ['an emptied date', '', true],
  ])('a deadline of %s is kept: %s', async (_what, value, kept) => {
    // Only Date is faked: the page sees a fixed today while real timers keep running for the waits
    // below.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const { show, compose, router } = await postingSetup('/give/options', 101)
    // These values differ from what the page offers: it opens with Collection only and the latest
    // day regardless of them, and saving overwrites both.
    compose.messages = [{ id: 0, type: 'Offer', item: 'Lamp', deadline: '2026-07-01', deliveryPossible: true, savedAt: NOW }]
    show(GiveOptionsPage)
    await flushPromises()
    expect(document.querySelector('[aria-pressed="true"]')?.textContent?.trim()).toBe('Collection only')
    button('Set deadline')?.click()
    await until(() => !!document.querySelector('input[type="date"]'))
    const input = document.querySelector('input[type="date"]') as HTMLInputElement
    expect([input.min, input.max, input.value]).toEqual([date(NOW), date(NOW + DEADLINE_MAX_DAYS * DAY), date(NOW + DEADLINE_MAX_DAYS * DAY)])
    input.value = value
    input.dispatchEvent(new Event('input'))
    button('Next: Your details')?.click()
    await flushPromises()
    if (kept) {
      await until(() => router.currentRoute.value.path === '/give/whoami')
      expect(compose.messages[0]).toMatchObject({ deadline: value || null, deliveryPossible: false })
    } else {
      expect(text()).toContain('The deadline must be today or in the future.')
      expect(document.activeElement).toBe(input)
      expect(router.currentRoute.value.path).toBe('/give/options')
      // The value is still yesterday's, so it is the input event alone that clears the message.
      input.dispatchEvent(new Event('input'))
      await flushPromises()
      expect(text()).not.toContain('The deadline must be today or in the future.')
    }
  })

  it('focuses the date 50 ms after "Set deadline" shows it, and at once when pressed again', async () => {
    const { show, compose } = await postingSetup('/give/options', 101)
    compose.messages = [{ id: 0, type: 'Offer', item: 'Lamp', savedAt: Date.now() }]
    show(GiveOptionsPage)
    await flushPromises()
    // Faked after mounting but before the press, so that the 50 ms timer the press starts is under
    // the test's control.
    vi.useFakeTimers()
    button('Set deadline')?.click()
    await nextTick()
    const input = document.querySelector('input[type="date"]') as HTMLInputElement
    vi.advanceTimersByTime(49)
    expect(document.activeElement).not.toBe(input)
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(input)
    input.blur()
    // The field is already on the page, so focus must come without a timer: the fake clock is not
    // advanced again.
    button('Set deadline')?.click()
    expect(document.activeElement).toBe(input)
  })

  // The date field is left alone, so what gets stored is the default it opens with, 90 days after
  // NOW.
  it('on the phone, "Maybe" and an untouched date store delivery and the latest day', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const { show, compose, router } = await postingSetup('/give/mobile/options', 101, 'xs')
    compose.messages = [{ id: 0, type: 'Offer', item: 'Lamp', savedAt: NOW }]
    show(GiveMobileOptionsPage)
    await flushPromises()
    button('Maybe')?.click()
    button('Set deadline')?.click()
    await flushPromises()
    button('Next')?.click()
    await until(() => router.currentRoute.value.path === '/give/mobile/whereami')
    expect(compose.messages[0]).toMatchObject({ deliveryPossible: true, deadline: date(NOW + DEADLINE_MAX_DAYS * DAY) })
  })

  it('sends a member without an Offer draft back to /give', async () => {
    const { show, compose, router } = await postingSetup('/give/options', 101)
    // An Offer draft exists, but it was saved by 999 and not by member 101, so draftToUse passes
    // over it and the page has nothing to work on.
    compose.messages = [{ id: 0, type: 'Offer', savedBy: 999, savedAt: Date.now() }]
    show(GiveOptionsPage)
    await until(() => router.currentRoute.value.path === '/give')
  })
})

describe('GiveAsk', () => {
  // The variants divide the widths between them: the mobile one shows at lg but not at xl, where
  // the other one does.
  it.each([
    [true, 'xl', false],
    [true, 'lg', true],
    [false, 'xl', true],
  ])('mobile %s at "%s" shows: %s', async (mobile, bp, shown) => {
    const { show } = await postingSetup('/browse', 101, bp)
    show(GiveAsk, { mobile })
    await flushPromises()
    expect(!!button('Give')).toBe(shown)
    if (shown) expect(button('Ask')?.getAttribute('href')).toBe('/find')
  })
})

describe('ComposeGroup', () => {
  it('with none chosen, shows the nearest community and chooses it once shown', async () => {
    const { show, compose } = await postingSetup('/give/whereami', 103)
    compose.setPostcode(BS1)
    show(ComposeGroup)
    // Read straight after mounting, with no wait: the select must show community 3 at once. The
    // store may follow later, but it has to, or the member would see a choice that was not made.
    expect((document.querySelector('select') as HTMLSelectElement).value).toBe('3')
    await until(() => compose.group === 3)
  })

  it("lists a chosen community that is neither near nor the member's first, under its own name, and keeps it", async () => {
    const { show, compose } = await postingSetup('/give/whereami', 101)
    await useGroupStore().fetch(3)
    compose.setPostcode(EH6)
    compose.group = 3
    show(ComposeGroup)
    await flushPromises()
    // The member's own communities load after mounting, and their arrival must not replace the
    // choice. The chosen one heads the list, followed by the two near EH6.
    await until(() => useAuthStore().groups.length > 0)
    const labels = [...document.querySelectorAll('option')].map((o) => o.textContent)
    expect(labels[0]).toBe('Bristol Swapple')
    expect(labels.slice(1, 3)).toEqual(['Leith and Portobello Swapple', 'Edinburgh Swapple'])
    expect(compose.group).toBe(3)
  })
})
