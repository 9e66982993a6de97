// Page-level listeners of the client log: viewport, orientation, dialogs, and the forced
// flush when the page is hidden or unloads.
import { LogLevel, flush, logEvent } from './log'
import { orientationType } from './device'
import { dialogOf, MODAL_HIDDEN_EVENT, MODAL_SHOW_EVENT, watchDialogs } from './dialogs'

export const RESIZE_SETTLE_MS = 1000
export const RESIZE_MIN_CHANGE_PX = 100


/**
 * The size last logged, not the size last seen; null until the first resize has settled.
 */
let lastSize: { width: number; height: number } | null = null
let resizeTimer: ReturnType<typeof setTimeout> | null = null

/**
 * Runs once the window has kept still for RESIZE_SETTLE_MS, so dragging an edge gives one event
 * instead of dozens.
 */
function onResizeSettled(): void {
  resizeTimer = null
  const width = window.innerWidth
  const height = window.innerHeight
  // Skipped only when both dimensions moved less than 100 px. lastSize stays as it was on a skip,
  // so small steps add up: from a logged width of 1000, 1060 is skipped, but 1110 is then compared
  // with 1000 and logged.
  if (lastSize && Math.abs(width - lastSize.width) < RESIZE_MIN_CHANGE_PX && Math.abs(height - lastSize.height) < RESIZE_MIN_CHANGE_PX) return
  const previous = lastSize
  lastSize = { width, height }
  logEvent(LogLevel.INFO, 'Viewport resized', {
    event_type: 'viewport_resize',
    viewport_width: width,
    viewport_height: height,
    previous_width: previous?.width ?? null,
    previous_height: previous?.height ?? null,
    orientation: orientationType(),
  })
}

function onOrientation(): void {
  logEvent(LogLevel.INFO, 'Orientation changed', {
    event_type: 'orientation_change',
    orientation: orientationType() ?? 'unknown',
    viewport_width: window.innerWidth,
    viewport_height: window.innerHeight,
  })
}

/**
 * Blank text becomes null rather than an empty string, which lets dialogId fall through to its
 * next source with ??. Trimming comes before the cut, so leading spaces don't use up the 50
 * characters.
 */
function trimmed(text: string | null | undefined): string | null {
  const t = (text ?? '').trim()
  return t ? t.slice(0, 50) : null
}

/** How a dialog is named in the log: its id, its labelling text, its title, else "unknown". */
export function dialogId(el: Element | null): string {
  if (!el) return 'unknown'
  if (el.id) return el.id
  const labelledBy = el.getAttribute('aria-labelledby')
  if (labelledBy) {
    // Looked up inside the dialog too: a dialog being removed is no longer in the document.
    const inside = Array.from(el.querySelectorAll('[id]')).find((n) => n.id === labelledBy)
    const label = trimmed((inside ?? document.getElementById(labelledBy))?.textContent)
    if (label) return label
  }
  // Reached also when aria-labelledby points at a missing or blank element.
  return trimmed(el.querySelector('.modal-title')?.textContent) ?? 'unknown'
}

function onDialog(kind: 'open' | 'close', event: Event): void {
  const id = dialogId(dialogOf(event))
  logEvent(LogLevel.INFO, `Modal ${kind === 'open' ? 'opened' : 'closed'}: ${id}`, {
    event_type: kind === 'open' ? 'modal_open' : 'modal_close',
    modal_id: id,
  })
}

/**
 * Guards against a second set of listeners, which would log each resize and dialog twice.
 */
let installed = false

export function installPageEvents(): void {
  // Without a window the flag stays false, so a later call in a browser can still install.
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('resize', () => {
    // Each resize event restarts the wait, so the handler measures the final size.
    if (resizeTimer) clearTimeout(resizeTimer)
    resizeTimer = setTimeout(onResizeSettled, RESIZE_SETTLE_MS)
  })
  // One source or the other, never both, or a single turn of the phone could be logged twice.
  if (window.screen?.orientation && typeof window.screen.orientation.addEventListener === 'function') {
    window.screen.orientation.addEventListener('change', onOrientation)
  } else {
    window.addEventListener('orientationchange', onOrientation)
  }
  watchDialogs()
  document.addEventListener(MODAL_SHOW_EVENT, (e) => onDialog('open', e))
  document.addEventListener(MODAL_HIDDEN_EVENT, (e) => onDialog('close', e))
  window.addEventListener('beforeunload', () => flush(true))
  window.addEventListener('pagehide', () => flush(true))
  // Mobile browsers may drop a background tab without firing an unload event, so becoming hidden
  // can be the last chance to send the queue. One departure can trigger several of these flushes.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush(true)
  })
}

/**
 * Leaves installed set, because the listeners are still attached and installing again would double
 * them.
 */
export function resetPageEventsForTests(): void {
  if (resizeTimer) clearTimeout(resizeTimer)
  resizeTimer = null
  lastSize = null
}
