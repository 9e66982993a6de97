// A member signed in by a mail link on a fresh device: the settings page shows "Swapple
// updates" as the member record holds it, and an in-app visit to the opt-out page later in
// the same page load opts nobody out. On a wide and a narrow screen.
import { describe, expect, it } from 'vitest'
import { checkedPage as checked, navigateInApp, openPage, ownDemo } from './lib'

const SCREENS = [
  { name: 'wide', viewport: { width: 1300, height: 900 } },
  { name: 'narrow', viewport: { width: 400, height: 800 } },
] as const


describe.each(SCREENS)('a mail link and the opt-out page, $name screen', ({ name, viewport }) => {
  // An opt-out changes the member record: a demo of the journey's own.
  const demo = ownDemo()

  it('shows "Swapple updates" as the record says, and an in-app link to the opt-out opts nobody out', async () => {
    const { page, consoleErrors } = await openPage(demo.browser, '/settings?u=110&k=demo-key-110', viewport, demo.server.base)
    const updates = page.getByRole('switch', { name: 'Swapple updates' })
    await updates.waitFor({ timeout: 30000 })
    // Nothing chosen on this fresh device: the record's consent, which is on.
    await expect.poll(() => updates.isChecked(), { timeout: 20000 }).toBe(true)
    expect(new URL(page.url()).search).not.toContain('k=')
    await checked(page, consoleErrors, `optout-link-settings-${name}`)

    const optOuts: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith('/session') && (r.postData() ?? '').includes('marketingconsent')) optOuts.push(r.postData() ?? '')
    })
    await navigateInApp(page, '/marketing-optout')
    await page.getByRole('heading', { name: 'Opt-out failed' }).waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, `optout-link-in-app-${name}`)
    expect(optOuts).toEqual([])

    // A fresh load of the settings: the member is still subscribed.
    await page.goto(new URL('/settings', page.url()).href)
    await updates.waitFor({ timeout: 30000 })
    await expect.poll(() => updates.isChecked(), { timeout: 20000 }).toBe(true)
    expect(optOuts).toEqual([])
  })
})
