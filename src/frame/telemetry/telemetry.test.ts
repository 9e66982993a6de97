/*
 * Tests how interactions are described, tracked and logged, and how layout shifts are added up and
 * reported. Most tests put a small piece of HTML in the document, dispatch an event on it or call
 * the function directly, and read what reached a spy on the client log or the error reporter. One
 * click test lets the real client log run and reads its queue, and the last test drives a real
 * dialog component. Tests that install the tracker have to stop it again, because its listeners
 * sit on the shared document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { BModal } from 'bootstrap-vue-next'
import { describeTarget } from './describe'
import { installInteractionTracker } from './interactions'
import { LayoutShiftMonitor, selectorOf, type LayoutShiftEntry } from './layoutShift'
import * as reporter from '@/platform/reporter'
import * as clientlog from '@/frame/clientlog'
import { queuedEventsForTests, resetClientLogForTests } from '@/test/resets'

describe('describing an element', () => {
  it('a click on text inside a button describes the button by its text', () => {
    document.body.innerHTML = '<button class="btn btn-primary d-flex m-2"><span>Save  changes</span></button>'
    const span = document.querySelector('span')!
    // The target here is a text node, so the description has to start from its parent, the span,
    // and climb to the button. The double space collapses and the two layout utilities are
    // dropped.
    expect(describeTarget(span.firstChild)).toMatchObject({ tag: 'button', label: 'Save changes', classes: 'btn btn-primary' })
  })

  it.each([
    ['one line of 60 characters is used', `<a href="/x">${'a'.repeat(60)}</a>`, 'a'.repeat(60)],
    ['60 characters over two lines are not', `<a href="/x" name="fallback">${'a'.repeat(30)}\n${'a'.repeat(29)}</a>`, 'fallback'],
  ])('%s', (_n, html, label) => {
    document.body.innerHTML = html
    expect(describeTarget(document.querySelector('a'))?.label).toBe(label)
  })

  it('only layout utilities give null classes; the page body gives nothing', () => {
    // The role makes the div interactive; all three of its classes begin with a utility prefix,
    // which leaves none to report.
    document.body.innerHTML = '<div class="d-flex p-2 text-center" role="button">x</div>'
    expect(describeTarget(document.querySelector('div'))?.classes).toBeNull()
    expect(describeTarget(document.body)).toBeNull()
  })
})

describe('swipes', () => {
  let stop: () => void
  beforeEach(() => {
    // Vitest's fake timers replace Date as well, so advancing them also moves the Date.now() by
    // which a swipe is timed.
    vi.useFakeTimers()
    document.body.innerHTML = '<button id="b">Go</button>'
  })
  afterEach(() => {
    // Optional, as a test that fails before installing the tracker leaves nothing to stop.
    stop?.()
    vi.useRealTimers()
  })

  // A plain event is given the touch list the tracker reads. On touchend that is changedTouches,
  // since a lifted finger is no longer among touches.
  function touch(type: string, x: number, y: number) {
    const ev = new Event(type, { bubbles: true }) as Event & Record<string, unknown>
    const t = [{ clientX: x, clientY: y }]
    Object.defineProperty(ev, type === 'touchstart' ? 'touches' : 'changedTouches', { value: t })
    document.getElementById('b')!.dispatchEvent(ev)
  }

  // The distance of 60 px passes the 50 px limit in both cases, so time alone decides: 200 ms is
  // under the limit of 300 and 400 ms is over it.
  it.each([
    [200, true],
    [400, false],
  ])('60 px to the left within %s ms is a swipe: %s', (ms, swipe) => {
    const log = vi.spyOn(clientlog, 'logClientAction').mockImplementation(() => {})
    stop = installInteractionTracker(() => null)
    touch('touchstart', 100, 10)
    vi.advanceTimersByTime(ms)
    touch('touchend', 40, 10)
    if (swipe) expect(log).toHaveBeenCalledWith('swipe: Go', expect.objectContaining({ interaction_type: 'swipe', direction: 'left', distance: 60 }))
    else expect(log).not.toHaveBeenCalled()
  })
})

describe('the layout-shift monitor', () => {
  const shift = (value: number, hadRecentInput = false): LayoutShiftEntry => ({ value, startTime: 100, hadRecentInput, sources: [] })

  // 0.05 and 0.04 add up to 0.09, below the threshold of 0.1; a further 0.03 makes 0.12 and brings
  // the warning.
  it.each([
    [[0.05, 0.04], 0],
    [[0.05, 0.04, 0.03], 1],
  ])('shifts %o send %s warnings, however often the page is hidden', (values, warnings) => {
    const capture = vi.spyOn(reporter, 'captureReport').mockImplementation(() => {})
    const m = new LayoutShiftMonitor()
    for (const v of values) m.add(shift(v))
    // Follows recent input, so it must not count. If it did, the first case would reach 0.59 and
    // warn too.
    m.add(shift(0.5, true))
    m.pageHidden()
    // The second hiding finds the warned flag set and sends nothing more.
    m.pageHidden()
    expect(capture).toHaveBeenCalledTimes(warnings)
    if (warnings) {
      expect(capture).toHaveBeenCalledWith('CLS 0.120 exceeds threshold', expect.objectContaining({ level: 'warning', tags: expect.objectContaining({ cls_value: '0.120' }) }))
    }
  })
})

describe('interaction events', () => {
  let stop: () => void
  let log: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    log = vi.spyOn(clientlog, 'logClientAction').mockImplementation(() => {})
  })
  afterEach(() => {
    stop?.()
    vi.useRealTimers()
  })

  const context = {
    pushModal: vi.fn(() => 'modal_1'),
    popModal: vi.fn(() => 'modal_1'),
    // The page address holds a key on purpose, so that the click test can see it redacted in the
    // logged event.
    getContext: () => ({ session_id: 's', page_id: 'page_1', page_url: '/settings/confirmmail/thekey', modal_stack: [] }),
  }

  it('a click is logged with the element, its link and the page context, key values redacted', () => {
    // The tracker passes the link's path and the page address on unredacted; the replacing happens
    // behind logClientAction, so this test needs the real function. The queue is reset so that the
    // first event in it is this click.
    log.mockRestore()
    resetClientLogForTests()
    document.body.innerHTML = '<a id="go" href="/one-click-unsubscribe/101/secret?k=1">Unsubscribe</a>'
    stop = installInteractionTracker(() => context)
    document.getElementById('go')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    const [event] = queuedEventsForTests()
    expect(event).toMatchObject({
      message: 'Action: click: Unsubscribe',
      action_name: 'click: Unsubscribe',
      event_type: 'interaction',
      interaction_type: 'click',
      tag: 'a',
      element_id: 'go',
      href: '/one-click-unsubscribe/101/redacted',
      page_url: '/settings/confirmmail/redacted',
      page_id: 'page_1',
    })
    // Fields that belong to scrolls and swipes must be absent altogether, not present with an
    // empty value.
    expect(event).not.toHaveProperty('scroll_y')
    expect(event).not.toHaveProperty('direction')
  })

  it('a click on the empty page body records nothing', () => {
    document.body.innerHTML = ''
    stop = installInteractionTracker(() => context)
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(log).not.toHaveBeenCalled()
  })

  // The second scroll, at 200 ms, must not restart the timer. Nothing is logged at 499 ms and one
  // event is at 500 ms; a restarted timer would have fired only at 700 ms.
  it('scrolls are recorded at most once per 500 ms, with position and percent only', () => {
    stop = installInteractionTracker(() => null)
    document.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(200)
    document.dispatchEvent(new Event('scroll'))
    vi.advanceTimersByTime(299)
    expect(log).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(log).toHaveBeenCalledTimes(1)
    const fields = log.mock.calls[0][1] as Record<string, unknown>
    expect(log.mock.calls[0][0]).toBe('scroll')
    expect(fields).toMatchObject({ interaction_type: 'scroll', scroll_y: expect.any(Number), scroll_percent: expect.any(Number) })
    expect(fields).not.toHaveProperty('tag')
  })
})

describe('layout-shift sources', () => {
  it('names elements by id, tag and classes, and gone ones as removed', () => {
    document.body.innerHTML = '<div id="hero"></div><p class="lead big extra"></p><span></span>'
    // Never added to the document, so it is not connected and reads the same as a null node.
    const detached = document.createElement('div')
    expect([
      selectorOf(document.getElementById('hero')),
      selectorOf(document.querySelector('p')),
      selectorOf(document.querySelector('span')),
      selectorOf(detached),
      selectorOf(null),
    ]).toEqual(['#hero', 'p.lead.big', 'span', '(removed)', '(removed)'])
  })

  it('lists at most the five largest shifts, largest first', () => {
    const capture = vi.spyOn(reporter, 'captureReport').mockImplementation(() => {})
    const m = new LayoutShiftMonitor()
    // The seven values add up to 0.28, enough for the warning. The two smallest, 0.02 and 0.01,
    // drop out of the list but still count among the seven.
    for (const v of [0.01, 0.07, 0.02, 0.06, 0.03, 0.05, 0.04]) m.add({ value: v, startTime: 10, hadRecentInput: false, sources: [] })
    m.pageHidden()
    const context = (capture.mock.calls[0][1] as { contexts: { cls_shifts: { top_shifts: string[]; shift_count: number } } }).contexts.cls_shifts
    expect(context.shift_count).toBe(7)
    // Nothing follows the colon because these shifts have no sources to name.
    expect(context.top_shifts).toEqual(['0.0700 @ 10ms: ', '0.0600 @ 10ms: ', '0.0500 @ 10ms: ', '0.0400 @ 10ms: ', '0.0300 @ 10ms: '])
  })
})

describe('the dialog stack', () => {
  it('follows a dialog of the control kit as it is shown and hidden', async () => {
    const log = vi.spyOn(clientlog, 'logClientAction').mockImplementation(() => {})
    const context = { pushModal: vi.fn(() => 'modal_1'), popModal: vi.fn(() => 'modal_1'), getContext: () => ({}) }
    clientlog.installPageEvents()
    const stop = installInteractionTracker(() => context)
    const open = ref(false)
    // Reading the ref inside the render function makes each change of it reach the dialog. With
    // teleporting disabled the dialog stays inside the mounted host.
    const Host = defineComponent({ setup: () => () => h(BModal, { modelValue: open.value, title: 'Report this chat', noAnimation: true, teleportDisabled: true }) })
    // Vue Test Utils replaces transition with a stub by default; turning that off lets the dialog
    // go through the real one.
    const wrapper = mount(Host, { attachTo: document.body, global: { stubs: { transition: false } } })
    // Each round lets promises, Vue's rendering and one timer task finish. Showing or hiding may
    // take several such steps, and the tasks need real timers.
    const settle = async () => {
      for (let i = 0; i < 3; i++) {
        await flushPromises()
        await nextTick()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    open.value = true
    await settle()
    expect(context.pushModal).toHaveBeenCalledWith('Report this chat')
    open.value = false
    await settle()
    expect(context.popModal).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    stop()
    log.mockRestore()
  })
})
