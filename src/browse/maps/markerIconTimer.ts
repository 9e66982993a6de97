// The kit's default marker image never shows on the post map: every 500 ms any such image in
// the map is swapped for our own pin, until ten rounds in a row find none.
export const MARKER_ICON_ROUND_MS = 500
const EMPTY_ROUNDS_BEFORE_STOP = 10

export function markerIconTimer(root: () => HTMLElement | null | undefined) {
  let timer: ReturnType<typeof setInterval> | null = null
  let empty = 0

  function round(): void {
    const images = root()?.querySelectorAll<HTMLImageElement>('img[src*="marker-icon"]') ?? []
    if (!images.length) {
      if (++empty > EMPTY_ROUNDS_BEFORE_STOP) stop()
      return
    }
    empty = 0
    for (const img of images) {
      img.src = '/mapmarker.gif'
      img.style.width = '15px'
      img.style.height = '19px'
      img.style.marginLeft = '-7px'
      img.style.marginTop = '-19px'
    }
  }

  function start(): void {
    if (timer) return
    empty = 0
    timer = setInterval(round, MARKER_ICON_ROUND_MS)
  }

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  return { start, stop, running: () => timer !== null }
}
