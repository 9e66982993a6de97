// The demo as a real host: it signs in at whichever address it is opened by, its page carries
// the security headers and its assets come compressed and cached; a sign-in link's key leaves
// in no Referer once the address is clean; and the bars wait for the sign-in state, so a
// member with a kept session or a sign-in link never sees the signed-out bar first.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { spawn } from 'node:child_process'
import { createServer, type AddressInfo } from 'node:net'
import { ALICE, BASE, launch, openPage, screenshot, signIn } from './lib'

const WIDE = { width: 1300, height: 900 }
const SIGNED_OUT_BAR = '.navbar-desktop button:has-text("Sign in")'

/** Records, from the page's first script on, whether the signed-out bar ever showed. */
async function watchForSignedOutBar(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so no early flash of the
  // bar is missed. The flag also starts at false again with each new document, so a reading covers
  // the latest load.
  await page.addInitScript((selector) => {
    const w = window as unknown as { __sawSignedOutBar: boolean }
    w.__sawSignedOutBar = false
    // Watching the whole document for added nodes and for changed text catches a button whose
    // label turns into "Sign in" later as well as one that is inserted with it.
    new MutationObserver(() => {
      // Once set, the flag stays set, even if the bar goes away again. The pattern takes any white
      // space between the two words but has to match the whole trimmed label, so "Sign in with a
      // link" would not count.
      if (!w.__sawSignedOutBar && [...document.querySelectorAll('.navbar-desktop button')].some((b) => /^Sign\s+in$/.test(b.textContent?.trim() ?? ''))) {
        w.__sawSignedOutBar = true
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
    void selector
  }, SIGNED_OUT_BAR)
}

/**
 * This needs watchForSignedOutBar to have been called before the page was loaded. Without it the
 * flag is undefined, and a check for false fails instead of passing by accident.
 */
const sawSignedOutBar = (page: Page) => page.evaluate(() => (window as unknown as { __sawSignedOutBar: boolean }).__sawSignedOutBar)

describe('the demo as a real host', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    // The optional call covers a launch that failed, where browser was never assigned and a second
    // error here would only hide the first.
    await browser?.close()
  })

  it.each(['127.0.0.1', 'localhost'])('signs in when opened at %s', async (host) => {
    const base = BASE.replace('127.0.0.1', host)
    const { page, consoleErrors } = await openPage(browser, '/settings', WIDE, base)
    await signIn(page, ALICE)
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })
    // Signing in must not move the member to the other spelling of the host, where a session kept
    // for this one would not apply.
    expect(new URL(page.url()).hostname).toBe(host)
    expect(await page.getByText('Offline').count()).toBe(0)
    await screenshot(page, `host-signed-in-${host}`)
    expect(consoleErrors).toEqual([])
  })

  it('sends the page with its security headers, and assets compressed and cached for good', async () => {
    const { page } = await openPage(browser, '/', WIDE)
    // The page is loaded once more because goto returns the main response, and its headers are
    // what the test reads.
    const response = await page.goto(BASE + '/browse')
    const headers = response!.headers()
    expect(headers['content-security-policy']).toMatch(/script-src 'self'/)
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'self'/)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(await page.locator('meta[name="referrer"]').getAttribute('content')).toBe('strict-origin-when-cross-origin')
    expect(await page.locator('meta[name=""]').count()).toBe(0)

    // The entry script's name is read from the served page, so the test does not depend on what
    // the build called it.
    const entry = await page.locator('script[type="module"][src^="/_swapple/"]').first().getAttribute('src')
    // With both encodings on offer the server has to choose Brotli; the second request below
    // offers gzip alone and has to get that.
    const asset = await page.request.get(new URL(entry!, BASE).href, { headers: { 'Accept-Encoding': 'br, gzip' } })
    expect(asset.headers()['content-encoding']).toBe('br')
    expect(asset.headers()['cache-control']).toContain('immutable')
    const gzipOnly = await page.request.get(new URL(entry!, BASE).href, { headers: { 'Accept-Encoding': 'gzip' } })
    expect(gzipOnly.headers()['content-encoding']).toBe('gzip')
  })

  it('hands out no source map, however its address is spelled, and the image stand-in only pictures', async () => {
    const { page } = await openPage(browser, '/', WIDE)
    const entry = (await page.locator('script[type="module"][src^="/_swapple/"]').first().getAttribute('src'))!
    // Source maps are for the error service, not for visitors.
    for (const spelling of ['.map', '.%6dap', '.%6D%61%70', '%2emap', '.MAP']) {
      // The ending is added after the address has been resolved, so its percent escapes reach the
      // server as written. For instance '.%6dap' is '.map' once decoded, and must be refused just
      // like it.
      const answer = await page.request.get(new URL(entry, BASE).href + spelling)
      // The second argument to expect names the spelling in the failure message, since one test
      // runs through them all.
      expect(answer.status(), spelling).toBe(404)
      expect(await answer.text(), spelling).not.toContain('"sources"')
    }
    for (const own of [`${entry}.map`, `${entry}.%6dap`, entry, '/index.html', '/config.js']) {
      const answer = await page.request.get(`${BASE}/delivery?url=${encodeURIComponent(own)}`)
      // Scripts, pages and maps alike have to come back as an SVG picture, with none of their own
      // text in it.
      expect(answer.headers()['content-type'], own).toMatch(/^image\/svg\+xml/)
      expect(await answer.text(), own).not.toMatch(/"sources"|<script|import/)
    }
    // A real picture comes through as its own type, which shows that the SVG answer above is not
    // simply given to everything.
    const logo = await page.request.get(`${BASE}/delivery?url=${encodeURIComponent('/icon.png')}`)
    expect(logo.headers()['content-type']).toBe('image/png')
  })

  // The second path is the first with its "i" escaped, so both have to lead to the same page
  // handling and not to plain file serving.
  it.each(['/index.html', '/%69ndex.html'])('serves %s as the page at / is served', async (path) => {
    const { page } = await openPage(browser, '/', WIDE)
    const root = await page.request.get(BASE + '/')
    const answer = await page.request.get(BASE + path)
    expect(answer.status()).toBe(200)
    // The two bodies are compared whole, so any text that changed from one request to the next
    // would fail here.
    expect(await answer.text()).toBe(await root.text())
    const headers = answer.headers()
    expect(headers['content-security-policy']).toBe(root.headers()['content-security-policy'])
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'self'/)
    expect(headers['cache-control']).toBe('no-store')
  })

  // The status is left unchecked on purpose of the header: no-store has to be there whether the
  // answer is data or an error.
  it.each(['/apiv2/session', '/apiv2/online', '/apiv2/message/999999'])('answers %s with Cache-Control: no-store', async (path) => {
    const { page } = await openPage(browser, '/', WIDE)
    const answer = await page.request.get(BASE + path)
    expect(answer.headers()['cache-control']).toBe('no-store')
  })

  it('says the port is taken and exits with a failure when it is', async () => {
    const taken = createServer()
    // Port 0 lets the system pick a free port, and this server keeps it occupied while the demo
    // tries to start on it.
    await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done))
    const port = (taken.address() as AddressInfo).port
    try {
      // The current environment is passed on so that npx can still be found; PORT and HOST come
      // after it and win over inherited values.
      const child = spawn('npx', ['tsx', 'demo/server.ts'], { env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' } })
      let out = ''
      let err = ''
      child.stdout.on('data', (d) => (out += String(d)))
      child.stderr.on('data', (d) => (err += String(d)))
      const code = await new Promise<number | null>((done) => child.on('exit', done))
      expect(code).not.toBe(0)
      expect(err).toContain(`Port ${port} on 127.0.0.1 is taken`)
      expect(out).not.toContain('demo running')
    } finally {
      // The port is given back even when an expectation above fails, so the listening server does
      // not outlive the test.
      taken.close()
    }
  }, 60000)

  it('shows a loading state, not "Sign in", while a kept session is being checked', async () => {
    const { page, consoleErrors } = await openPage(browser, '/settings', WIDE)
    await signIn(page, ALICE)
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })

    let release: () => void = () => {}
    // A promise runs its executor at once, so release is already the real resolver when the route
    // below is set up. The empty function before it is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/apiv2/session**', async (route) => {
      // Reading the session hangs until release is called, while other methods pass straight
      // through. After that the promise stays resolved, so later reads are not held.
      if (route.request().method() === 'GET') await held
      await route.continue()
    })
    // The watcher is added after signing in, because the signed-out bar may rightly show before
    // that. It takes effect with the next navigation, the one to /help.
    await watchForSignedOutBar(page)
    await page.goto(BASE + '/help')
    // The spinner must be seen while the session answer is still held; after release it could be
    // gone too soon to catch.
    await page.locator('.navbar-placeholder .spinner-border').first().waitFor({ state: 'visible', timeout: 20000 })
    await screenshot(page, 'host-kept-session-loading')
    release()
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })
    expect(await sawSignedOutBar(page)).toBe(false)
    expect(consoleErrors).toEqual([])
  })

  it('never shows the signed-out bar on a sign-in link, and the key leaves in no Referer once the address is clean', async () => {
    // The context is made by hand so that the watcher and both listeners are in place before the
    // very first request of the sign-in link.
    const context = await browser.newContext({ viewport: WIDE })
    const page = await context.newPage()
    await watchForSignedOutBar(page)
    const referers: { url: string; referer: string | undefined; clean: boolean }[] = []
    let clean = false
    // Only the main frame decides whether the address is clean. The event also fires when a script
    // rewrites the address without a load, which is how a key can go away in place.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) clean = !new URL(frame.url()).searchParams.has('k')
    })
    // Each request keeps the value clean had when it was sent, so later changes do not alter
    // earlier records.
    page.on('request', (req) => referers.push({ url: req.url(), referer: req.headers()['referer'], clean }))
    await page.goto(BASE + '/help?u=101&k=demo-key-101&src=digest')
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })
    await page.waitForFunction(() => !location.search.includes('k='), undefined, { timeout: 10000 })
    // Set here as well, so that the reload below counts as made after the clean-up whatever the
    // order in which the events arrived.
    clean = true
    // A request made after the clean-up.
    await page.reload()
    await page.locator('#menu-option-logout').waitFor({ state: 'visible', timeout: 20000 })

    expect(await sawSignedOutBar(page)).toBe(false)
    const origin = new URL(BASE).origin
    // A Referer with the key is a leak if the address was already clean or if the request went to
    // another origin. A same-origin call made before the clean-up may still carry it: clean is
    // false and the origins match, so it is filtered out.
    const leaks = referers.filter((r) => r.referer?.includes('k=demo-key') && (r.clean || new URL(r.url).origin !== origin))
    expect(leaks).toEqual([])
    // An empty list of leaks would prove nothing if no request had followed the clean-up, so at
    // least one has to be on record.
    expect(referers.filter((r) => r.clean).length).toBeGreaterThan(0)
    await context.close()
  })
})
