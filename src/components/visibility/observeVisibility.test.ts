/*
 * Checks what the visibility directive reports, using a fake observer because the tests decide
 * themselves when an element comes on screen. `host` mounts an element carrying the directive,
 * whose mounted hook constructs a `FakeObserver`. That instance adds itself to a shared static
 * list, where the test picks it up and fires entries by hand. The list is emptied before each
 * test, so index 0 is the observer of the current mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { isObserved, observeVisibility, type VisibilityValue } from './observeVisibility'

class FakeObserver {
  static all: FakeObserver[] = []
  targets: Element[] = []
  disconnected = false
  constructor(
    public callback: (entries: Partial<IntersectionObserverEntry>[], observer: unknown) => void,
    public options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * Delivers one entry per call, synchronously, so expectations can follow at once without
   * waiting.
   */
  fire(target: Element, isIntersecting: boolean) {
    this.callback([{ target, isIntersecting }], this)
  }
}

beforeEach(() => {
  FakeObserver.all = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * `shown` is returned so that a test can drop the element, which runs the directive's unmounted
 * hook while the host itself stays mounted.
 */
function host(value: VisibilityValue) {
  const shown = ref(true)
  const Host = defineComponent({
    setup: () => () => (shown.value ? withDirectives(h('div', { class: 'card' }, [h('p', 'post')]), [[observeVisibility, value]]) : null),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, shown }
}

describe('observe-visibility', () => {
  it('reports whether the element is on screen, with the options given', () => {
    const callback = vi.fn()
    const { wrapper } = host({ callback, options: { rootMargin: '10px', threshold: 0.5 } })
    const [observer] = FakeObserver.all
    const el = wrapper.find('.card').element
    expect(observer.options).toEqual({ rootMargin: '10px', threshold: 0.5 })
    observer.fire(el, true)
    observer.fire(el, false)
    expect(callback.mock.calls.map((c) => c[0])).toEqual([true, false])
    expect(callback.mock.calls[0][1].observer).toBe(observer)
  })

  it('in full-element mode reports visible only once top and bottom were seen, never invisible, and stops on removal', async () => {
    const callback = vi.fn()
    const { wrapper, shown } = host({ callback, options: { observeFullElement: true } })
    const [observer] = FakeObserver.all
    const el = wrapper.find('.card').element as HTMLElement
    const top = el.firstElementChild as HTMLElement
    const bottom = el.lastElementChild as HTMLElement
    expect(top.className).toBe('top-sentinel')
    expect(bottom.className).toBe('bottom-sentinel')
    expect(observer.targets).toEqual([top, bottom])
    expect(observer.options).not.toHaveProperty('observeFullElement')

    // Top alone sets one of the two flags, and the entry for its leaving is skipped, so nothing is
    // reported yet.
    observer.fire(top, true)
    observer.fire(top, false)
    expect(callback).not.toHaveBeenCalled()
    // Bottom completes the pair and gives the first call. The flags are never reset, so top coming
    // back gives a second `true` by itself.
    observer.fire(bottom, true)
    observer.fire(bottom, false)
    observer.fire(top, true)
    expect(callback.mock.calls.map((c) => c[0])).toEqual([true, true])

    expect(isObserved(el)).toBe(true)
    shown.value = false
    await nextTick()
    expect(observer.disconnected).toBe(true)
    expect(isObserved(el)).toBe(false)
  })

  it('takes a bare callback', () => {
    const callback = vi.fn()
    const { wrapper } = host(callback)
    FakeObserver.all[0].fire(wrapper.find('.card').element, true)
    expect(callback).toHaveBeenCalledWith(true, expect.objectContaining({ observer: FakeObserver.all[0] }))
  })
})
