/*
 * Shows the legal and partnership pages to a signed-out visitor and checks their text, links and
 * tables. One table-driven test covers what the five pages share: no requests, a fixed set of
 * inside links, and outside links in a new tab. Two more look closer at the privacy and
 * partnership pages. All of them read the live document after `flushPromises`, and `cleanUpInfo`
 * runs between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { cleanUpInfo, infoSetup } from '@/test/infoTesting'
import TermsPage from '@/info/pages/TermsPage.vue'
import PrivacyPage from '@/info/pages/PrivacyPage.vue'
import DisclaimerPage from '@/info/pages/DisclaimerPage.vue'
import SecurityPage from '@/info/pages/SecurityPage.vue'
import PartnershipsPage from '@/info/pages/PartnershipsPage.vue'
import { PRIVACY_CHANGES } from './privacyHistory'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(cleanUpInfo)

/**
 * Text, address and target of each link. `getAttribute` returns the address as written, so an
 * inside link stays '/help' and is not resolved to a full one.
 */
const links = () => [...document.querySelectorAll('a')].map((a) => [a.textContent?.trim(), a.getAttribute('href'), a.getAttribute('target')])

describe('legal and partnership pages', () => {
  // The last column is the complete set of inside links, without repeats and in alphabetical
  // order; a new inside link on a page has to be added here.
  it.each([
    ['/terms', TermsPage, 'Terms of Use', ['/disclaimer', '/help', '/privacy', '/settings']],
    ['/privacy', PrivacyPage, '6. Legal Basis', ['/donate', '/help', '/settings', '/unsubscribe']],
    ['/disclaimer', DisclaimerPage, 'Scams', ['/help']],
    ['/security', SecurityPage, 'Responsible disclosure means:', []],
    ['/partnerships', PartnershipsPage, 'Partner with Swapple', []],
  ] as [string, Component, string, string[]][])('%s shows signed out without a request, inside links staying inside', async (path, page, text, inside) => {
    const { show, requests } = await infoSetup(path)
    show(page)
    await flushPromises()
    expect(document.body.textContent).toContain(text)
    expect(requests.lines()).toEqual([])
    const all = links()
    expect([...new Set(all.filter(([, href]) => href?.startsWith('/')).map(([, href]) => href))].sort()).toEqual(inside)
    // Every outside page opens in a new tab; mail stays.
    for (const [, href, target] of all) if (href?.startsWith('http')) expect(target).toBe('_blank')
  })

  it('lists the privacy changes newest first in day/month/year, and the storage table', async () => {
    const { show } = await infoSetup('/privacy')
    show(PrivacyPage)
    await flushPromises()
    // A new entry in the history changes this count and the first date below.
    expect(PRIVACY_CHANGES).toHaveLength(18)
    expect(PRIVACY_CHANGES[0][0]).toBe('20/12/2025')
    expect(PRIVACY_CHANGES.at(-1)?.[0]).toBe('29/12/2019')
    // '20/12/2025' becomes '20251220', which sorts by date as plain text. This needs two-digit
    // days and months.
    const ymd = PRIVACY_CHANGES.map(([d]) => d.split('/').reverse().join(''))
    // Sorts a copy; sorting `ymd` itself would compare the list with itself and always pass. Two
    // changes on one day are allowed.
    expect([...ymd].sort().reverse()).toEqual(ymd)
    expect([...document.querySelectorAll('.privacy-storage tbody td code')].map((c) => c.textContent)).toEqual(['misc', 'reply', 'compose', 'auth', 'cookies', 'swapple_session_id', 'swapple_nav_history'])
  })

  it('gives every partnership card its story between curly quotes and a LinkedIn link', async () => {
    const { show } = await infoSetup('/partnerships')
    show(PartnershipsPage)
    await flushPromises()
    const cards = [...document.querySelectorAll('.partners-card')]
    expect(cards).toHaveLength(4)
    for (const c of cards) {
      // `textContent` joins neighbouring elements without a space, so the quote follows the
      // heading directly. `.+` demands a story that isn't empty.
      expect(c.textContent).toMatch(/Favourite swapple“.+”/)
      expect(c.textContent).toContain('Connect on LinkedIn')
    }
    // Also proves that the link exists: without it the expression gives undefined, which
    // `toBeNull` rejects.
    expect(document.querySelector('a[href="mailto:partnerships@swapple.org"]')?.getAttribute('target')).toBeNull()
  })
})
