// The `observe-visibility` directive: calls back with whether its element is on screen.
// In full-element mode it reports only once the element's top and bottom have both been
// seen, and never reports it as gone.
import type { Directive, DirectiveBinding } from 'vue'

export interface VisibilityDetails {
  entry: IntersectionObserverEntry
  observer: IntersectionObserver
}

export type VisibilityCallback = (isVisible: boolean, details: VisibilityDetails) => void

export interface VisibilityOptions extends IntersectionObserverInit {
  observeFullElement?: boolean
}

export type VisibilityValue = VisibilityCallback | { callback: VisibilityCallback; options?: VisibilityOptions }

// Entries go with their elements.
const observers = new WeakMap<Element, IntersectionObserver>()

function parse(value: VisibilityValue): { callback: VisibilityCallback; options: VisibilityOptions } {
  return typeof value === 'function' ? { callback: value, options: {} } : { callback: value.callback, options: value.options ?? {} }
}

function sentinel(cls: 'top-sentinel' | 'bottom-sentinel'): HTMLElement {
  const el = document.createElement('div')
  el.className = cls
  el.setAttribute('aria-hidden', 'true')
  Object.assign(el.style, { position: 'absolute', left: '0', width: '1px', height: '1px', pointerEvents: 'none' })
  if (cls === 'top-sentinel') el.style.top = '0'
  else el.style.bottom = '0'
  return el
}

function observeFull(el: HTMLElement, callback: VisibilityCallback, init: IntersectionObserverInit): IntersectionObserver {
  const top = sentinel('top-sentinel')
  const bottom = sentinel('bottom-sentinel')
  const seen = { top: false, bottom: false }
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      if (entry.target === top) seen.top = true
      if (entry.target === bottom) seen.bottom = true
      if (seen.top && seen.bottom) callback(true, { entry, observer })
    }
  }, init)
  // The markers sit on the element's own edges only when it is positioned.
  if (getComputedStyle(el).position === 'static') el.style.position = 'relative'
  el.insertBefore(top, el.firstChild)
  el.appendChild(bottom)
  observer.observe(top)
  observer.observe(bottom)
  return observer
}

function observe(el: HTMLElement, binding: DirectiveBinding<VisibilityValue>): void {
  if (typeof IntersectionObserver === 'undefined' || !binding.value) return
  const { callback, options } = parse(binding.value)
  const { observeFullElement, ...init } = options
  let observer: IntersectionObserver
  if (observeFullElement) {
    observer = observeFull(el, callback, init)
  } else {
    observer = new IntersectionObserver((entries) => {
      for (const entry of entries) callback(entry.isIntersecting, { entry, observer })
    }, init)
    observer.observe(el)
  }
  observers.set(el, observer)
}

export const observeVisibility: Directive<HTMLElement, VisibilityValue> = {
  mounted: observe,
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}

/** Tests only: whether an element is still observed. */
export function isObserved(el: Element): boolean {
  return observers.has(el)
}
