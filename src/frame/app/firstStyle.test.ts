/*
 * Checks that the promise for the main style sheet settles in each state the sheet can be in:
 * absent, already loaded, or still loading and then ending in success or failure. `page` builds a
 * detached document for each state, and the `media` value shows whether the sheet was switched on.
 */
import { describe, expect, it } from 'vitest'
import { firstStyleApplied } from './firstStyle'

function page(sheet: 'none' | 'loaded' | 'loading') {
  const doc = document.implementation.createHTMLDocument('')
  if (sheet === 'none') return { doc, link: null }
  const link = doc.createElement('link')
  link.rel = 'stylesheet'
  link.media = 'print'
  link.setAttribute('data-first-style', '')
  doc.head.append(link)
  // An own property hides the built-in `sheet` getter, so the test sets the loading state without
  // fetching anything.
  Object.defineProperty(link, 'sheet', { value: sheet === 'loaded' ? {} : null })
  return { doc, link }
}

describe('the main style sheet before the mount', () => {
  it('goes on at once without a held sheet, and switches a loaded one on', async () => {
    await firstStyleApplied(page('none').doc)
    const { doc, link } = page('loaded')
    await firstStyleApplied(doc)
    expect(link!.media).toBe('all')
  })

  it.each(['load', 'error'])('waits for a sheet still on its way until its %s', async (event) => {
    const { doc, link } = page('loading')
    let done = false
    const waiting = firstStyleApplied(doc).then(() => (done = true))
    // Gives a wrongly early resolve the chance to show before the check.
    await Promise.resolve()
    expect([done, link!.media]).toEqual([false, 'print'])
    link!.dispatchEvent(new Event(event))
    await waiting
    expect(link!.media).toBe('all')
  })
})
