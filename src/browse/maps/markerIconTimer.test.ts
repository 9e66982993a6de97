/*
 * Drives the polling timer with fake time over a detached element, following one run from the
 * first swap to the round where it stops itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { markerIconTimer } from './markerIconTimer'

// Runs after a failed test too, so fake time does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('marker-icon timer', () => {
  it('swaps the kit default pin for ours every 500 ms and stops after more than ten empty rounds', async () => {
    vi.useFakeTimers()
    const root = document.createElement('div')
    root.innerHTML = '<img src="/assets/marker-icon.png"><img src="/photo.jpg">'
    const timer = markerIconTimer(() => root)
    timer.start()
    // A second start while running returns at once and leaves the first interval and its timing
    // alone.
    timer.start()
    await vi.advanceTimersByTimeAsync(499)
    expect(root.querySelector('img')!.getAttribute('src')).toContain('marker-icon')
    await vi.advanceTimersByTimeAsync(1)
    const [pin, photo] = root.querySelectorAll('img')
    expect(pin.getAttribute('src')).toBe('/mapmarker.gif')
    expect([pin.style.width, pin.style.height, pin.style.marginLeft, pin.style.marginTop]).toEqual(['15px', '19px', '-7px', '-19px'])
    expect(photo.getAttribute('src')).toBe('/photo.jpg')
    // A pin that arrives later resets the count of empty rounds.
    await vi.advanceTimersByTimeAsync(500 * 5)
    // Five empty rounds have been counted by now. The 2x file name also contains "marker-icon", so
    // the next round finds it and sets the count back to 0.
    root.insertAdjacentHTML('beforeend', '<img src="marker-icon-2x.png">')
    await vi.advanceTimersByTimeAsync(500)
    expect(root.querySelectorAll('img[src*="marker-icon"]')).toHaveLength(0)
    // Ten empty rounds bring the count to 10, which is not yet over the limit; the eleventh stops
    // the timer.
    await vi.advanceTimersByTimeAsync(500 * 10)
    expect(timer.running()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(timer.running()).toBe(false)
  })
})
