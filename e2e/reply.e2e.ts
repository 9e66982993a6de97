// Replying to a post from its page: a visitor with a new address becomes a member and lands in
// the chat with the poster; a member who is not signed in signs in on the way, and the reply
// reaches the chat once, also when the back end fails three answers in ten. At 1300 px and 400 px.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { ALICE, SCREENS, launch, openPage, screenshot, seriousViolations, startDemoServer, submitSignIn, unexpectedErrors, waitForQuiet, type DemoServer } from './lib'

/** The desk lamp, offered by Bob. */
const POST = 2007
const isRest = (url: URL) => url.pathname.startsWith('/apiv2/')

/** Opens the reply section of the post and fills in the reply; the address only when signed out. */
async function writeReply(page: Page, text: string, email: string | null): Promise<void> {
  const post = page.locator(`#msg-${POST}`)
  await post.getByRole('button', { name: 'Reply', exact: true }).click({ timeout: 30000 })
  if (email) await page.getByLabel('Your email address:').fill(email, { timeout: 20000 })
  await page.getByLabel('Your reply:').fill(text, { timeout: 20000 })
  await page.getByLabel('When could you collect?').fill('Any evening after six')
  await page.getByRole('button', { name: /Send\s+(your\s+)?reply/ }).click()
}

/** Waits for the chat the reply went to and returns how often the reply stands in it. */
async function replyInChat(page: Page, text: string, timeout: number): Promise<number> {
  // The chat button moves past any dialog guard with a noguard mark on the address.
  await page.waitForURL(/\/chats\/\d+(\?noguard=true)?$/, { timeout })
  const lines = page.locator('.chat-message', { hasText: text })
  await lines.first().waitFor({ timeout })
  return lines.count()
}

/** Lets the page settle and checks it the way every journey does. */
async function checked(page: Page, consoleErrors: string[], shot: string, expected: (url: URL) => boolean = () => false): Promise<void> {
  await waitForQuiet(page)
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(unexpectedErrors(consoleErrors, expected)).toEqual([])
}

describe('Replying to a post', () => {
  let browser: Browser
  let sound: DemoServer
  let faulty: DemoServer
  beforeAll(async () => {
    // Replies add members and chat messages: the journeys get demos of their own.
    ;[browser, sound, faulty] = await Promise.all([launch(), startDemoServer(), startDemoServer({ DEMO_FAULTS: '0.3' })])
  })
  afterAll(async () => {
    sound?.stop()
    faulty?.stop()
    await browser?.close()
  })

  it.each(SCREENS)('a visitor with a new address ends in the chat with the poster at %s', async (name, width, height) => {
    const { page, consoleErrors } = await openPage(browser, `/message/${POST}`, { width, height }, sound.base)
    const text = `Could I have the lamp for my desk? (${name} visitor)`
    await writeReply(page, text, `visitor-${name}-${Date.now()}@example.test`)
    expect(await replyInChat(page, text, 30000)).toBe(1)
    // The new member is signed in and told their password; the chat asks too where they are.
    // The two dialogs open side by side: whichever came last lies on top and is answered first.
    const welcome = page.getByRole('dialog', { name: 'Welcome to Swapple!' })
    const contact = page.getByRole('dialog', { name: 'Contact details' })
    await welcome.waitFor({ timeout: 20000 })
    await contact.waitFor({ timeout: 20000 })
    await expect.poll(() => page.locator('.modal.show').count(), { timeout: 20000 }).toBe(2)
    const closeContact = async () => {
      await contact.getByRole('button', { name: 'Cancel' }).click()
      await contact.waitFor({ state: 'hidden' })
    }
    const contactOnTop = await contact.evaluate((el) => el.classList.contains('stack-inverse-position-0'))
    if (contactOnTop) await closeContact()
    await expect(welcome.textContent()).resolves.toContain("We've emailed a password to you")
    await screenshot(page, `reply-welcome-${name}`)
    await welcome.getByRole('button', { name: 'Close and Continue' }).click()
    await welcome.waitFor({ state: 'hidden' })
    if (!contactOnTop) await closeContact()
    await checked(page, consoleErrors, `reply-chat-${name}`)
    expect(await page.locator('.chat-message', { hasText: text }).count()).toBe(1)
  }, 90_000)

  describe.each([
    ['a sound back end', () => sound, 30000],
    ['a back end failing three answers in ten', () => faulty, 60000],
  ] as const)('with %s', (label, server, timeout) => {
    it.each(SCREENS)('a member signs in from the reply and it is delivered once at %s', async (name, width, height) => {
      const { page, consoleErrors } = await openPage(browser, `/message/${POST}`, { width, height }, server().base)
      const text = `Is the lamp still bright enough to read by? (${name}, ${label})`
      await writeReply(page, text, ALICE)
      // A known address: its member signs in, and the reply goes on from there.
      await submitSignIn(page, ALICE)
      expect(await replyInChat(page, text, timeout)).toBe(1)
      await checked(page, consoleErrors, `reply-signin-${name}${server() === faulty ? '-faults' : ''}`, isRest)
      // Nothing still pending sends it again: not after the page settles, nor after a reload.
      expect(await page.locator('.chat-message', { hasText: text }).count()).toBe(1)
      await page.reload()
      await page.locator('.chat-message').first().waitFor({ timeout })
      await waitForQuiet(page)
      expect(await page.locator('.chat-message', { hasText: text }).count()).toBe(1)
      expect(unexpectedErrors(consoleErrors, isRest)).toEqual([])
    }, 150_000)
  })
})
