// Community birthdays on the demo: Edinburgh's birthday page with its volunteers and its
// year in figures, a name that matches no community, and the appeal a member meets on the
// browse page through its debug switch, closed with "Maybe later". At 1300 px and 400 px.
import { describe, expect, it } from 'vitest'
import { SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, signIn, waitForQuiet } from './lib'

/**
 * Each row of name, width and height becomes a pair, so it.each puts the name into the title's %s
 * and the object goes to openPage as its viewport. The const assertion keeps the pair a tuple;
 * without it both parts would share one mixed type.
 */
const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)
// Kit joined days ago, so the browse page asks nothing of them before the appeal.
const KIT = 'kit@swapple.test'

describe('Community birthdays', () => {
  const browserOf = sharedBrowser()

  it.each(SIZES)("Edinburgh's birthday page shows its volunteers, its ask and its impact at %s", async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/birthday/EdinburghSwapple', size)
    // Either heading will do, so the test doesn't depend on the day it runs, and \d+ keeps it true
    // as the age grows.
    await page.getByRole('heading', { name: /^Edinburgh Swapple is \d+ years old!$|^Happy Birthday to Edinburgh Swapple!/ }).waitFor({ timeout: 20000 })
    await page.getByText('Your local volunteers are Bob, Lee, and Mo.').waitFor({ timeout: 20000 })
    await page.getByRole('heading', { name: 'Free to use, but not free to run' }).waitFor()
    const impact = page.getByRole('heading', { name: 'Our Impact' })
    await impact.waitFor({ timeout: 20000 })
    await page.getByText('Look what Edinburgh Swapple achieved this year').waitFor()
    await page.getByText('TONNES CO2').waitFor({ timeout: 20000 })
    await page.getByText('Years of caring').waitFor()
    await waitForQuiet(page)
    await screenshot(page, `birthday-${name}`)
    await impact.scrollIntoViewIfNeeded()
    await screenshot(page, `birthday-impact-${name}`)
    // seriousViolations gives one line per offending element, so a failure against the empty list
    // prints what is wrong. Moderate and minor findings are filtered out and don't fail the test.
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('a name that matches no community is not found at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/birthday/NoSuchCommunity', size)
    await page.getByRole('heading', { name: 'Community Not Found' }).waitFor({ timeout: 20000 })
    // With no community to name, the page still draws its age heading, with the word "Community"
    // and 0 years.
    await page.getByRole('heading', { name: 'Community is 0 years old!' }).waitFor()
    // getAttribute reads the link as written, so "/" is compared and not the full address the
    // browser makes of it.
    await expect(page.getByRole('link', { name: 'Go to Homepage' }).getAttribute('href')).resolves.toBe('/')
    await waitForQuiet(page)
    await screenshot(page, `birthday-not-found-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('a member on the browse page gets the debug appeal and "Maybe later" closes it at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/browse?debugbirthday=1', size)
    await signIn(page, KIT)
    // Picked by its text, since signing in has a dialog too. The locator is looked up afresh at
    // each use, so it can be made before the appeal is drawn.
    const appeal = page.getByRole('dialog').filter({ hasText: 'Maybe later' })
    await appeal.getByRole('heading', { name: /^Happy Birthday to Edinburgh Swapple! \d+ years old today!$/ }).waitFor({ timeout: 20000 })
    await appeal.getByRole('heading', { name: 'Free to use, but not free to run' }).waitFor()
    await waitForQuiet(page)
    await screenshot(page, `birthday-appeal-${name}`)
    // This has to run before the click below, while the appeal is still part of the page being
    // judged.
    expect(await seriousViolations(page)).toEqual([])
    await appeal.getByRole('button', { name: 'Maybe later' }).click()
    // Detached means gone from the document, not just hidden. Checking the console errors after it
    // takes in those raised by closing.
    await appeal.waitFor({ state: 'detached', timeout: 15000 })
    expect(consoleErrors).toEqual([])
  })
})
