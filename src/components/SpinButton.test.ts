/*
 * Drives a button that runs a page's handler and shows its progress by icon: rest, turning, check,
 * rest again. A fake clock is started before each mount, so the tests step to the millisecond on
 * either side of a change. The page's part is played by the onHandle callback, which is given the
 * function that ends the turning. Log entries and reporter messages are captured in shared stores
 * that are renewed before each test, which lets the watchdog tests prove that nothing was sent.
 * The last group puts a confirmation dialog between the click and the handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import SpinButton from './SpinButton.vue'
import { registerIcons } from './icons/iconSet'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { startReporter, useFakeReporter, type FakeReporter, type ReporterSettings } from '@/platform/reporter'
import { resetReporterForTests } from '@/test/resets'

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that vi.hoisted
 * creates just as early.
 */
const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', () => ({
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

let reporter: FakeReporter

beforeEach(async () => {
  vi.useFakeTimers()
  // Emptied in place, because the mocked logger keeps pushing to this same array.
  logged.length = 0
  reporter = useFakeReporter()
  await startReporter({} as ReporterSettings)
})
afterEach(() => {
  vi.useRealTimers()
  resetReporterForTests()
})

type Props = Record<string, unknown>

/**
 * The handler arrives as the onHandle listener and gets done, which ends the turning, and the
 * value of handleParam. The props are spread last, so a test can override any of the defaults.
 */
function make(props: Props = {}, onHandle?: (done: () => void, param: unknown) => void) {
  const pinia = freshPinia()
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: { render: () => null } }] })
  // Test utils replace transitions by a stub unless told not to; false keeps the real ones. The
  // button is attached to the body, where document queries can also find what it opens.
  return mount(SpinButton, {
    props: { variant: 'primary', iconName: 'ban', label: 'Save', onHandle, ...props },
    global: { plugins: [pinia, router, { install: registerIcons }], stubs: { transition: false } },
    attachTo: document.body,
  })
}

/**
 * Gives null when no icon is drawn. Call it again after each step, since the result is a snapshot
 * and does not follow later renders.
 */
const iconOf = (w: ReturnType<typeof make>) => {
  const svg = w.find('svg')
  if (!svg.exists()) return null
  return { name: svg.attributes('data-icon'), spin: svg.classes().includes('fa-spin'), classes: svg.classes() }
}

describe('SpinButton timings', () => {
  it('a page that calls back at once: 500 ms turning, 5 s check, then the rest icon', async () => {
    const w = make({}, (done) => done())
    expect(iconOf(w)?.name).toBe('ban')
    await w.find('button').trigger('click')
    expect(iconOf(w)).toMatchObject({ name: 'sync', spin: true })
    expect(iconOf(w)!.classes).toEqual(expect.arrayContaining(['fa-spin', 'fa-fw', 'text-white']))
    // The turning ends at 499 + 1 = 500 ms and the check at a further 4999 + 1 = 5000 ms. Testing
    // one millisecond before each change proves that it is not early.
    await vi.advanceTimersByTimeAsync(499)
    expect(iconOf(w)?.spin).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(iconOf(w)).toMatchObject({ name: 'check', spin: false })
    await vi.advanceTimersByTimeAsync(4999)
    expect(iconOf(w)?.name).toBe('check')
    await vi.advanceTimersByTimeAsync(1)
    expect(iconOf(w)?.name).toBe('ban')
    // The watchdog was never left running.
    await vi.advanceTimersByTimeAsync(30000)
    expect(logged).toEqual([])
  })

  it('a page that calls back after 2 s turns 2.5 s in all', async () => {
    // The 500 ms are counted from the callback and not from the click: 2000 + 500 = 2500 ms. A
    // minimum counted from the click would have run out long before the callback.
    const w = make({}, (done) => setTimeout(done, 2000))
    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(2499)
    expect(iconOf(w)?.spin).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(iconOf(w)?.name).toBe('check')
  })

  it('ignores a click while turning; a click while done restarts and hides the check', async () => {
    const calls: (() => void)[] = []
    const w = make({ handleParam: 7 }, (done, param) => {
      expect(param).toBe(7)
      calls.push(done)
    })
    await w.find('button').trigger('click')
    await w.find('button').trigger('click')
    // The second click fell in the turning phase, so the handler was not called again.
    expect(calls).toHaveLength(1)
    calls[0]()
    await vi.advanceTimersByTimeAsync(500)
    expect(iconOf(w)?.name).toBe('check')
    // The check would normally stay for 5 s; this click cuts it short and starts a new run with
    // its own done.
    await w.find('button').trigger('click')
    expect(calls).toHaveLength(2)
    expect(iconOf(w)?.spin).toBe(true)
  })

  it('with no done icon the rest icon returns straight after the minimum spin', async () => {
    // A minimum of 300 ms in place of the default 500 also shows that the prop sets the wait.
    const w = make({ doneIcon: '', minimumSpinTime: 300 }, (done) => done())
    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(iconOf(w)?.name).toBe('ban')
  })

  it.each([
    ['primary', '', 'text-white'],
    ['secondary', '', 'text-black'],
    ['white', '', 'text-black'],
    ['link', '', 'text-success'],
    ['danger', '', 'text-white'],
    ['warning', '', 'text-success'],
    ['primary', 'text-danger', 'text-danger'],
  ])('variant %s with spin colour "%s" turns in %s', async (variant, spinColor, cls) => {
    // The handler never calls done, so the icon is still turning when its colour is read. The last
    // row shows that a given spin colour wins over that of the variant.
    const w = make({ variant, spinColor }, () => {})
    await w.find('button').trigger('click')
    expect(iconOf(w)!.classes).toContain(cls)
  })

  it('the exposed handle acts like a click', async () => {
    const onHandle = vi.fn()
    const w = make({}, onHandle)
    ;(w.vm as unknown as { handle: () => void }).handle()
    expect(onHandle).toHaveBeenCalledTimes(1)
  })
})

describe('SpinButton watchdog', () => {
  it('online: completes by itself after 20 s, logs once and reports once', async () => {
    const w = make({ variant: 'secondary', label: 'Send', iconName: 'ban' }, () => {})
    await w.find('button').trigger('click')
    // The watchdog fires at 19999 + 1 = 20000 ms after the click. The usual 500 ms of turning
    // still follow, so the check appears at 20.5 s.
    await vi.advanceTimersByTimeAsync(19999)
    expect(logged).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(logged).toEqual([{ name: 'spinbutton_callback_forgotten', fields: { variant: 'secondary', label: 'Send', icon_name: 'ban' } }])
    expect(reporter.messages.map((m) => m.message)).toEqual(['SpinButton - callback not called, secondary, Send, ban'])
    await vi.advanceTimersByTimeAsync(500)
    expect(iconOf(w)?.name).toBe('check')
    // A further minute shows that the watchdog does not start again after it has fired.
    await vi.advanceTimersByTimeAsync(60000)
    expect(logged).toHaveLength(1)
  })

  it('offline at the 20 s mark: keeps turning and logs nothing', async () => {
    const calls: (() => void)[] = []
    const w = make({}, (done) => calls.push(done))
    // Set after make(), which calls freshPinia: a store changed earlier could belong to a
    // different pinia from the one the button uses.
    useMiscStore().online = false
    await w.find('button').trigger('click')
    // Three times the watchdog period, so a watchdog that was merely postponed once would show up
    // here.
    await vi.advanceTimersByTimeAsync(60000)
    expect(iconOf(w)?.spin).toBe(true)
    expect(logged).toEqual([])
    expect(reporter.messages).toEqual([])
    // The late callback still ends the run in the normal way, after the minimum spin.
    calls[0]()
    await vi.advanceTimersByTimeAsync(500)
    expect(iconOf(w)?.name).toBe('check')
  })

  it('a page that calls back after its button was removed leaves no timer running', async () => {
    const calls: (() => void)[] = []
    const w = make({}, (done) => calls.push(done))
    await w.find('button').trigger('click')
    w.unmount()
    calls[0]()
    // Zero means two things: unmounting cleared the watchdog, and the late done() started no
    // minimum-spin timer for a button that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a button removed while turning sends no report', async () => {
    const w = make({}, () => {})
    await w.find('button').trigger('click')
    w.unmount()
    // Runs well past the 20 s mark, when a watchdog left behind would have logged and reported.
    await vi.advanceTimersByTimeAsync(30000)
    expect(logged).toEqual([])
    expect(reporter.messages).toEqual([])
  })
})

describe('SpinButton with confirm', () => {
  it('opens the dialog first; Cancel emits nothing, Confirm emits once', async () => {
    const onHandle = vi.fn()
    const w = make({ confirm: true }, onHandle)
    await w.find('button').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    // Queried in the document afresh at each call, because the dialog comes and goes and an old
    // list would hold removed buttons.
    const buttons = () => [...document.querySelectorAll('.modal-footer button')] as HTMLElement[]
    // The dialog loads on first use.
    await vi.waitFor(() => expect(buttons().length).toBeGreaterThan(0))
    expect(onHandle).not.toHaveBeenCalled()
    buttons().find((b) => b.textContent?.trim() === 'Cancel')!.click()
    // The transitions are real here, so the dialog needs time on the fake clock to leave the page.
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.modal-footer')).toBeNull()
    expect(onHandle).not.toHaveBeenCalled()

    await w.find('button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // vi.waitFor advances a fake clock by itself between attempts, so it does not hang here.
    await vi.waitFor(() => expect(buttons().length).toBeGreaterThan(0))
    buttons().find((b) => b.textContent?.trim() === 'Confirm')!.click()
    await vi.advanceTimersByTimeAsync(1000)
    // The count covers both rounds, so the cancelled one added nothing.
    expect(onHandle).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})
