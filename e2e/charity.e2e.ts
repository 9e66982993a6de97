// A local organisation registers as a Charity Partner on the demo and is thanked at the
// address it gave, shown as text; the badge explains itself. At 1300 px and 400 px.
import { describe, expect, it } from 'vitest'
import { SCREENS, openPage, screenshot, seriousViolations, sharedBrowser, waitForQuiet } from './lib'

const SIZES = SCREENS.map(([name, width, height]) => [name, { width, height }] as const)

describe('Charity Partners', () => {
  const browserOf = sharedBrowser()

  it.each(SIZES)('an organisation registers and is thanked at %s', async (name, size) => {
    const { page, consoleErrors } = await openPage(browserOf(), '/charity', size)
    await page.getByRole('heading', { name: 'Partner with Swapple' }).waitFor({ timeout: 20000 })
    await waitForQuiet(page)
    await screenshot(page, `charity-${name}`)
    expect(await seriousViolations(page)).toEqual([])

    // The badge in a partner's sample card explains itself.
    await page.locator('.charity-preview__card--partner .charity-badge').first().click()
    const explained = page.getByRole('dialog', { name: 'Charity Partner' })
    await explained.getByText('Local organisations working with Swapple').waitFor({ timeout: 15000 })
    await waitForQuiet(page)
    await screenshot(page, `charity-dialog-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    // The dialog has to be out of the document before the next step, or it could still cover the
    // button clicked there.
    await explained.getByRole('button', { name: 'Close' }).click()
    await explained.waitFor({ state: 'detached', timeout: 15000 })

    await page.getByRole('button', { name: 'Register your organisation' }).first().click()
    const form = page.locator('#signup')
    // The button that leads to the form has the same label as the one that sends it, so this one
    // is looked for inside #signup only.
    const submit = form.getByRole('button', { name: 'Register your organisation' })
    // Nothing is filled in yet, so the form can't be sent. The later click waits for the button to
    // be enabled, which shows that the filled fields unlock it.
    await expect(submit.isDisabled()).resolves.toBe(true)
    // The screen's name goes into the organisation and its email, so the two runs register
    // different ones.
    await form.getByLabel('Organisation name').fill(`Leith Aid ${name}`)
    await form.getByLabel('Registered charity').check()
    await form.getByLabel('Charity registration number').fill('1234567')
    // The b tags test how the address is shown. As plain text the thanks contains them letter for
    // letter and the search below matches; read as markup it would say just "hello" before the @,
    // and the wait would time out.
    const email = `<b>hello</b>@leith-aid-${name}.example.org`
    await form.getByLabel('Contact email').fill(email)
    await form.getByLabel('About your organisation').fill('Warm clothes for families in Leith.')
    await submit.click()
    const thanks = form.getByText(`Thanks! We've received your registration and will be in touch soon at ${email}.`)
    await thanks.waitFor({ timeout: 20000 })
    await thanks.scrollIntoViewIfNeeded()
    // count() doesn't wait, and 0 would also be true before the answer came, so both counts follow
    // the wait for the thanks.
    await expect(form.locator('.charity-signup__thanks b').count()).resolves.toBe(0)
    await expect(submit.count()).resolves.toBe(0)
    await screenshot(page, `charity-thanks-${name}`)
    expect(await seriousViolations(page)).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})
