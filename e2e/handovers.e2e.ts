// Handovers in chat on a wide and a narrow screen: Alice promises her garden chairs to Fay from
// Fay's reply with a handover time and saves it to her calendar; the calendar link of a demo
// handover opens its page with the five calendar services; Alice's address shows its map; the
// volunteers' "Edit and Resend" opens the find wizard with her Wanted post's text.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet, ownDemo } from './lib'

const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 }, wide: true },
  { name: 'narrow', viewport: { width: 400, height: 800 }, wide: false },
] as const

/** Alice and Fay, about Alice's garden chairs. */
const CHAIRS_ROOM_ID = 25010
const MOD_ROOM_ID = 7001

/** On a chat, only the lines are this journey's to check: the message box is the chat journey's. */
const LINES = '.chat-lines'

async function checked(page: Page, consoleErrors: string[], shot: string, within?: string): Promise<void> {
  await waitForQuiet(page)
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page, within)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

function tomorrow(): string {
  const d = new Date(Date.now() + 24 * 3600_000)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe.each(SCREENS)('handovers, $name screen', ({ name, viewport, wide }) => {
  // Promising changes the demo's posts and chats, so each screen gets a demo of its own.
  const demo = ownDemo()

  it("promises from a reply, shows the handover and saves it to the calendar", async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${CHAIRS_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    const reply = page.locator('.chat-message-interested', { has: page.getByRole('button', { name: 'Promise' }) })
    await reply.waitFor({ timeout: 20000 })
    await reply.getByText('Still available?').waitFor()
    await reply.scrollIntoViewIfNeeded()
    await checked(page, consoleErrors, `handover-reply-${name}`, LINES)

    await reply.getByRole('button', { name: 'Promise' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Promise something to someone' })
    await expect.poll(() => dialog.locator('#promise-user').inputValue(), { timeout: 15000 }).toBe('106')
    await dialog.getByLabel('Day:').fill(tomorrow())
    await dialog.getByLabel('Time:').fill('18:30')
    await dialog.getByRole('button', { name: 'Promise' }).click()
    await dialog.waitFor({ state: 'hidden', timeout: 15000 })

    const promised = page.locator('.chat-message-promised').filter({ hasText: 'Handover arranged for' })
    await promised.waitFor({ timeout: 20000 })
    await promised.getByText('You promised').waitFor()
    await promised.getByText('18:30').waitFor()
    await promised.scrollIntoViewIfNeeded()
    await checked(page, consoleErrors, `handover-promised-${name}`, LINES)
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), promised.getByRole('button', { name: 'Add to Calendar' }).click()])
    expect(download.suggestedFilename()).toBe('swapple-handover.ics')
    // The click stays with the button: the line is not selected.
    expect(await promised.locator('xpath=ancestor::div[contains(@class, "chat-message--selected")]').count()).toBe(0)
  })

  it("opens a demo handover's calendar link with its name and the five services", async () => {
    const answer = await fetch(`${demo.server.base}/apiv2/tryst`, { headers: { Authorization: 'demo-jwt-104' } })
    const { trysts } = (await answer.json()) as { trysts: { calendarLink: string }[] }
    const link = new URL(trysts[0].calendarLink)
    expect(link.origin).toBe(new URL(demo.server.base).origin)
    const { page, consoleErrors } = await openPage(demo.browser, link.pathname + link.search, viewport, demo.server.base)
    await page.getByRole('heading', { name: 'Swapple handover: Dan D. and Erin E.' }).waitFor({ timeout: 20000 })
    const services = page.getByRole('group', { name: 'Add to Calendar' })
    for (const service of ['Google', 'Apple', 'Microsoft 365', 'Yahoo', 'iCal File']) await services.getByText(service, { exact: true }).waitFor()
    // The description's address is a link; the rest of it is text.
    await page.getByRole('link', { name: `${new URL(demo.server.base).origin}/chats` }).waitFor()
    await checked(page, consoleErrors, `calendar-page-${name}`)
    const [download] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), services.getByRole('button', { name: 'iCal File' }).click()])
    expect(download.suggestedFilename()).toBe('swapple-handover.ics')
  })

  it('shows an address with its map', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${CHAIRS_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    const address = page.locator('.chat-message', { hasText: 'You sent an address:' })
    await address.waitFor({ timeout: 20000 })
    await address.scrollIntoViewIfNeeded()
    await address.locator('.chat-point-map .leaflet-tile-loaded').first().waitFor({ timeout: 20000 })
    await address.getByRole('link', { name: 'View in Google Maps' }).waitFor()
    await checked(page, consoleErrors, `handover-address-${name}`, LINES)
  })

  it("the volunteers' Edit and Resend opens the find wizard with the post's text", async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${MOD_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    const mail = page.locator('.chat-message', { hasText: 'If you have been asked to edit and resend this message' })
    await mail.waitFor({ timeout: 20000 })
    await mail.scrollIntoViewIfNeeded()
    await checked(page, consoleErrors, `handover-modmail-${name}`, LINES)
    await mail.getByRole('button', { name: 'Edit and Resend' }).click()
    if (wide) {
      await page.waitForURL('**/find', { timeout: 20000 })
    } else {
      await page.waitForURL('**/find/mobile/photos', { timeout: 20000 })
      await page.getByRole('button', { name: 'Skip' }).click()
      await page.waitForURL('**/find/mobile/details')
    }
    await expect.poll(() => page.locator('input[type="text"], input:not([type])').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)), { timeout: 20000 }).toContain('Moving boxes')
    await expect.poll(() => page.locator('textarea').evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value).join(' '))).toContain('Need 10-15 sturdy cardboard boxes')
    await checked(page, consoleErrors, `handover-modmail-resend-${name}`)
  })
})
