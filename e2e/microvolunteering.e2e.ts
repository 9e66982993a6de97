// Micro-volunteering: a member who never answered is invited on a post page and gets a task;
// a member who agreed runs a series of five on their page; a post is checked from its link; a
// member who never answered is invited after sending a chat message.
// At 1300 px and 400 px.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { BASE, SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, signIn, ownDemo } from './lib'

/**
 * Reshapes each screen for `it.each`: `['phone', 400, 800]` becomes `['phone', { width: 400,
 * height: 800 }]`, so a test gets the name and a ready viewport. `as const` keeps the names as
 * literal types, which lets them index `NEVER_ASKED` and `NEVER_ASKED_ROOM`.
 */
const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)
// Two members who were never asked, one per screen, and one who has agreed.
const NEVER_ASKED = { desktop: 'mo@swapple.test', phone: 'nia@swapple.test' } as const
/**
 * Used at both screen sizes by the series and by the check from a link, so these journeys share
 * one member's state on the demo.
 */
const AGREED = 'lee@swapple.test'

/**
 * Signs in on `/settings` first and then loads `path` afresh, so the page under test starts with a
 * signed-in member. The error and request recorders belong to the page and go on through the
 * second load. It is tied to `BASE` and the shared browser; journeys on a demo of their own open
 * their page themselves.
 */
async function signedIn(path: string, email: string, size: { width: number; height: number }) {
  const journey = await openPage(browserOf(), '/settings', size)
  await signIn(journey.page, email)
  await journey.page.goto(`${BASE}${path}`)
  return journey
}

/**
 * Set while the `describe` block below is being collected and called only inside tests, after
 * `beforeAll` has launched the browser. The nested `ReturnType` comes out as `Browser`.
 */
let browserOf: () => ReturnType<ReturnType<typeof sharedBrowser>>

/** Lets the dialogs' fades come to rest, so screenshots show them as members see them. */
async function still(page: Page): Promise<void> {
  // With no dialog on the page `every` holds at once, so wait for the dialog before calling this.
  // `subtree` also counts animations inside the dialog; one that never ends would run into the
  // timeout.
  await page.waitForFunction(
    () => [...document.querySelectorAll('.modal, .modal-backdrop')].every((el) => el.getAnimations({ subtree: true }).length === 0),
    undefined,
    { timeout: 10000 },
  )
}

/** Answers whichever task the page shows, once `look` has looked at it, and waits for it to go. */
async function answerTask(page: Page, look: () => Promise<void> = async () => {}): Promise<void> {
  // The task is looked for in the first card only; the locators below are all searched inside it.
  const main = page.locator('.card-body').first()
  const title = main.locator('h2')
  // A survey is known by its frame, the other tasks by their heading. `first()` is needed because
  // Playwright refuses to wait on a locator that matches two elements, as it would if both were
  // there.
  await title.or(main.locator('iframe[title="Survey"]')).first().waitFor({ timeout: 20000 })
  // The answered task stays on screen until the next one comes.
  const task = await main.locator('.mv-task').elementHandle({ timeout: 20000 })
  // The handle above was taken before answering, so it stands for this very element. A locator
  // would be looked up again and could match the next task.
  await answerShown(page, main, title, look)
  await page.waitForFunction((el) => !el?.isConnected, task, { timeout: 20000 })
}

/**
 * Gives one fixed answer for each kind of task and returns right after the last click;
 * `answerTask` does the waiting. `look` runs once the task's controls are there and before
 * anything is answered, so it sees the untouched task.
 */
async function answerShown(page: Page, main: Locator, title: Locator, look: () => Promise<void>): Promise<void> {
  // `count()` does not wait, which is enough here: the caller has already waited for a heading or
  // the survey frame.
  if (await main.locator('iframe[title="Survey"]').count()) {
    // The form is a document of its own inside the frame, out of reach of the page's locators, and
    // it loads separately. Hence the wait for its button before `look`.
    const survey = page.frameLocator('iframe[title="Survey"]')
    await survey.getByRole('button', { name: 'Send my answers' }).waitFor({ timeout: 20000 })
    await look()
    await survey.getByLabel('How did you hear about Swapple?').fill('A friend')
    await survey.getByRole('button', { name: 'Send my answers' }).click()
    return
  }
  // The heading's text alone picks the branch, so a reworded heading ends in the error at the
  // bottom.
  const kind = (await title.textContent())?.trim()
  // Each task's own component loads with its first use.
  await main.locator('.mv-task button').first().waitFor({ timeout: 20000 })
  await look()
  if (kind === 'Does this post look OK?') {
    await main.getByRole('button', { name: 'Yes, that looks ok' }).click()
  } else if (kind === 'Photo Rotate') {
    await main.getByRole('button', { name: 'Photo to check' }).first().click()
    await main.getByRole('button', { name: 'All photos look good' }).click()
  } else if (kind === 'Get more people swappling!') {
    await main.getByRole('button', { name: 'Skip', exact: true }).click()
  } else if (kind === 'AI Image Review') {
    // `exact` matters: names otherwise match by part, and "Yes" would also match a longer label
    // such as "Yes, that looks ok".
    await main.getByRole('button', { name: 'Yes', exact: true }).click()
    await main.getByRole('button', { name: 'Accept - looks good' }).click()
  } else {
    // Fails with the heading in the message, rather than leaving the series to time out waiting
    // for the next count.
    throw new Error(`An unexpected task: ${kind}`)
  }
}

describe('Micro-volunteering', () => {
  // Called inside the block so that its `beforeAll` and `afterAll` hooks belong to these journeys.
  browserOf = sharedBrowser()

  it.each(SIZES)('a member never asked is invited on a post and gets a task under the hearts (%s)', async (name, size) => {
    // Accepting the invitation uses the member up, as they are no longer unasked on this demo.
    // That is why each screen size has its own.
    const { page, consoleErrors } = await signedIn('/message/2026', NEVER_ASKED[name], size)
    const invite = page.getByRole('dialog', { name: 'Help keep Swapple running smoothly' })
    await invite.waitFor({ timeout: 20000 })
    await invite.getByText('Would you like to keep swappling smooth and safe for people? You can help!').waitFor()
    await still(page)
    await screenshot(page, `microvolunteering-invite-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await invite.getByRole('button', { name: "Yes, I'm happy to do that" }).click()
    await invite.waitFor({ state: 'detached', timeout: 20000 })
    const tasks = page.getByRole('dialog').filter({ hasText: 'These little things help Swapple run smoothly. Thank you!' })
    await tasks.getByRole('img', { name: '0 of 5 done' }).waitFor({ timeout: 20000 })
    await tasks.getByText("This is someone else's post. Does it look ok to you?").waitFor({ timeout: 20000 })
    await tasks.getByRole('button', { name: 'Ask again tomorrow' }).waitFor()
    await still(page)
    await screenshot(page, `microvolunteering-task-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('the page runs five tasks to the caught-up notice (%s)', async (name, size) => {
    const { page, consoleErrors } = await signedIn('/microvolunteering', AGREED, size)
    const hearts = page.getByRole('img', { name: /of 5 done/ })
    await hearts.waitFor({ timeout: 20000 })
    for (let done = 0; done < 5; done++) {
      // The exact count proves that the answer before was counted: the round with `done` at 3
      // starts only when the page shows "3 of 5 done". After the fifth answer the caught-up notice
      // is awaited instead.
      await page.getByRole('img', { name: `${done} of 5 done` }).waitFor({ timeout: 20000 })
      await answerTask(page, async () => {
        // Only the first task is pictured and given to axe; the later rounds just answer.
        if (done > 0) return
        await screenshot(page, `microvolunteering-page-${name}`)
        expect(await seriousViolations(page)).toEqual([])
      })
    }
    await page.getByText("Thanks! You're all caught up!").waitFor({ timeout: 20000 })
    await page.getByText("If you're really keen:").waitFor()
    await page.getByRole('button', { name: 'Do some more!' }).waitFor()
    await screenshot(page, `microvolunteering-caught-up-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('a post is checked from its link and feedback sent (%s)', async (name, size) => {
    const { page, consoleErrors } = await signedIn('/microvolunteering/message/2026', AGREED, size)
    await page.getByText("This is someone else's post. Does it look ok to you?").waitFor({ timeout: 20000 })
    await page.getByText('Dining table and chairs (Leith EH7)').waitFor()
    await screenshot(page, `microvolunteering-check-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await page.getByRole('button', { name: "No, something's not right" }).click()
    await page.getByRole('button', { name: 'This could be better' }).click()
    await page.getByLabel('Tell us more').fill('The photos are of a different table.')
    // Begun before the click and not awaited yet, since a quick answer could otherwise pass before
    // anyone listens. The method is checked so that a GET of the same path does not count.
    const sent = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/apiv2/microvolunteering')
    await page.getByRole('button', { name: 'Send feedback' }).click()
    // The buttons pressed become `Reject` and `CouldBeBetter`, and 2026 comes from the page's
    // address. `toMatchObject` lets the request carry further fields.
    expect((await sent).request().postDataJSON()).toMatchObject({ msgid: 2026, response: 'Reject', msgcategory: 'CouldBeBetter', comments: 'The photos are of a different table.' })
    await page.getByText('Thanks! Find more things like this').waitFor({ timeout: 20000 })
    await screenshot(page, `microvolunteering-checked-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

// Pat's chats with the two members never asked (see the demo's chats).
const NEVER_ASKED_ROOM = { desktop: 7008, phone: 7009 } as const

describe('Micro-volunteering after a chat message', () => {
  // The journeys above have these members answer already: a demo of their own keeps them unasked.
  const demo = ownDemo()

  it.each(SIZES)('a member who never answered is invited after sending and gets a task under the hearts (%s)', async (name, size) => {
    // `demo.browser` and `demo.server` are getters filled by `beforeAll`. Read them inside a test:
    // taken apart at the top of the block they would still be undefined.
    const { page, consoleErrors } = await openPage(demo.browser, `/chats/${NEVER_ASKED_ROOM[name]}`, size, demo.server.base)
    // Signing in happens on the chat's own address, so no second load is needed.
    await signIn(page, NEVER_ASKED[name])
    const box = page.getByRole('textbox', { name: 'Chat message' })
    await box.fill('Yes please, I can collect tomorrow.')
    await page.getByRole('button', { name: 'Send' }).click()
    // The first `.chat-message` has to become the one just sent, so this relies on the newest
    // message coming first in the document.
    await page.locator('.chat-message').first().getByText('Yes please, I can collect tomorrow.').waitFor({ timeout: 20000 })

    const invite = page.getByRole('dialog', { name: 'Help keep Swapple running smoothly' })
    await invite.waitFor({ timeout: 20000 })
    await still(page)
    await screenshot(page, `microvolunteering-chat-invite-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await invite.getByRole('button', { name: "Yes, I'm happy to do that" }).click()
    await invite.waitFor({ state: 'detached', timeout: 20000 })
    const tasks = page.getByRole('dialog').filter({ hasText: 'These little things help Swapple run smoothly. Thank you!' })
    await tasks.getByRole('img', { name: '0 of 5 done' }).waitFor({ timeout: 20000 })
    await tasks.getByText("This is someone else's post. Does it look ok to you?").waitFor({ timeout: 20000 })
    await tasks.getByRole('button', { name: 'Ask again tomorrow' }).waitFor()
    await still(page)
    await screenshot(page, `microvolunteering-chat-task-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
