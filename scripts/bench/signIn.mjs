// Signing a demo member in through the sign-in dialog, for the bench runs that measure a
// member's pages.
export const EMAIL = 'alice@swapple.test'
export const PASSWORD = 'swapple-demo'

/** Opens `url` (a page that asks for sign-in) and signs in through the dialog it shows, in either form. */
export async function signIn(page, url) {
  await page.goto(url)
  const dialog = page.getByRole('dialog', { name: /^(Welcome back|Join the .*)$/ })
  await dialog.waitFor({ state: 'visible', timeout: 30000 })
  const logIn = dialog.getByRole('heading', { name: 'Welcome back' })
  if (!(await logIn.count())) await dialog.getByRole('button', { name: 'Log in', exact: true }).click()
  await logIn.waitFor({ state: 'visible', timeout: 30000 })
  await dialog.getByLabel('Your email address').fill(EMAIL)
  await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD)
  await dialog.getByRole('button', { name: 'Log in', exact: true }).click()
  await dialog.waitFor({ state: 'hidden', timeout: 30000 })
  await page.locator('#menu-option-logout').waitFor({ state: 'attached', timeout: 30000 })
}
