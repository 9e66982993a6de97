// The interaction tracker: clicks, swipes, changes, submissions and scrolls become
// client-log events with the page's logging context; it also keeps the dialog stack.
import { dialogOf, logClientAction, MODAL_HIDDEN_EVENT, MODAL_SHOWN_EVENT } from '@/frame/clientlog'
import { componentOf, describeTarget } from './describe'

export const SWIPE_MAX_MS = 300
export const SWIPE_MIN_PX = 50
export const SCROLL_THROTTLE_MS = 500

export type InteractionType = 'click' | 'dblclick' | 'rightclick' | 'swipe' | 'change' | 'submit' | 'scroll'

/** What the tracker needs of the logging context store. */
export interface LoggingContextLike {
  pushModal(name: string): string
  popModal(): string | undefined
  getContext(): object
}

/**
 * Takes the first source that is not empty; an element without any of them, like a null one, is
 * called 'Modal'.
 */
export function dialogName(el: Element | null): string {
  if (!el) return 'Modal'
  return (
    el.getAttribute('aria-label') ||
    el.getAttribute('data-modal-name') ||
    el.querySelector('.modal-title')?.textContent?.trim() ||
    componentOf(el) ||
    el.id ||
    'Modal'
  )
}

function scrollPercent(): number {
  // Zero or less when the whole page fits the window, and dividing by it would give no usable
  // percentage. A page of 3000 px in a window of 1000 px, scrolled by 500, gives 25.
  const range = document.documentElement.scrollHeight - window.innerHeight
  return range > 0 ? Math.round((window.scrollY / range) * 100) : 0
}

/**
 * Takes a function, not the store itself, and calls it anew for each event, so the context may
 * still be null at installation. The returned function removes the listeners.
 */
export function installInteractionTracker(context: () => LoggingContextLike | null): () => void {
  const log = (type: InteractionType, fields: Record<string, unknown>, label: string | null) => {
    const name = label ? `${type}: ${label}` : type
    let ctx: object = {}
    // A context that throws costs the event its page details only; the interaction is still
    // logged.
    try {
      ctx = context()?.getContext() ?? {}
    } catch {
      ctx = {}
    }
    // The context is spread last, so it wins over an interaction field of the same name.
    logClientAction(name, { event_type: 'interaction', interaction_type: type, ...fields, ...ctx })
  }

  const record = (type: InteractionType, target: EventTarget | null, swipe?: { direction: string; distance: number }) => {
    if (!target || target === document.body) return
    const d = describeTarget(target)
    if (!d) return
    const fields: Record<string, unknown> = {
      component: d.component,
      tag: d.tag,
      element_id: d.id,
      classes: d.classes,
      href: d.href,
      input_type: d.inputType,
    }
    if (swipe) Object.assign(fields, swipe)
    log(type, fields, d.label)
  }

  let touchStart: { x: number; y: number; at: number } | null = null
  let scrollTimer: ReturnType<typeof setTimeout> | null = null

  const handlers: [EventTarget, string, EventListener][] = [
    [document, 'click', (e) => record('click', e.target)],
    [document, 'dblclick', (e) => record('dblclick', e.target)],
    [document, 'contextmenu', (e) => record('rightclick', e.target)],
    [document, 'change', (e) => record('change', e.target)],
    [document, 'submit', (e) => record('submit', e.target)],
    [
      document,
      'touchstart',
      (e) => {
        const t = (e as TouchEvent).touches?.[0]
        if (t) touchStart = { x: t.clientX, y: t.clientY, at: Date.now() }
      },
    ],
    [
      document,
      'touchend',
      (e) => {
        const t = (e as TouchEvent).changedTouches?.[0]
        const start = touchStart
        // Cleared before any check, so one start serves one touchend at most and a rejected
        // gesture leaves nothing behind.
        touchStart = null
        if (!t || !start) return
        const dx = t.clientX - start.x
        const dy = t.clientY - start.y
        // Both limits are exclusive: a touch of exactly 300 ms is too slow, and one of exactly 50
        // px on its longer axis is too short.
        if (Date.now() - start.at >= SWIPE_MAX_MS) return
        if (Math.abs(dx) <= SWIPE_MIN_PX && Math.abs(dy) <= SWIPE_MIN_PX) return
        const horizontal = Math.abs(dx) > Math.abs(dy)
        // From x 100 to x 40 on a level line, dx is -60: 'left', distance 60. Equal movement on
        // both axes counts as vertical.
        const direction = horizontal ? (dx > 0 ? 'right' : 'left') : dy > 0 ? 'down' : 'up'
        record('swipe', e.target, { direction, distance: Math.round(Math.hypot(dx, dy)) })
      },
    ],
    [
      document,
      'scroll',
      () => {
        // The first scroll starts the timer and later ones are dropped until it fires. The
        // position is read at that point, so the event carries where the page has got to by then.
        if (scrollTimer) return
        scrollTimer = setTimeout(() => {
          scrollTimer = null
          log('scroll', { scroll_y: Math.round(window.scrollY), scroll_percent: scrollPercent() }, null)
        }, SCROLL_THROTTLE_MS)
      },
    ],
    [
      document,
      MODAL_SHOWN_EVENT,
      (e) => {
        context()?.pushModal(dialogName(dialogOf(e)))
      },
    ],
    [document, MODAL_HIDDEN_EVENT, () => context()?.popModal()],
  ]
  // Capturing lets the document see an event that a component stops from bubbling, and scrolls
  // inside elements, which do not bubble. Removal must use the same capture value and the same
  // function objects, hence the shared options and handler list.
  const options: AddEventListenerOptions = { capture: true, passive: true }
  for (const [target, type, fn] of handlers) target.addEventListener(type, fn, options)
  return () => {
    for (const [target, type, fn] of handlers) target.removeEventListener(type, fn, options)
    // A timer left running would log one more scroll after the tracker has stopped.
    if (scrollTimer) clearTimeout(scrollTimer)
  }
}
