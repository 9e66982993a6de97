// The page's consent and advertising set-up (public/consent.js), run as the page runs it:
// once, in a window of its own, in strict mode as a module script runs, with the libraries it
// prepares for stood in by recorders.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { AD_NETWORK_CODE } from '../settings'
import * as placements from './adUnits'

/**
 * The path hangs on the working directory, so the tests have to start from the project root. The
 * text is read once and run afresh by every call of page().
 */
const SOURCE = readFileSync(resolve(process.cwd(), 'public/consent.js'), 'utf8')

interface AdUnit {
  code: string
  mediaTypes: { banner: { sizes: number[][] } }
  bids: { bidder: string; params: Record<string, unknown> }[]
}

/**
 * What the script leaves on its window, as far as the tests use it. The entries of cmd and que are
 * callbacks waiting for a library, so nothing in them has happened until a test runs them.
 */
type Win = Record<string, unknown> & {
  dataLayer: unknown[][]
  googletag: { cmd: (() => void)[] } & Record<string, unknown>
  pbjs: { que: (() => void)[] } & Record<string, unknown>
  loadScript: (url: string, block?: boolean) => void
  postCookieYes: () => void
  cookieYesComplete?: boolean
}

/**
 * Runs the script once in a fresh context and hands back its window, its console lines and the
 * elements it appended. Properties of existing are on the window beforehand, as if an earlier
 * script had set them; the copy is shallow, so a test can check that its own callbacks were kept.
 */
function page(existing: Record<string, unknown> = {}) {
  const logs: unknown[][] = []
  const head: { src: string; defer: boolean; attrs: Record<string, string> }[] = []
  // The smallest document that can take a script element. Appending notes src and defer as they
  // are at that moment, so a value assigned afterwards would not show up in head.
  const document = {
    createElement: () => {
      const el = { src: '', defer: false, attrs: {} as Record<string, string>, setAttribute: (k: string, v: string) => (el.attrs[k] = v) }
      return el
    },
    head: { appendChild: (el: (typeof head)[number]) => head.push({ src: el.src, defer: el.defer, attrs: el.attrs }) },
  }
  const win = { ...existing } as Win
  // The context holds the language's built-ins plus these three names. Its window is an ordinary
  // property, not the global object, so something put on window can't be reached by its bare name.
  // Objects made in there come from another realm, where instanceof against this file's classes
  // fails.
  runInNewContext(`'use strict';\n${SOURCE}`, { window: win, document, console: { log: (...args: unknown[]) => logs.push(args) } })
  return { win, logs, head }
}

/** Runs the header-bidding queue against a recording library. */
function bidding(win: Win) {
  const calls: { op: string; arg: unknown }[] = []
  // Added to the existing pbjs object, so the queue the script filled stays in place and its
  // callbacks find these recorders when they run.
  Object.assign(win.pbjs, {
    setConfig: (arg: unknown) => calls.push({ op: 'setConfig', arg }),
    setBidderConfig: (arg: unknown) => calls.push({ op: 'setBidderConfig', arg }),
    addAdUnits: (arg: unknown) => calls.push({ op: 'addAdUnits', arg }),
  })
  for (const run of win.pbjs.que) run()
  // If the queue made no such call, the lookup yields undefined and reading arg throws, which
  // fails the test at this point.
  const config = calls.find((c) => c.op === 'setConfig')!.arg as Record<string, unknown> & { cpmRoundingFunction: (x: number) => number }
  const units = calls.find((c) => c.op === 'addAdUnits')!.arg as AdUnit[]
  return { calls, config, units }
}

describe('the page consent and advertising set-up', () => {
  it('records the consent defaults and the two settings for the tag manager', () => {
    const { win } = page()
    expect(win.dataLayer).toEqual([
      [
        'consent',
        'default',
        {
          ad_storage: 'denied',
          ad_user_data: 'denied',
          ad_personalization: 'denied',
          analytics_storage: 'denied',
          functionality_storage: 'denied',
          personalization_storage: 'denied',
          security_storage: 'granted',
          wait_for_update: 2000,
        },
      ],
      ['set', 'ads_data_redaction', true],
      ['set', 'url_passthrough', true],
    ])
  })

  it('keeps lists that are already on the page and adds to them', () => {
    const earlier = () => {}
    const { win } = page({ dataLayer: [['earlier']], googletag: { cmd: [earlier], own: 1 }, pbjs: { que: [earlier], own: 2 } })
    expect(win.dataLayer[0]).toEqual(['earlier'])
    // The earlier entry plus the three that the test above lists.
    expect(win.dataLayer).toHaveLength(4)
    expect(win.googletag.cmd[0]).toBe(earlier)
    expect(win.googletag.cmd).toHaveLength(2)
    expect(win.googletag.own).toBe(1)
    expect(win.pbjs.que[0]).toBe(earlier)
    expect(win.pbjs.que).toHaveLength(3)
    expect(win.pbjs.own).toBe(2)
  })

  it('queues single-request mode, then the services, for the publisher tag', () => {
    const { win } = page()
    const calls: string[] = []
    // Both recorders write to one list, so the order between the two calls is checked and not
    // merely that each took place.
    Object.assign(win.googletag, { pubads: () => ({ enableSingleRequest: () => calls.push('single') }), enableServices: () => calls.push('enable') })
    for (const run of win.googletag.cmd) run()
    expect(calls).toEqual(['single', 'enable'])
  })

  // The rows show fractions going to the even neighbour, not the nearest whole number: 3.2 rises
  // to 4 while 2.5 drops to 2. Whole prices stay put, even an odd one such as 5.
  it.each([
    [2.3, 2],
    [3.2, 4],
    [4.0, 4],
    [5.0, 5],
    [1.5, 2],
    [2.5, 2],
    [0.4, 0],
  ])('rounds a bid of %s to %s', (price, rounded) => {
    expect(bidding(page().win).config.cpmRoundingFunction(price)).toBe(rounded)
  })

  it('sets the bidding up before it adds the units, and names the one seller of the supply chain', () => {
    const { calls, config } = bidding(page().win)
    expect(calls.map((c) => c.op)).toEqual(['setConfig', 'setBidderConfig', 'addAdUnits'])
    // toMatchObject lets extra keys pass but compares array lengths, so further down a second
    // server entry or a second seller node would fail.
    expect(config).toMatchObject({
      consentManagement: { gdpr: { cmpApi: 'iab', allowAuctionWithoutConsent: false, timeout: 3000 } },
      cache: { ignoreBidderCacheKey: true, vasttrack: true },
      targetingControls: { addTargetingKeys: ['SOURCE'] },
      useBidCache: true,
    })
    expect((config.cache as { url: string }).url).toMatch(/\/vtrack\?a=\w+$/)
    expect(config.s2sConfig).toMatchObject([{ bidders: ['mgnipbs'], defaultVendor: 'rubicon', coopSync: true, userSyncLimit: 8, defaultTtl: 300, allowUnknownBidderCodes: true }])
    expect(calls[1].arg).toMatchObject({ bidders: ['gourmetads'], config: { schain: { validation: 'relaxed', config: { ver: '1.0', complete: 1, nodes: [{ hp: 1 }] } } } })
  })

  it('adds the 18 units under the network code, with the bidders of each', () => {
    const { units } = bidding(page().win)
    // A code such as "/123/name" splits into an empty string, the network code and the name, hence
    // index 2.
    const name = (u: AdUnit) => u.code.split('/')[2]
    expect(units).toHaveLength(18)
    expect(units.every((u) => u.code === `/${AD_NETWORK_CODE}/${name(u)}`)).toBe(true)
    expect(units.slice(0, 16).every((u) => u.bids.map((b) => b.bidder).join() === 'appnexus,gourmetads,mgnipbs')).toBe(true)
    // Two placement ids from each of the first 16 units make 32; a set of that size proves that
    // none is used twice. The third bidder's params are left out.
    const placementIds = units.slice(0, 16).flatMap((u) => u.bids.slice(0, 2).map((b) => b.params.placementId))
    expect(new Set(placementIds).size).toBe(32)
    expect(units.slice(16).map((u) => [name(u), u.mediaTypes.banner.sizes, u.bids.map((b) => b.bidder)])).toEqual([
      ['appnexus_test', [[600, 500], [300, 600]], ['appnexus']],
      ['swapple_test4', [[320, 50]], ['mgnipbs']],
    ])
    expect(units.filter((u) => u.mediaTypes.banner.sizes[0][1] === 50).map(name)).toEqual(['swapple_sticky', 'swapple_chat_app', 'swapple_modal_app', 'swapple_test4'])
  })

  it("offers a unit for every placement of the client's", () => {
    const codes = new Set(bidding(page().win).units.map((u) => u.code))
    // Serialising the whole module finds the paths however deeply they are nested. The pattern
    // takes quoted strings of digits and then word characters, so a unit name with a hyphen would
    // slip past unchecked. JSON.parse strips the quotes.
    const paths = JSON.stringify(placements).match(/"\/\d+\/\w+"/g)!.map((p) => JSON.parse(p) as string)
    // Without this, a pattern that matched too little would let the next check pass on a nearly
    // empty list.
    expect(paths.length).toBeGreaterThan(10)
    expect(paths.filter((p) => !codes.has(p))).toEqual([])
  })

  it('marks the banner done however often it is told, and loads nothing', () => {
    const { win, head, logs } = page()
    expect(win.cookieYesComplete).toBeUndefined()
    win.postCookieYes()
    win.postCookieYes()
    expect(win.cookieYesComplete).toBe(true)
    expect(head).toEqual([])
    expect(logs.filter((l) => l[0] === 'Playwire not configured, skipping script load')).toHaveLength(2)
  })

  // Holding a script for consent changes nothing but the added attribute: it is still appended at
  // once, with defer set. An empty address appends nothing.
  it.each([
    ['an empty address', '', false, []],
    ['an address', '/x.js', false, [{ src: '/x.js', defer: true, attrs: {} }]],
    ['an address held for consent', '/y.js', true, [{ src: '/y.js', defer: true, attrs: { 'data-cookieyes': 'cookieyes-advertisement' } }]],
  ])('loadScript with %s', (_name, url, block, added) => {
    const { win, head } = page()
    win.loadScript(url, block)
    expect(head).toEqual(added)
  })

  it('stops at a failure, logs it, and leaves the rest undone', () => {
    // An object whose push is null is kept as the list, so the first attempt to record something
    // throws. The script catches that itself, or page() would throw here; the missing googletag
    // and postCookieYes show that they are set up after that point.
    const { win, logs } = page({ dataLayer: { push: null } })
    expect(logs.some((l) => l[0] === 'Error initialising ads and consent:' && typeof l[1] === 'string')).toBe(true)
    expect(win.googletag).toBeUndefined()
    expect(win.postCookieYes).toBeUndefined()
  })
})
