// The recent offers strip scrolls up without end: when its animation starts again, every card
// must stand where its twin stood, whatever the number of posts and of columns.
import { describe, expect, it } from 'vitest'
import { openPage, sharedBrowser } from './lib'

describe('the recent offers strip', () => {
  const browser = sharedBrowser()

  // Two columns below 992 px, three from there up.
  it.each([
    [5, 400],
    [6, 400],
    [7, 400],
    [8, 400],
    [5, 1000],
    [6, 1000],
    [7, 1000],
    [8, 1000],
  ])('with %i posts at %i px, restarts with no step', async (n, width) => {
    const { page } = await openPage(browser(), `/__harness/strip?n=${n}`, { width, height: 800 })
    await page.locator('.strip-card').nth(2 * n - 1).waitFor()
    const step = await page.evaluate(() => {
      const track = document.querySelector<HTMLElement>('.visualise-track')!
      // Where the animation ends (it then starts again at 0): up by half the track.
      track.style.animation = 'none'
      const end = track.getBoundingClientRect().height / 2
      const cards = [...document.querySelectorAll<HTMLElement>('.strip-card')].map((c) => c.getBoundingClientRect())
      const half = cards.length / 2
      // Each card of the second copy, moved up by the animation's distance, must sit on its twin.
      return cards.slice(half).map((c, i) => ({ dx: Math.abs(c.left - cards[i].left), dy: Math.abs(c.top - end - cards[i].top) }))
    })
    expect(step).toHaveLength(n)
    for (const { dx, dy } of step) {
      expect(dx).toBeLessThan(0.5)
      expect(dy).toBeLessThan(0.5)
    }
  })
})
