/*
 * Checks three independent parts of the message box: the warnings about the other member, the rule
 * for when they count as typing, and the placeholder that types itself. The first two are plain
 * functions fed from tables, with the current time passed in as an argument. The placeholder runs
 * on timeouts, so its tests switch to fake timers before starting it and step through the schedule
 * by exact milliseconds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { UserRecord } from '@/rest/types'
import { chatWarnings } from './chatNotices'
import { otherIsTyping } from './typing'
import { useTypingPlaceholder } from './useTypingPlaceholder'

const user = (extra: Partial<UserRecord>) => ({ id: 20, ...extra }) as UserRecord
/**
 * Takes thumbs down first, then up. An info given in extra would replace these ratings, since it
 * is spread last.
 */
const rated = (Down: number, Up: number, extra: Partial<UserRecord> = {}) => user({ info: { ratings: { Down, Up } }, ...extra })

describe('the warnings about the other member', () => {
  it.each([
    ['3 down, 5 up', rated(3, 5, { expectedreplies: 3 }), 0, { lowRatings: true, slowReplies: null }],
    ['3 down, 6 up', rated(3, 6, { expectedreplies: 3 }), 0, { lowRatings: false, slowReplies: '3 radovozes are still waiting for them to reply on here.' }],
    ['2 down, 0 up', rated(2, 0), 0, { lowRatings: false, slowReplies: null }],
    ['one reply owed', user({ expectedreplies: 1 }), 0, { slowReplies: '1 radovoze is still waiting for them to reply on here.' }],
    ['far away', user({}), 21, { farAway: true }],
    ['at the limit', user({}), 20, { farAway: false }],
    ['my thumbs down', user({ info: { ratings: { Up: 0, Down: 1, Mine: 'Down' } } }), 0, { previousRating: true }],
    [
      'a spammer, who gets only the alert',
      rated(5, 0, { spammer: { collection: 'Spammer' }, expectedreplies: 2 }),
      50,
      { lowRatings: false, slowReplies: null, farAway: false, previousRating: false },
    ],
  ])('%s', (_what, other, miles, expected) => {
    // Compares just the keys a row lists, so a row can leave out warnings it says nothing about.
    expect(chatWarnings(other, miles)).toMatchObject(expected)
  })
})

describe('the typing rule', () => {
  const now = Date.parse('2025-01-01T12:00:00Z')
  const ago = (s: number) => new Date(now - s * 1000).toISOString()
  // The rows at 25 and 31 seconds hold the freshness limit between those two ages, so a change to
  // the typing interval that moves it outside breaks one of them. A line sent after the typing
  // time ends the notice even while that time is still fresh.
  it.each([
    ['typed 25 s ago, after the last line', ago(25), ago(60), true],
    ['typed 31 s ago', ago(31), ago(60), false],
    ['sent a line since typing', ago(25), ago(10), false],
    ['never typed', null, ago(10), false],
  ])('%s: %s', (_what, lasttype, lastdate, typing) => {
    expect(otherIsTyping(lasttype, lastdate, now)).toBe(typing)
  })
})

describe('the self-typing placeholder', () => {
  afterEach(() => vi.useRealTimers())

  // The composable registers its cleanup just when a component instance is current, so it is
  // called inside the setup of a mounted component. Mounting runs setup synchronously, which is
  // why api is already set on return.
  function placeholder() {
    let api: ReturnType<typeof useTypingPlaceholder> | undefined
    const wrapper = mount(
      defineComponent({
        setup() {
          api = useTypingPlaceholder('Type here', { typingSpeed: 80, dotsDisplayTime: 1500, maxCycles: 3, finalText: 'Type here.' })
          return () => h('span')
        },
      }),
    )
    return { api: api!, wrapper }
  }

  it('types, shows dots, and settles on the final text after the third cycle', () => {
    vi.useFakeTimers()
    const { api } = placeholder()
    api.startAnimation()
    // The first letter comes one interval after the start, not at once, so four intervals show
    // four letters.
    vi.advanceTimersByTime(80 * 4)
    expect(api.displayedText.value).toBe('Type')
    vi.advanceTimersByTime(80 * 5)
    expect(api.displayedText.value).toBe('Type here')
    expect(api.showDots.value).toBe(false)
    // All nine letters stand at 720 ms; the dots wait for one more step, at 800 ms.
    vi.advanceTimersByTime(80)
    expect(api.showDots.value).toBe(true)
    vi.advanceTimersByTime(1500)
    expect(api.showDots.value).toBe(false)
    // Three cycles of 2.3 s each.
    vi.advanceTimersByTime(6900 - 2300 - 1)
    expect(api.animationComplete.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(api.animationComplete.value).toBe(true)
    expect(api.displayedText.value).toBe('Type here.')
  })

  it('stops its timers when its owner goes', () => {
    vi.useFakeTimers()
    const { api, wrapper } = placeholder()
    api.startAnimation()
    wrapper.unmount()
    // Longer than the whole 6900 ms run, so a timer that survived the unmount would have changed
    // the text by now.
    vi.advanceTimersByTime(10000)
    expect(api.displayedText.value).toBe('')
  })
})
