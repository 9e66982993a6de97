// Reading and writing in a chat, on a wide and a narrow screen: Alice reads a chat's lines with
// their times and read marks, nudges Pat, sends him a text (Enter wide, the Send icon narrow),
// is then told it is too soon to nudge, and sends him a photo and her address.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, ownDemo } from './lib'

const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 }, wide: true },
  { name: 'narrow', viewport: { width: 400, height: 800 }, wide: false },
] as const

/** Alice and Dan: a long chat, all read. */
const LONG_ROOM_ID = 7005
/** Alice and Pat, who has many thumbs down; nothing of Alice's in it yet. */
const PAT_ROOM_ID = 7007

async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  // The pointer off the controls, so no tooltip is on its way in or out; dialogs at rest (their
  // fade over), and nothing moving but the typing dots.
  await page.mouse.move(0, 0)
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.modal')].every((m) => m.classList.contains('show') && getComputedStyle(m).opacity === '1') &&
      [...document.querySelectorAll('.tooltip')].every((t) => ['0', '1'].includes(getComputedStyle(t).opacity)) &&
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
}

const lastLine = (page: Page) => page.locator('.chat-message').first()
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name })

describe.each(SCREENS)('chat lines and the message box, $name screen', ({ name, viewport, wide }) => {
  // Sending changes the demo's chats, so the journeys get a demo of their own.
  const demo = ownDemo()

  it('shows the lines of a chat with their times and read marks', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${LONG_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    const newest = lastLine(page)
    await newest.getByText('(35)').waitFor({ timeout: 20000 })
    await newest.locator('.chat-date-read__time').waitFor()
    await expect.poll(() => newest.locator('.chat-date-read__time').innerText()).toMatch(/\d\d:\d\d/)
    // Dan has not read Alice's newest line yet, but it went out by e-mail; her earlier ones he has read.
    await newest.getByRole('img', { name: 'This message has been sent out by email from our system.' }).waitFor()
    await page.getByRole('img', { name: 'This message has been read.' }).first().waitFor()
    await page.getByRole('textbox', { name: 'Chat message' }).waitFor()
    // The empty box's placeholder types itself out, then settles.
    await page.locator('.chat-footer__placeholder').getByText('Type here.', { exact: true }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `chat-lines-${name}`)
  })

  it('nudges, sends a text that appears at the bottom, then finds it too soon to nudge', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${PAT_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    await page.getByText('Low Ratings').waitFor({ timeout: 20000 })
    // Pat's text holds a French number and a postcode, which the line maps.
    await page.getByText('This message may contain a phone number outside the UK, which costs more to call.').waitFor()
    await page.getByText('(Map shows approximate location of EH6 7BT)').waitFor({ timeout: 20000 })
    // The map is judged with its tiles and credits in place, not while it is still drawing.
    await page.locator('.chat-postcode-map .leaflet-tile-loaded').first().waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `chat-notices-${name}`)

    await page.getByRole('button', { name: 'Nudge' }).click()
    const nudging = dialog(page, 'Nudging')
    await nudging.getByText("Nudging is a gentle way to let the other person know that you're waiting for a reply.").waitFor()
    await checked(page, consoleErrors, `chat-nudge-${name}`)
    const nudged = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/apiv2/chatrooms' && r.request().postDataJSON()?.action === 'Nudge')
    await nudging.getByRole('button', { name: 'Nudge them' }).click()
    expect((await nudged).status()).toBe(200)
    await nudging.waitFor({ state: 'detached' })
    // The lines are fetched again after the nudge: wait for that answer, so that it cannot land
    // after the text's own and take the text away again.
    await lastLine(page).getByText('You nudged them.').waitFor({ timeout: 20000 })

    const box = page.getByRole('textbox', { name: 'Chat message' })
    await box.fill('Thanks Pat, I will drop it round on Friday.')
    if (wide) await box.press('Enter')
    else await page.getByRole('button', { name: 'Send' }).click()
    await lastLine(page).getByText('Thanks Pat, I will drop it round on Friday.').waitFor({ timeout: 20000 })
    await expect.poll(() => box.inputValue()).toBe('')
    // Nudge decides from Alice's own lines; both are in.
    await page.locator('.chat-message').nth(1).getByText('You nudged them.').waitFor()

    await page.getByRole('button', { name: 'Nudge' }).click()
    const tooSoon = dialog(page, 'Too Soon to Nudge')
    await tooSoon.getByText("It's too soon to nudge - you need to wait 24 hours after the last message.").waitFor()
    await checked(page, consoleErrors, `chat-too-soon-${name}`)
    await tooSoon.getByRole('button', { name: 'Got it' }).click()
    await tooSoon.waitFor({ state: 'detached' })
  })

  it('sends a photo and an address', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${PAT_ROOM_ID}`, viewport, demo.server.base)
    await signIn(page, ALICE)
    await page.getByRole('textbox', { name: 'Chat message' }).waitFor({ timeout: 20000 })
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 64
      canvas.height = 48
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#61ae24'
      ctx.fillRect(0, 0, 64, 48)
      return canvas.toDataURL('image/png').split(',')[1]
    })
    await page.getByRole('button', { name: 'Photo' }).click()
    await page.locator('.uppy-Dashboard--modal').getByText('Browse files').waitFor({ timeout: 20000 })
    await page.locator('input.uppy-Dashboard-input').first().setInputFiles({ name: 'bookcase.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await lastLine(page).getByRole('img', { name: 'Chat Photo' }).waitFor({ timeout: 30000 })
    await checked(page, consoleErrors, `chat-photo-${name}`)

    await page.getByRole('button', { name: 'Address' }).click()
    const choose = dialog(page, 'Please choose an address')
    await choose.getByRole('button', { name: 'Send this Address' }).waitFor({ timeout: 20000 })
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && /\/apiv2\/chat\/\d+\/message$/.test(new URL(r.url()).pathname))
    await choose.getByRole('button', { name: 'Send this Address' }).click()
    const answer = await sent
    expect(answer.status()).toBe(200)
    expect(answer.request().postDataJSON()).toMatchObject({ roomid: PAT_ROOM_ID, addressid: expect.any(Number) })
    await choose.waitFor({ state: 'detached' })
    await checked(page, consoleErrors, `chat-address-${name}`)
  })
})
