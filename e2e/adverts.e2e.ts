// Ad slots on the demo with a recording stand-in for the ad partner: the test page shows job
// lists, then, once a job list has been on screen for 31 s, the partner's units, which are
// given back on leaving; adverts switched off leave the sticky band its job list and no
// invitation to switch them off; a recent donor sees no band; on the chats page the slot
// under the list goes when a chat is opened.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ALICE, SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, signIn, waitForQuiet } from './lib'

const FAY = 'fay@swapple.test'
const MIDDLE_DIV = 'div-gpt-ad-appnexus-test-0'

interface PartnerCall {
  op: string
  arg: unknown
}

// The partner's page script as a recorder: its flag, and a queue that runs each placement
// at once and marks the element it fills.
function fakePartner(): void {
  const w = window as unknown as Record<string, unknown>
  const calls: PartnerCall[] = []
  const que: (() => unknown)[] = []
  que.push = (...runs: (() => unknown)[]) => {
    for (const run of runs) void run()
    return que.length
  }
  w.adCalls = calls
  w.playwireScriptLoaded = true
  w.ramp = {
    que,
    setPath: (path: string) => {
      calls.push({ op: 'setPath', arg: path })
      return Promise.resolve()
    },
    spaAddAds: (unit: { type: string; selector?: string }) => {
      calls.push({ op: 'spaAddAds', arg: unit })
      const el = unit.selector ? document.querySelector<HTMLElement>(unit.selector) : null
      if (el) {
        el.textContent = `Test advert (${unit.type})`
        Object.assign(el.style, { background: '#e9ecef', color: '#212529', border: '1px dashed #6c757d' })
      }
      return Promise.resolve()
    },
    destroyUnits: (path: string) => {
      calls.push({ op: 'destroyUnits', arg: path })
      return Promise.resolve()
    },
  }
}

const partnerCalls = (page: Page, op: string) =>
  page.evaluate((o) => ((window as unknown as { adCalls?: PartnerCall[] }).adCalls ?? []).filter((c) => c.op === o).map((c) => c.arg), op)

async function checked(page: Page, consoleErrors: string[], shot: string): Promise<void> {
  await screenshot(page, shot)
  expect(await seriousViolations(page)).toEqual([])
  expect(consoleErrors).toEqual([])
}

describe.each(SCREENS)('adverts on a %s screen', (name, width, height) => {
  const browser = sharedBrowser()
  const viewport = { width, height }
  const wide = width >= 1200

  it('the test page shows job lists, then the partner units, and gives them back on leaving', async () => {
    const { page, consoleErrors } = await openPage(browser(), '/settings', viewport)
    await signIn(page, FAY)
    await page.context().addInitScript(fakePartner)
    await page.clock.install()
    await page.goto(page.url().replace('/settings', '/adtest'))
    await page.getByText('This is a test page for ads.').waitFor()

    const lists = page.locator('.external-da .jobs-da-slot')
    // The middle slot and the sticky band, and on a wide screen the left and right slots.
    await expect.poll(() => lists.count(), { timeout: 20000 }).toBe(wide ? 4 : 2)
    await page.locator('.adtest-page .jobs-da-slot').first().getByText('Jobs near you').waitFor()
    await page.locator('.sticky-ad').getByText('Hate ads?').waitFor()
    await checked(page, consoleErrors, `adtest-jobs-${name}`)

    await page.clock.fastForward(31000)
    await expect.poll(() => lists.count(), { timeout: 20000 }).toBe(0)
    await page.locator(`#${MIDDLE_DIV}`).getByText('Test advert (med_rect_atf)').waitFor()
    // Each slot asks on its own turn: wait for all of them before reading what they asked.
    await expect.poll(async () => (await partnerCalls(page, 'spaAddAds')).length, { timeout: 20000 }).toBe(wide ? 5 : 3)
    const added = (await partnerCalls(page, 'spaAddAds')) as { type: string; selector?: string }[]
    const selectors = added.map((u) => u.selector ?? u.type)
    expect(selectors).toContain(`#${MIDDLE_DIV}`)
    expect(selectors).toContain('corner_ad_video')
    expect(added.filter((u) => u.type === 'leaderboard_atf')).toHaveLength(1)
    expect(added).toHaveLength(wide ? 5 : 3)
    await checked(page, consoleErrors, `adtest-units-${name}`)

    await page.locator('.sticky-ad').getByRole('link', { name: 'Learn more' }).click()
    await page.getByRole('heading', { name: 'Love Swapple, Hate Ads?' }).waitFor()
    // Every unit goes back before the page is left (the page's own again as they are removed).
    const given = async () => new Set((await partnerCalls(page, 'destroyUnits')) as string[])
    await expect.poll(async () => (await given()).size, { timeout: 20000 }).toBe(wide ? 5 : 3)
    expect([...(await given())].some((p) => p.endsWith('/appnexus_test'))).toBe(true)
    expect(consoleErrors).toEqual([])
  })

  it('with adverts switched off the sticky band shows its job list and no invitation', async () => {
    const { page, consoleErrors } = await openPage(browser(), '/settings', viewport)
    await page.route('**/apiv2/config/ads_enabled*', (route) => route.fulfill({ json: [{ id: 1, key: 'ads_enabled', value: '0' }] }))
    await signIn(page, FAY)
    await page.goto(page.url().replace('/settings', '/about'))
    await page.locator('.sticky-ad .external-da__fallback .jobs-da-slot').getByRole('link').first().waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    expect(await page.getByText('Hate ads?').count()).toBe(0)
    await checked(page, consoleErrors, `adverts-off-${name}`)
  })

  it('a recent donor sees no sticky band', async () => {
    const { page, consoleErrors } = await openPage(browser(), '/settings', viewport)
    await signIn(page, ALICE)
    await page.goto(page.url().replace('/settings', '/adtest'))
    await page.getByText('This is a test page for ads.').waitFor()
    await waitForQuiet(page)
    expect(await page.locator('.sticky-ad').count()).toBe(0)
    expect(await page.locator('.external-da .jobs-da-slot').count()).toBe(0)
    await checked(page, consoleErrors, `adverts-donor-${name}`)
  })
})

describe('the chats page on a middle-sized screen', () => {
  const browser = sharedBrowser()

  it('drops the slot under the list once a chat is open', async () => {
    // Signed in on another page: a slot first seen behind the closing sign-in dialog stays empty.
    const { page, consoleErrors } = await openPage(browser(), '/settings', { width: 900, height: 900 })
    await signIn(page, FAY)
    await page.goto(page.url().replace('/settings', '/chats'))
    const listSlot = page.locator('.chats-page__list .external-da')
    await listSlot.locator('.jobs-da-slot').waitFor({ timeout: 20000 })
    await checked(page, consoleErrors, 'chats-ad-md')

    await page.locator('.chat-list li.list-group-item').first().click()
    await page.waitForURL(/\/chats\/\d+$/)
    // The new address makes the page afresh: until it has chosen the chat, the old page may be
    // gone and the new one not drawn, so no slot is there yet either. Wait for the chat to be open.
    await page.locator('.chat-list li.list-group-item.active').waitFor({ timeout: 20000 })
    await page.getByRole('textbox', { name: 'Chat message' }).waitFor({ timeout: 20000 })
    expect(await listSlot.count()).toBe(0)
    // The page is judged once the chat's lines are drawn and at rest, not while they still
    // scroll into place (a map's credits half out of view are judged on the wrong colours).
    await page.locator('.chat-lines--shown').waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity))
    await checked(page, consoleErrors, 'chats-ad-md-open')
  })
})
