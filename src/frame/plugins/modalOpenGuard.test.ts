/*
 * Exercises the release of the `modal-open` mark with real page elements and a real mutation
 * observer. Each test puts its dialogs and the mark on the body before the observer starts, then
 * removes one element, waits and looks at the mark. `stop` disconnects the observer after each
 * test, before the body is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { releaseModalOpenOnRemoval } from './modalOpenGuard'

/**
 * Mutation callbacks run as microtasks, so a zero timeout resolves after them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The modal sits in a wrapper, so removing the wrapper tests the search among descendants.
 */
function dialog(open = true): HTMLElement {
  const outer = document.createElement('div')
  outer.innerHTML = `<div class="modal${open ? ' show' : ''}"></div>`
  document.body.append(outer)
  return outer
}

let stop = () => {}
afterEach(() => {
  stop()
  document.body.className = ''
  document.body.innerHTML = ''
})

describe('the page mark of an open dialog', () => {
  it.each([
    ['the only dialog removed while open', [true], false],
    ['one of two open dialogs removed', [true, true], true],
  ])('%s', async (_case, dialogs, stillMarked) => {
    const shown = dialogs.map((open) => dialog(open))
    document.body.classList.add('modal-open')
    stop = releaseModalOpenOnRemoval()
    shown[0]!.remove()
    await settle()
    expect(document.body.classList.contains('modal-open')).toBe(stillMarked)
  })

  it('stays while an open dialog is on the page and other elements come and go', async () => {
    dialog()
    const other = document.createElement('p')
    document.body.append(other)
    document.body.classList.add('modal-open')
    stop = releaseModalOpenOnRemoval()
    other.remove()
    await settle()
    expect(document.body.classList.contains('modal-open')).toBe(true)
  })
})
