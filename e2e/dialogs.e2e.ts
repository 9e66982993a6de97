// Every dialog of the client, one row each, found in the source tree (each file that places the
// control kit's dialog), so that a new dialog joins the table by itself. Created in the dialog
// harness on the demo back end at 1300 px and 400 px, each must be marked modal, leave the page behind inert, start
// focus on its first field (or on the dialog when it has none) and give axe-core nothing
// serious or critical.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, unexpectedErrors } from './lib'
import { FIRST_FIELD } from '../src/components/dialogs/useOurModal'

function dialogFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return dialogFiles(path)
    return entry.name.endsWith('.vue') && /<(BModal|b-modal)[\s>]/.test(readFileSync(path, 'utf8')) ? [relative('.', path)] : []
  })
}

const FILES = dialogFiles('src')

/** Dialogs whose case has a request fail on purpose: the browser logs the failed load. */
const FAILING_ON_PURPOSE: Record<string, (url: URL) => boolean> = {
  // The verification of an address without its key, which the demo refuses.
  'src/accounts/pages/ConfirmMailPage.vue': (url) => url.pathname === '/apiv2/session',
}

describe('every dialog', () => {
  const browser = sharedBrowser()

  it('is found in the source tree, in every subsystem', () => {
    expect(FILES).toEqual(expect.arrayContaining(['src/components/dialogs/DialogBody.vue', 'src/accounts/LoginModal.vue', 'src/accounts/pages/ConfirmMailPage.vue', 'src/posting/PhotoSourceModal.vue']))
  })

  describe.each(SCREENS)('at %s', (screen, width, height) => {
    it.each(FILES)('%s', async (file) => {
      const { page, consoleErrors } = await openPage(browser(), `/__harness/dialogs?file=${encodeURIComponent(file)}`, { width, height })
      try {
        await page.locator('[data-harness="ready"], [data-harness="no case"]').waitFor({ timeout: 20000 })
        expect(await page.locator('[data-harness]').getAttribute('data-harness'), 'a case in e2e/harness/dialogs/cases.ts').toBe('ready')
        const dialog = page.locator('.modal.show[role="dialog"]')
        await dialog.waitFor({ state: 'visible', timeout: 20000 })
        // Faded in, so that colours are measured as the member sees them.
        await expect.poll(() => dialog.evaluate((el) => getComputedStyle(el).opacity), { timeout: 10000 }).toBe('1')
        expect(await dialog.getAttribute('aria-modal')).toBe('true')
        await expect.poll(() => page.locator('#app').getAttribute('inert')).toBe('')
        await expect
          .poll(
            () =>
              dialog.evaluate((el, selector) => {
                // A map's own search box may arrive after focus went to the first field of the
                // form, so the first field outside a map counts too.
                const fields = [...el.querySelectorAll(selector)]
                const first = fields[0]
                const firstOutsideMap = fields.find((f) => !f.closest('.leaflet-container'))
                const at = document.activeElement
                return first ? at === first || at === firstOutsideMap : at === el || el.contains(at)
              }, FIRST_FIELD),
            { timeout: 10000 },
          )
          .toBe(true)
        await screenshot(page, `dialog-${screen}-${file.replace(/^src\//, '').replace(/\W+/g, '-')}`)
        expect(await seriousViolations(page)).toEqual([])
        expect(unexpectedErrors(consoleErrors, FAILING_ON_PURPOSE[file] ?? (() => false))).toEqual([])
      } finally {
        await page.context().close()
      }
    }, 60_000)
  })
})
