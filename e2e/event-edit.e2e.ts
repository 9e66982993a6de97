// The poster of a community event edits it from its page: the form shows the stored dates and
// photo, a changed date is saved, and the page shows it.
import { describe, expect, it } from 'vitest'
import { openPage, ownDemo, screenshot, seriousViolations, signIn } from './lib'

const SCREENS = [
  { name: 'desktop', viewport: { width: 1300, height: 900 } },
  { name: 'phone', viewport: { width: 400, height: 800 } },
] as const

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

function ordinal(n: number): string {
  const tens = n % 100
  if (tens >= 11 && tens <= 13) return `${n}th`
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`
}

/** A local day `days` ahead: as the date field takes it, and as the event card writes it. */
function dayAhead(days: number): { field: string; shown: string } {
  const d = new Date()
  d.setDate(d.getDate() + days)
  const field = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  return { field, shown: `${DAYS[d.getDay()]}, ${ordinal(d.getDate())} ${MONTHS[d.getMonth()]}` }
}

describe.each(SCREENS)('editing a community event, $name screen', ({ name, viewport }) => {
  // The journey changes the demo's event: each screen gets a demo of its own.
  const demo = ownDemo()

  it('Bob moves the first date of his repair cafe, and its page shows the new date', async () => {
    // The settings page asks a visitor to sign in.
    const { page, consoleErrors } = await openPage(demo.browser, '/settings', viewport, demo.server.base)
    await signIn(page, 'bob@swapple.test')
    await page.goto(`${demo.server.base}/communityevent/3001`)
    const card = page.locator('.event-card')
    await card.getByRole('heading', { name: /Leith Repair Cafe/ }).waitFor({ timeout: 20000 })
    await card.getByRole('button', { name: 'More info about Leith Repair Cafe community event' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('button', { name: 'Edit' }).click()
    await dialog.getByText('Edit Community Event').waitFor()

    // Both stored rows, each with its dates and times, and the stored photo.
    const starts = dialog.getByLabel('Starts at:', { exact: true })
    const ends = dialog.getByLabel('Ends at:', { exact: true })
    await expect.poll(() => starts.count(), { timeout: 20000 }).toBe(2)
    await expect.poll(() => dialog.getByLabel('Starts at: time').first().inputValue()).toBe('10:00')
    await expect.poll(() => dialog.getByLabel('Ends at: time').first().inputValue()).toBe('13:00')
    await dialog.getByRole('button', { name: 'Add another date' }).waitFor()
    const photo = dialog.locator('form img[alt="Community Event Photo"]')
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 20000 }).toBe(true)

    const day = dayAhead(3)
    await starts.first().fill(day.field)
    await ends.first().fill(day.field)
    await expect.poll(() => ends.first().inputValue()).toBe(day.field)
    await expect.poll(() => dialog.getByLabel('Ends at: time').first().inputValue()).toBe('13:00')
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `communityevent-edit-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await dialog.getByRole('button', { name: 'Save' }).click()
    await dialog.getByText('Your event has been added').waitFor({ timeout: 20000 })
    await dialog.getByRole('button', { name: 'Close' }).last().click()
    await dialog.waitFor({ state: 'hidden' })

    await expect.poll(() => card.innerText(), { timeout: 20000 }).toContain(`${day.shown} 10:00 - 13:00`)
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `communityevent-edited-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
