/*
 * Checks the helpers behind the feed's text boxes as plain functions, with no component mounted.
 * Tables of cases cover the Enter key, line breaks and mentions. The send guard is driven by
 * promises that the test settles itself, so that a send can be held open while a second one is
 * tried.
 */
import { describe, expect, it } from 'vitest'
import { enterAction, insertLineBreak, mentionFragment, mentionMatches, oneAtATime } from './compose'

/**
 * A bare Enter with just the five fields that enterAction reads; mods override single ones.
 */
const key = (mods: Partial<KeyboardEvent> = {}) => ({ key: 'Enter', shiftKey: false, altKey: false, ctrlKey: false, metaKey: false, ...mods })

describe('the Enter key', () => {
  it.each([
    ['Enter sends', key(), false, 'send'],
    ['Shift+Enter adds a line', key({ shiftKey: true }), false, 'newline'],
    ['Alt+Shift+Enter adds a line', key({ shiftKey: true, altKey: true }), false, 'newline'],
    ['Alt+Enter is the box\'s own', key({ altKey: true }), false, 'default'],
    ['Ctrl+Enter is the box\'s own', key({ ctrlKey: true }), false, 'default'],
    ['with the new-line setting Enter is the box\'s own', key(), true, 'default'],
    ['another key', key({ key: 'a' }), false, 'default'],
  ])('%s', (_name, e, enterNewLine, action) => {
    expect(enterAction(e, enterNewLine)).toBe(action)
  })

  // At caret 0 the break is appended instead: "Hello" becomes "Hello\n" and the caret goes to 5 +
  // 1 = 6.
  it.each([
    ['in the middle', 'Hello there', 5, 'Hello\n there', 6],
    ['at the very start it goes on the end', 'Hello', 0, 'Hello\n', 6],
    ['at the end', 'Hello', 5, 'Hello\n', 6],
  ])('a line break %s', (_name, text, caret, next, nextCaret) => {
    expect(insertLineBreak(text, caret)).toEqual({ text: next, caret: nextCaret })
  })
})

describe('one send at a time', () => {
  it('sends nothing while a send is under way, and again once it is over', async () => {
    const calls: string[] = []
    // Each send that starts puts its own resolver here, so finish() ends the latest one that got
    // through.
    let finish: () => void = () => {}
    const sender = oneAtATime(async (text: string) => {
      calls.push(text)
      await new Promise<void>((resolve) => (finish = resolve))
    })
    const first = sender.run('first')
    void sender.run('second')
    expect(sender.busy()).toBe(true)
    finish()
    await first
    // Awaiting the first run before this matters: the guard has to be free again, or "third" would
    // be dropped as "second" was.
    void sender.run('third')
    finish()
    expect(calls).toEqual(['first', 'third'])
  })

  it('is free again after a failed send', async () => {
    const sender = oneAtATime(async () => {
      throw new Error('500')
    })
    await expect(sender.run()).rejects.toThrow('500')
    expect(sender.busy()).toBe(false)
  })
})

describe('mentions', () => {
  // A space inside the fragment ends the mention, and an "@" straight after a letter, as in
  // "me@home", does not start one.
  it.each([
    ['Hi @Bo', 6, { start: 3, fragment: 'Bo' }],
    ['@', 1, { start: 0, fragment: '' }],
    ['Hi @Bob there', 13, null],
    ['mail me@home', 12, null],
    ['no mention', 10, null],
  ])('%j with the caret at %s', (text, caret, found) => {
    expect(mentionFragment(text, caret)).toEqual(found)
  })

  it('offers the names that begin with the fragment, ignoring case', () => {
    expect(mentionMatches(['Alice A.', 'alfie', 'Bob B.'], 'AL')).toEqual(['Alice A.', 'alfie'])
  })
})
