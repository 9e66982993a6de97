// The thumbnail strip's hint that there are more photos: to the end and back again.

/** Quadratic ease-in-out over 0..1. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2
}

/** Scrolls `el` to `to` over `ms`; resolves false when the strip has gone meanwhile. */
function glide(el: () => HTMLElement | null, to: number, ms: number): Promise<boolean> {
  const strip = el()
  if (!strip) return Promise.resolve(false)
  const from = strip.scrollLeft
  const start = performance.now()
  return new Promise((resolve) => {
    const step = (now: number) => {
      const s = el()
      if (!s) return resolve(false)
      const t = Math.min(1, (now - start) / ms)
      s.scrollLeft = from + (to - from) * easeInOut(t)
      if (t < 1) requestAnimationFrame(step)
      else resolve(true)
    }
    requestAnimationFrame(step)
  })
}

export async function playThumbHint(el: () => HTMLElement | null, wait: (ms: number) => Promise<void>): Promise<void> {
  const strip = el()
  if (!strip || strip.scrollWidth <= strip.clientWidth) return
  if (!(await glide(el, strip.scrollWidth - strip.clientWidth, 2000))) return
  await wait(1000)
  await glide(el, 0, 2000)
}
