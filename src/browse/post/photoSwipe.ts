// The photo viewer's rules for swiping between photos and for its zoom controls.

export const PINCH_COOLDOWN = 400
export const ZOOM_MIN = 1
export const ZOOM_MAX = 5
export const ZOOM_STEP = 0.5
export const SWIPE_START = 10
export const SWIPE_THRESHOLD = 0.2
export const FALLBACK_WIDTH = 375

export const roundZoom = (v: number) => Math.round(v * 10) / 10
export const zoomIn = (level: number) => roundZoom(Math.min(ZOOM_MAX, level + ZOOM_STEP))
export const zoomOut = (level: number) => roundZoom(Math.max(ZOOM_MIN, level - ZOOM_STEP))
/** The zoom at a place on the slider, given as the fraction of its width left of the pointer. */
export const sliderZoom = (fraction: number) => ZOOM_MIN + (ZOOM_MAX - ZOOM_MIN) * Math.min(1, Math.max(0, fraction))
export const sliderFill = (level: number) => ((Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, level)) - ZOOM_MIN) / (ZOOM_MAX - ZOOM_MIN)) * 100

export interface SwipeHost {
  count: () => number
  index: () => number
  width: () => number
  zoomed: () => boolean
  go: (i: number) => void
  now: () => number
}

/** One finger's swipe over the photo strip; the owner feeds it touch events. */
export function createSwipe(host: SwipeHost) {
  const state = { startX: 0, startY: 0, offset: 0, swiping: false, pinching: false, pinchEnded: 0 }
  const blocked = () => state.pinching || host.now() - state.pinchEnded < PINCH_COOLDOWN || host.zoomed()

  function down(touches: { clientX: number; clientY: number }[]): void {
    if (touches.length > 1) {
      state.pinching = true
      state.swiping = false
      return
    }
    if (blocked()) return
    state.startX = touches[0]!.clientX
    state.startY = touches[0]!.clientY
    state.offset = 0
    state.swiping = false
  }

  /** Returns true when the move is a swipe, so that the page must not scroll. */
  function move(touches: { clientX: number; clientY: number }[]): boolean {
    if (touches.length > 1) {
      state.pinching = true
      state.swiping = false
      return false
    }
    if (blocked()) {
      state.swiping = false
      return false
    }
    const dx = touches[0]!.clientX - state.startX
    const dy = touches[0]!.clientY - state.startY
    if (!state.swiping && Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_START) state.swiping = true
    if (state.swiping) state.offset = dx
    return state.swiping
  }

  function up(remaining: number): void {
    if (remaining === 0) {
      if (state.pinching) state.pinchEnded = host.now()
      state.pinching = false
    }
    if (!state.swiping) return
    const threshold = (host.width() || FALLBACK_WIDTH) * SWIPE_THRESHOLD
    const i = host.index()
    if (state.offset > threshold && i > 0) host.go(i - 1)
    else if (state.offset < -threshold && i < host.count() - 1) host.go(i + 1)
    state.swiping = false
    state.offset = 0
  }

  return { state, down, move, up }
}
