// Browsing as a member: the filters and the map with its clusters and list, a post opened
// from the list, the sort changed without the map starting again, a search and a new
// travel-time area. At 1300 px and 400 px.
import { describe, expect, it } from 'vitest'
import { ALICE, SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, signIn, waitForQuiet } from './lib'

// The demo keeps what each run saves, so each screen adds an area of its own.
const AREA: Record<string, { typed: string; postcode: string; nickname: string }> = {
  desktop: { typed: 'EH1 1', postcode: 'EH1 1AA', nickname: 'Office' },
  phone: { typed: 'EH15 1', postcode: 'EH15 1AB', nickname: 'Beach' },
}
const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)

describe('Browsing posts', () => {
  const browserOf = sharedBrowser()

  it.each(SIZES)('a member browses, opens a post, sorts, searches and adds an area at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/browse', size)
    await signIn(page, ALICE)
    // Alice's about-me text is years old: the page asks her to look at it first.
    const aboutMe = page.getByRole('dialog').filter({ hasText: 'Check this still applies' })
    await aboutMe.getByRole('button', { name: 'No changes' }).click({ timeout: 20000 })
    await aboutMe.waitFor({ state: 'detached', timeout: 15000 })
    const filters = page.locator('.post-filters')
    await filters.locator('button[title="Show map and post filters"]').click({ timeout: 20000 })
    await page.locator('.post-map .leaflet-container').waitFor({ timeout: 20000 })
    await page.locator('.post-map .cluster-icon, .post-map .leaflet-marker-icon').first().waitFor({ timeout: 20000 })
    const cards = page.locator('.message-list [id^="messagewrapper-"] .our-message')
    await cards.first().waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `browse-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    // A card opens the post: a dialog on a wide screen, an overlay on a phone.
    await cards.first().locator('.message-summary, [role="button"]').first().click()
    if (name === 'desktop') {
      const dialog = page.getByRole('dialog')
      await dialog.waitFor({ timeout: 15000 })
      await screenshot(page, `browse-post-${name}`)
      await dialog.getByRole('button', { name: 'Close' }).first().click()
      await dialog.waitFor({ state: 'hidden', timeout: 15000 })
    } else {
      const overlay = page.locator('.fullscreen-overlay, .message-expanded--overlay').first()
      await overlay.waitFor({ timeout: 15000 })
      await screenshot(page, `browse-post-${name}`)
      await page.goBack()
      await overlay.waitFor({ state: 'detached', timeout: 15000 })
    }

    // Changing the sort keeps the same map.
    await page.evaluate(() => document.querySelector('.post-map .leaflet-container')?.setAttribute('data-first', 'yes'))
    const sort = filters.getByLabel('Sort by:')
    const saved = page.waitForResponse((r) => r.request().method() === 'PATCH' && /\/apiv2\/session/.test(r.url()))
    await sort.selectOption((await sort.inputValue()) === 'Newest' ? 'Unseen' : 'Newest')
    await saved
    await expect(page.locator('.post-map .leaflet-container[data-first="yes"]').count()).resolves.toBe(1)

    // A search finds a post.
    await filters.getByPlaceholder('Search posts').fill('paddling')
    await filters.getByPlaceholder('Search posts').press('Enter')
    await cards.filter({ hasText: 'Paddling pool' }).first().waitFor({ timeout: 20000 })
    await filters.getByPlaceholder('Search posts').fill('')

    // A further travel-time area around another postcode.
    await filters.getByRole('button', { name: '+ Add' }).click()
    const area = AREA[name]
    await filters.getByLabel('New Postcode:').pressSequentially(area.typed)
    await page.locator('.autocomplete__list a', { hasText: area.postcode }).click({ timeout: 15000 })
    await filters.getByLabel('Nickname (e.g. Work):').fill(area.nickname)
    const added = page.waitForResponse((r) => r.request().method() === 'PUT' && /\/apiv2\/isochrone/.test(r.url()))
    await filters.getByRole('button', { name: 'Add location' }).click()
    expect((await added).status()).toBe(200)
    await filters.getByText(`${area.nickname} (${area.postcode})`).waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, `browse-areas-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    // Removing it again asks first, and leaves the areas as they were.
    const card = filters.locator('.iso-chrone').filter({ hasText: `${area.nickname} (${area.postcode})` })
    await card.getByRole('button', { name: 'Remove' }).click()
    const removed = page.waitForResponse((r) => r.request().method() === 'DELETE' && /\/apiv2\/isochrone/.test(r.url()))
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    expect((await removed).status()).toBe(200)
    await card.waitFor({ state: 'detached', timeout: 15000 })
    expect(consoleErrors).toEqual([])
  })
})
