import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { describeTarget } from './describe'
import { installInteractionTracker } from './interactions'
import { LayoutShiftMonitor, type LayoutShiftEntry } from './layoutShift'
import * as reporter from '@/platform/reporter'
import * as clientlog from '@/frame/clientlog'

describe('describing an element', () => {
  it('a click on text inside a button describes the button by its text', () => {
    document.body.innerHTML = '<button class="btn btn-primary d-flex m-2"><span>Save  changes</span></button>'
    const span = document.querySelector('span')!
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
    document.body.innerHTML = '<div class="d-flex p-2 text-center" role="button">x</div>'
    expect(describeTarget(document.querySelector('div'))?.classes).toBeNull()
    expect(describeTarget(document.body)).toBeNull()
  })
})

describe('swipes', () => {
  let stop: () => void
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<button id="b">Go</button>'
  })
  afterEach(() => {
    stop?.()
    vi.useRealTimers()
  })

  function touch(type: string, x: number, y: number) {
    const ev = new Event(type, { bubbles: true }) as Event & Record<string, unknown>
    const t = [{ clientX: x, clientY: y }]
    Object.defineProperty(ev, type === 'touchstart' ? 'touches' : 'changedTouches', { value: t })
    document.getElementById('b')!.dispatchEvent(ev)
  }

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

  it.each([
    [[0.05, 0.04], 0],
    [[0.05, 0.04, 0.03], 1],
  ])('shifts %o send %s warnings, however often the page is hidden', (values, warnings) => {
    const capture = vi.spyOn(reporter, 'captureReport').mockImplementation(() => {})
    const m = new LayoutShiftMonitor()
    for (const v of values) m.add(shift(v))
    m.add(shift(0.5, true))
    m.pageHidden()
    m.pageHidden()
    expect(capture).toHaveBeenCalledTimes(warnings)
    if (warnings) {
      expect(capture).toHaveBeenCalledWith('CLS 0.120 exceeds threshold', expect.objectContaining({ level: 'warning', tags: expect.objectContaining({ cls_value: '0.120' }) }))
    }
  })
})
