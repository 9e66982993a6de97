// The chats page on a wide and a narrow screen: Alice sees her chats newest first, narrows
// them with the search box, opens one beside the list (wide) or under its own bar (narrow),
// hides one after confirming, and finds that another account's chat isn't hers.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet, ownDemo } from './lib'

const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 }, wide: true },
  { name: 'narrow', viewport: { width: 400, height: 800 }, wide: false },
] as const

const LONG_ROOM_ID = 7005
const PLAIN_ROOM_ID = 7002
const MOD_ROOM_ID = 7001
/** Alice and Bob. */
const BOB_ROOM_ID = 25040

async function checked(page: Page, consoleErrors: string[], shot: string, expected: (url: URL) => boolean = () => false): Promise<void> {
  await waitForQuiet(page)
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, expected)).toEqual([])
}

const rows = (page: Page) => page.locator('.chat-list li.list-group-item')

describe.each(SCREENS)('chats, $name screen', ({ name, viewport, wide }) => {
  // Hiding changes the demo's rooms, so the journeys get a demo of their own.
  const demo = ownDemo()

  it('lists the chats newest first and narrows them with a search', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/chats', viewport, demo.server.base)
    await signIn(page, ALICE)
    await expect.poll(() => rows(page).count(), { timeout: 20000 }).toBeGreaterThan(2)
    if (wide) await page.getByText('Select a chat').waitFor()
    const names = await rows(page).locator('.fw-bold.text-truncate').allInnerTexts()
    // Fay's nudge came twenty minutes ago; the long chat with Dan is three days old.
    expect(names[0]).toBe('Fay F.')
    expect(names.indexOf('Dan D.')).toBeGreaterThan(0)
    await checked(page, consoleErrors, `chats-${name}`)

    await page.getByPlaceholder('Search chats').fill('Dan D')
    await expect.poll(() => rows(page).count()).toBe(1)
    await expect.poll(() => rows(page).first().innerText()).toContain('Dan D.')
    await checked(page, consoleErrors, `chats-search-${name}`)
  })

  it('opens a chat beside the list, or under its own bar', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${LONG_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    await page.locator('.chat-message').first().waitFor({ timeout: 20000 })
    // Lines are drawn while the top of them is in view: at least a screenful, the newest lowest.
    await expect.poll(() => page.locator('.chat-message').count()).toBeGreaterThanOrEqual(10)
    await page.locator('.chat-message', { hasText: '(35)' }).waitFor()
    if (wide) {
      await page.getByPlaceholder('Search chats').waitFor()
      await page.getByRole('button', { name: 'Hide', exact: true }).waitFor()
    } else {
      const bar = page.locator('#chat-navbar-portal')
      await bar.getByRole('heading', { name: 'Dan D.' }).waitFor()
      await expect.poll(() => page.getByPlaceholder('Search chats').isVisible()).toBe(false)
    }
    await checked(page, consoleErrors, `chat-open-${name}`)
  })

  it.runIf(!wide)('names the other member in the bar for a chat that the list answer lacks', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${LONG_ROOM_ID}`, viewport, demo.server.base)
    // The list answers leave the chat out, as for a chat outside the recent ones, so the page
    // must fetch it by itself.
    let held = 0
    await page.route(
      (url) => url.pathname.endsWith('/apiv2/chat'),
      async (route) => {
        held++
        const response = await route.fetch()
        const rooms = (await response.json()) as { id: number }[]
        await route.fulfill({ response, json: rooms.filter((r) => r.id !== LONG_ROOM_ID) })
      },
    )
    await signIn(page, ALICE)
    const bar = page.locator('#chat-navbar-portal')
    await bar.getByRole('heading', { name: 'Dan D.' }).waitFor({ timeout: 20000 })
    expect(held).toBeGreaterThan(0)
    await expect.poll(() => bar.getByText('Loading...').count()).toBe(0)
    await checked(page, consoleErrors, `chat-not-listed-${name}`)
  })

  it('hides a chat after confirming and returns to the list', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${LONG_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    if (wide) await page.getByRole('button', { name: 'Hide', exact: true }).click({ timeout: 20000 })
    else {
      await page.locator('#other-user-group').click({ timeout: 20000 })
      await page.getByRole('button', { name: 'Hide', exact: true }).click()
    }
    const dialog = page.getByRole('dialog', { name: 'Hide chat with Dan D.' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await page.waitForURL((url) => url.pathname === '/chats')
    await expect.poll(() => rows(page).filter({ hasText: 'Dan D.' }).count()).toBe(0)
    await checked(page, consoleErrors, `chat-hidden-${name}`)
  })

  it("a report reaches the volunteers' chat", async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${BOB_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    if (wide) await page.getByRole('button', { name: 'Report', exact: true }).click({ timeout: 20000 })
    else {
      await page.locator('#other-user-group').click({ timeout: 20000 })
      await page.getByRole('button', { name: 'Report', exact: true }).click()
    }
    const dialog = page.getByRole('dialog', { name: 'Oh dear...' })
    await dialog.waitFor()
    await dialog.getByLabel('Which community is this about?').selectOption({ index: 1 })
    await dialog.getByLabel('Why are you reporting this?').selectOption({ label: "It's Spam" })
    await dialog.getByLabel("What's wrong?").fill(`Keeps sending adverts (${name})`)
    await checked(page, consoleErrors, `chat-report-${name}`)
    await dialog.getByRole('button', { name: 'Send Report' }).click()
    await dialog.waitFor({ state: 'hidden' })
    const lines = page.waitForResponse((r) => new URL(r.url()).pathname === `/apiv2/chat/${MOD_ROOM_ID}/message` && r.request().method() === 'GET')
    await page.goto(`${demo.server.base}/chats/${MOD_ROOM_ID}`)
    const held = (await (await lines).json()) as { id: number; type: string; message: string }[]
    const report = held.find((m) => m.type === 'ReportedUser' && m.message.includes(`Keeps sending adverts (${name})`))
    expect(report).toBeDefined()
    // The report's line tells the member it was passed on; their words are the volunteers' to read.
    await page.locator(`.chat-message[data-line="${report!.id}"]`).getByText('This has been passed to our volunteers, who will get back to you soon.').waitFor({ timeout: 20000 })
  })

  it("another account's chat isn't shown", async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${PLAIN_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    await page.getByText("That chat isn't for this account.").waitFor({ timeout: 20000 })
    // The back end refuses the room: that answer is the expected one.
    await checked(page, consoleErrors, `chat-not-visible-${name}`, (url) => url.pathname.endsWith(`/chat/${PLAIN_ROOM_ID}`))
  })
})
