// The heat map of handed-on items: the layer draws over the map, and panning redraws it.
import { describe, expect, it } from 'vitest'
import { openPage, screenshot, seriousViolations, waitForQuiet, SCREENS, sharedBrowser } from './lib'

describe('heat map', () => {
  const browser = sharedBrowser()

  it.each(SCREENS)('on a %s shows the heat layer and redraws it when panned', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser(), '/stats/heatmap', { width, height })
    await page.getByRole('main').getByRole('heading', { name: 'Swappling Heatmap' }).waitFor({ timeout: 20000 })
    const heat = page.locator('canvas.leaflet-heatmap-layer')
    // Waiting for 'attached' asks just that the canvas is in the document, not that it counts as
    // visible.
    await heat.waitFor({ state: 'attached', timeout: 20000 })
    await page.getByText('The locations are approximate for privacy.').waitFor()
    await waitForQuiet(page)
    // The canvas pixels are read out as one string, so two readings differ as soon as the picture
    // does.
    const drawing = () => heat.evaluate((c: HTMLCanvasElement) => c.toDataURL())
    // The first reading is taken after the page has gone quiet; taken earlier, a late first
    // drawing could pass for the redraw.
    const before = await drawing()

    const box = (await page.locator('.leaflet-container').boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Eight steps send intermediate mouse moves, as a real drag does, instead of one jump. The
    // drag ends 120 pixels left of and 60 below the centre.
    await page.mouse.move(x - 120, y + 60, { steps: 8 })
    await page.mouse.up()
    // The redraw may come some time after the mouse is released, so the picture is polled until it
    // differs.
    await expect.poll(drawing, { timeout: 10000 }).not.toBe(before)

    await waitForQuiet(page)
    await screenshot(page, `heatmap-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
