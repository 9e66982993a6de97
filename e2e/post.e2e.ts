// Opening a post by its address: the post itself, its photo viewer, a report to the volunteers,
// and a post that has gone. At 1300 px and 400 px.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, signIn, waitForQuiet } from './lib'

/**
 * Each SCREENS triple becomes a pair, so it.each can put the name into the test title at %s and
 * hand the size object straight to openPage. The order matters: tests below take SIZES[0][1] as
 * the wide screen and SIZES[1][1] as the phone.
 */
const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)

describe('A post page', () => {
  const browserOf = sharedBrowser()

  it.each(SIZES)('shows the post and its photos at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/message/2026', size)
    const post = page.locator('#msg-2026')
    await post.getByText('DESCRIPTION').waitFor({ timeout: 20000 })
    // The count is read once, without waiting, so the wait for DESCRIPTION above has to come
    // first. Exactly one heading is wanted: a title drawn twice fails as much as a missing one.
    await expect(post.getByRole('heading', { name: /Dining table and chairs/ }).count()).resolves.toBe(1)
    await waitForQuiet(page)
    await screenshot(page, `post-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    // The current thumbnail opens the viewer at that photo; Back closes it without leaving.
    const counter = page.locator('.photos-modal__counter')
    await post.getByRole('button', { name: 'Photo 1' }).click()
    await counter.waitFor({ timeout: 10000 })
    await page.goBack()
    // Detached means gone from the document, not just hidden. The next click on the thumbnail
    // needs the viewer out of the way first.
    await counter.waitFor({ state: 'detached', timeout: 10000 })

    await post.getByRole('button', { name: 'Photo 1' }).click()
    await expect(counter.textContent({ timeout: 10000 })).resolves.toBe('1 / 3')
    await page.keyboard.press('ArrowRight')
    // The counter changes some time after the key press, so it is polled. Waiting for 2 / 3 also
    // makes sure the click on the arrow starts from the second photo and ends on the third.
    await page.waitForFunction(() => document.querySelector('.photos-modal__counter')?.textContent === '2 / 3')
    await page.locator('.photos-modal__arrow--next').click()
    await page.waitForFunction(() => document.querySelector('.photos-modal__counter')?.textContent === '3 / 3')
    await screenshot(page, `post-viewer-${name}`)
    await page.keyboard.press('Escape')
    await counter.waitFor({ state: 'detached', timeout: 10000 })
    expect(new URL(page.url()).pathname).toBe('/message/2026')
    expect(consoleErrors).toEqual([])
  })

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its back arrow', (page: Page) => page.locator('.photos-modal__back').click()],
  ] as const)('a viewer closed by %s leaves no history entry: the next Back leaves the post', async (_, close) => {
    // Starting at /help puts a known page beneath the post in the history, so the last step can
    // tell where Back really leads.
    const { page, consoleErrors } = await openPage(browserOf(), '/help', SIZES[0][1])
    await page.getByRole('heading', { name: 'How can we help?' }).waitFor({ timeout: 20000 })
    await page.goto(new URL('/message/2026', page.url()).href, { referer: page.url() })
    const post = page.locator('#msg-2026')
    await post.getByText('DESCRIPTION').waitFor({ timeout: 20000 })
    await post.getByRole('button', { name: 'Photo 1' }).click()
    const counter = page.locator('.photos-modal__counter')
    await counter.waitFor({ timeout: 10000 })
    await close(page)
    await counter.waitFor({ state: 'detached', timeout: 10000 })
    // The viewer's entry goes once the viewer has gone.
    await page.waitForFunction(() => !(history.state as { modal?: string } | null)?.modal, undefined, { timeout: 10000 })
    expect(new URL(page.url()).pathname).toBe('/message/2026')
    // With the viewer's entry gone the history is /help, then the post, and one step back reaches
    // /help. Were the entry still there, this step would stay on /message/2026 and the wait below
    // would time out.
    await page.goBack()
    await page.waitForFunction(() => location.pathname === '/help', undefined, { timeout: 10000 })
    await page.getByRole('heading', { name: 'How can we help?' }).waitFor({ timeout: 15000 })
    expect(consoleErrors).toEqual([])
  })

  it('on a phone the Reply footer stands clear of the bottom bar', async () => {
    const { page, consoleErrors } = await openPage(browserOf(), '/message/2009', SIZES[1][1])
    const reply = page.locator('#msg-2009').getByRole('button', { name: 'Reply', exact: true })
    await reply.waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    // Whatever stands at the middle of the button's lower edge is the button itself.
    const clear = () => page.evaluate(() => {
      const button = [...document.querySelectorAll('#msg-2009 button')].find((b) => b.textContent?.trim() === 'Reply')!
      const r = button.getBoundingClientRect()
      const bar = document.querySelector('.navbar-mobile__bottom')!.getBoundingClientRect()
      // Two conditions: the button ends at or above the bar's top edge, and a hit test 2 px inside
      // its lower edge finds the button or a child of it. For a button with left 20, width 360 and
      // bottom 700 the point is (200, 698). Outside the viewport elementFromPoint gives null,
      // which contains() answers with false.
      return r.bottom <= bar.top && button.contains(document.elementFromPoint(r.left + r.width / 2, r.bottom - 2))
    })
    await expect.poll(clear, { timeout: 5000 }).toBe(true)
    await page.mouse.wheel(0, 400)
    // The clearance is measured again after scrolling, and only while the bar does not carry its
    // hidden class, since the rule is about a bar that is showing.
    await page.waitForFunction(() => !document.querySelector('.navbar-mobile__bottom--hidden'), undefined, { timeout: 10000 })
    await expect.poll(clear, { timeout: 5000 }).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('a taken post is not available at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/message/2004', size)
    await page.getByText("This post isn't available").waitFor({ timeout: 20000 })
    await page.getByText('Great news - it was successfully taken!').waitFor()
    await waitForQuiet(page)
    await screenshot(page, `post-unavailable-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it('a report lands in the chat with the volunteers', async () => {
    const { page, consoleErrors } = await openPage(browserOf(), '/browse', { width: 1300, height: 900 })
    await signIn(page, ALICE)
    await page.goto(new URL('/message/2007', page.url()).href)
    const post = page.locator('#msg-2007')
    await post.getByRole('button', { name: /Report/ }).click({ timeout: 20000 })
    const dialog = page.getByRole('dialog', { name: 'Report this post' })
    await dialog.getByLabel('Spam or advertising').check()
    // The spaces around the text are deliberate: the message checked below has the words directly
    // inside the quotes, so it passes only if they were trimmed.
    await dialog.getByLabel('Additional details (optional)').fill(' selling it ')
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // quick answer. The chat's number is not known beforehand, so the pattern takes any digits.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && /\/apiv2\/chat\/\d+\/message/.test(r.url()))
    await dialog.getByRole('button', { name: 'Submit Report' }).click()
    const answer = await sent
    expect(answer.status()).toBe(200)
    // This reads the body the page sent, not the server's answer: the report has to name the post
    // and carry both the reason and the details.
    const body = answer.request().postDataJSON() as { message: string; refmsgid: number }
    expect(body.refmsgid).toBe(2007)
    expect(body.message).toContain('Reason: Spam or advertising')
    expect(body.message).toContain('Additional details: "selling it"')
    await dialog.getByText('Report submitted').waitFor({ timeout: 15000 })
    await screenshot(page, 'post-report')
    expect(consoleErrors).toEqual([])
  })
})
