/*
 * Checks titleWithCount from a table: a zero count or a leading bracket leaves the title
 * unchanged, and an empty or undefined title gives null.
 */
import { describe, expect, it } from 'vitest'
import { titleWithCount } from './title'

describe('the title template', () => {
  it.each([
    ['Browse', 3, '(3) Browse'],
    ['Browse', 0, 'Browse'],
    ['(2) Chats', 3, '(2) Chats'],
    ['', 3, null],
    [undefined, 3, null],
  ])('%s with %s unread gives %s', (title, n, expected) => {
    expect(titleWithCount(title, n)).toBe(expected)
  })
})
