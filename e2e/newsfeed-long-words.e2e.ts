// A member's thread and a reply to it come to hold a very long address and an unbroken run of
// letters: the text wraps inside its card, and the page never grows wider than the screen.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, openPage, screenshot, seriousViolations, signIn, unexpectedErrors, waitForQuiet, ownDemo } from './lib'

const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 } },
  { name: 'narrow', viewport: { width: 400, height: 800 } },
] as const

const ADDRESS_START = 'https://www.swapple.test/leith/noticeboard/'
const ADDRESS = ADDRESS_START + 'a'.repeat(222 - ADDRESS_START.length)
const WORD = 'x'.repeat(5000)
const TEXT = `Details at ${ADDRESS} and ${WORD}`

/** How far the page reaches beyond the screen, and the member texts whose letters run past their box. */
function overflow(page: Page) {
  return page.evaluate(() => ({
    beyond: document.documentElement.scrollWidth - window.innerWidth,
    cut: [...document.querySelectorAll<HTMLElement>('.news-thread .fw-bold')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth + 1)
      .map((el) => el.className),
  }))
}

describe.each(SCREENS)('long words in the news feed, $name screen', ({ name, viewport }) => {
  // The journey posts to the demo's feed: it gets a demo of its own.
  const demo = ownDemo()

  it('a thread and a reply holding a long address and a 5,000-letter word stay within the screen', async () => {
    // Alice's own thread: she edits it to hold the text, and answers it with the same.
    const { page, consoleErrors } = await openPage(demo.browser, '/davovove/5001', viewport, demo.server.base)
    await signIn(page, ALICE)
    const mine = page.locator('.news-thread').first()
    await mine.getByText('bike wheel trued').waitFor({ timeout: 20000 })
    await mine.getByRole('button', { name: 'Thread actions' }).click()
    await page.getByRole('menuitem', { name: 'Edit' }).click()
    const edit = page.getByRole('dialog', { name: 'Edit your post' })
    await expect.poll(() => edit.getByPlaceholder('Edit your post...').inputValue()).toContain('bike wheel')
    await edit.getByPlaceholder('Edit your post...').fill(TEXT)
    await edit.getByRole('button', { name: 'Save' }).click()
    await edit.waitFor({ state: 'hidden' })
    await mine.locator('.card-body').getByText(ADDRESS_START).waitFor({ timeout: 20000 })

    const box = mine.getByPlaceholder(/^(Comment|Write a comment)\.\.\.$/)
    await box.fill(TEXT)
    await box.press('Enter')
    await mine.locator('.news-reply').filter({ hasText: ADDRESS }).waitFor({ timeout: 20000 })
    await waitForQuiet(page)

    await expect.poll(() => overflow(page)).toEqual({ beyond: 0, cut: [] })
    await mine.scrollIntoViewIfNeeded()
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await screenshot(page, `newsfeed-long-words-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(unexpectedErrors(consoleErrors, () => false)).toEqual([])
  })
})
