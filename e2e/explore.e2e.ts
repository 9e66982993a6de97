// Exploring communities: the map of the UK with its regions, one region, one community's page,
// and a visitor whose Join leads through sign-in into the community. At 1300 px and 400 px.
import { describe, expect, it } from 'vitest'
import { SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, submitSignIn, signInDialog, waitForQuiet } from './lib'

// The demo keeps each join, so each screen has a visitor of its own.
const JOINER: Record<string, string> = { desktop: 'carol@swapple.test', phone: 'hana@swapple.test' }
/**
 * Each row becomes the screen's name and one size object, so the name fills %s in the test titles
 * and the size goes to openPage unchanged. "as const" keeps the row a two-part tuple; without it
 * both test arguments would get the union of the two types.
 */
const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)

describe('Exploring communities', () => {
  // This gives a getter, not a browser: the tests call browserOf() in their own bodies, when they
  // run, and not while the tests are being collected.
  const browserOf = sharedBrowser()

  it.each(SIZES)('the UK map, a region and a community at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/explore', size)
    const scotland = page.getByRole('link', { name: 'Scotland' })
    await scotland.waitFor({ timeout: 20000 })
    // The region link and Leaflet's container are waited for separately, because a drawn link does
    // not prove that the map is there for the screenshot.
    await page.locator('.post-map .leaflet-container').waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `explore-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    await scotland.click()
    await page.waitForFunction(() => location.pathname === '/explore/region/Scotland', undefined, { timeout: 15000 })
    // "attached" asks only that the heading is in the DOM, so one that is not visible passes too.
    // Role names match without regard to case unless exact is set, so the small "s" of "scotland"
    // is no constraint.
    await page.getByRole('heading', { name: 'Swappling map in scotland' }).waitFor({ state: 'attached', timeout: 15000 })
    await page.locator('.post-map .leaflet-container').waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `explore-region-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    // Resolving against the page's present address keeps the test on the same server. The name is
    // all lower case here and "BristolSwapple" in the tests below, so both spellings have to open
    // the community.
    await page.goto(new URL('/explore/bristolswapple', page.url()).href)
    const header = page.locator('.group-header')
    // Hidden copies of the tagline are filtered out, since waitFor waits for a visible element and
    // throws if the locator matches more than one.
    await header.getByText('Keep it out of landfill, Bristol').filter({ visible: true }).waitFor({ timeout: 20000 })
    await page.locator('.message-list [id^="messagewrapper-"] .our-message').first().waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `explore-community-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    // One page object goes through all three views, so this single check covers the console errors
    // of the map, the region and the community.
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)("a community's own page by its name and by its id at %s", async (name, size) => {
    // Both addresses must lead to the same community: the first gives its name, the second its id
    // 3. The second word of each pair only names the screenshot, as in explore-by-id-phone.
    for (const [path, shot] of [['/explore/BristolSwapple', 'name'], ['/explore/3', 'id']]) {
      const { page, consoleErrors } = await openPage(browserOf(), path, size)
      const header = page.locator('.group-header')
      // The label depends on the screen, so finding it also proves that the right variant is
      // drawn. Without exact, a longer label that contains these words would match too.
      const join = header.getByRole('button', { name: name === 'desktop' ? 'Join this community' : 'Join community', exact: true })
      await join.waitFor({ timeout: 20000 })
      await page.waitForFunction(() => document.title === 'Explore Bristol Swapple', undefined, { timeout: 15000 })
      await page.locator('.message-list [id^="messagewrapper-"] .our-message').first().waitFor({ timeout: 20000 })
      // The community's own page: Give and Ask belong to the page of one of its posts.
      await expect(header.getByRole('link', { name: /Give stuff/ }).count()).resolves.toBe(0)
      // The address must stay as it was typed: /explore/3 is not rewritten to the community's
      // name, nor the name to its id.
      expect(new URL(page.url()).pathname).toBe(path)
      await waitForQuiet(page)
      await screenshot(page, `explore-by-${shot}-${name}`)
      expect(await seriousViolations(page)).toEqual([])
      expect(consoleErrors).toEqual([])
      // Closing the context ends this round's page and its cookies and storage before the loop
      // opens the next address.
      await page.context().close()
    }
  })

  it.each(SIZES)('a name no community has: "Explore Swapple" and the notice at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/explore/NoSuchCommunity', size)
    await page.getByText("Sorry, we don't recognise that community name.").waitFor({ timeout: 20000 })
    // With no community to name, the title falls back to the site's own name, where a known one
    // gives "Explore Bristol Swapple".
    await page.waitForFunction(() => document.title === 'Explore Swapple', undefined, { timeout: 15000 })
    await expect(page.locator('meta[name="robots"]').count()).resolves.toBe(0)
    await waitForQuiet(page)
    await screenshot(page, `explore-unknown-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  it.each(SIZES)('a visitor joins through sign-in at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/explore/BristolSwapple', size)
    const header = page.locator('.group-header')
    const join = header.getByRole('button', { name: name === 'desktop' ? 'Join this community' : 'Join community' })
    await join.click({ timeout: 20000 })
    // Join swaps the name in the address for the id, here 3, and the sign-in form is filled in
    // only after this address is reached.
    await page.waitForFunction(() => location.pathname === '/explore/join/3', undefined, { timeout: 15000 })
    // The screen's name picks the member, for example "phone" gives hana. A screen added to
    // SCREENS needs an entry in JOINER too, or the address is undefined.
    await submitSignIn(page, JOINER[name])
    await signInDialog(page).waitFor({ state: 'hidden', timeout: 20000 })
    await page.waitForFunction(() => location.pathname === '/explore/BristolSwapple', undefined, { timeout: 20000 })
    // The return to the community's address does not prove the join; the Leave button does.
    // Filtering to visible ones and taking the first avoids the error that waitFor throws on
    // several matches.
    await header.getByRole('button', { name: 'Leave' }).filter({ visible: true }).first().waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `explore-joined-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
