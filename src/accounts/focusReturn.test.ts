/*
 * Checks where the focus goes after a sign-in: to the opener, to the main heading, or nowhere once
 * the watch has ended. The watch ends on a timeout and reacts to page changes through a mutation
 * observer, so the tests fake the timeouts and leave the observer real.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { focusedControl, returnFocusAfterSignIn } from './focusReturn'

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  // Ends every watch a test started.
  vi.runAllTimers()
  // Emptied after the watches have ended, so that none of them reacts to the change.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

function page(html: string): void {
  document.body.innerHTML = html
}

describe('focus after a sign-in', () => {
  it('goes back to the control that opened the dialog while it is still there', () => {
    page('<main><h1>Posts</h1><button id="opener">Sign in</button></main>')
    const opener = document.getElementById('opener')!
    opener.focus()
    expect(focusedControl()).toBe(opener)
    // Puts the focus on the body, the only state in which it is moved.
    opener.blur()
    returnFocusAfterSignIn(opener)
    expect(document.activeElement).toBe(opener)
  })

  it.each([
    ['gone', '<main><h1>Posts</h1></main>'],
    ['hidden from the page', '<main><h1>Posts</h1><div aria-hidden="true"><button id="opener">x</button></div></main>'],
  ])('with the opener %s goes to the main heading, made focusable', (_, html) => {
    // Never attached to the page, so it counts as an opener that has gone.
    const gone = document.createElement('button')
    page(html)
    returnFocusAfterSignIn(document.getElementById('opener') ?? gone)
    const heading = document.querySelector('h1')!
    expect(document.activeElement).toBe(heading)
    expect(heading.getAttribute('tabindex')).toBe('-1')
  })

  it('puts the focus back when the page is built afresh, for a few seconds only', async () => {
    page('<main><h1>Old</h1></main>')
    returnFocusAfterSignIn(null)
    document.body.innerHTML = '<main><h1 id="fresh">New</h1></main>'
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('fresh'))
    vi.advanceTimersByTime(5000)
    ;(document.activeElement as HTMLElement).blur()
    document.body.innerHTML = '<main><h1 id="later">Later</h1></main>'
    // Observer callbacks run as microtasks; a watch still active would have focused the new
    // heading by now.
    await Promise.resolve()
    expect(document.activeElement).toBe(document.body)
  })
})
