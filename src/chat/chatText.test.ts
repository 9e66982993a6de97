/*
 * Pins the exact texts and markup the chat helpers produce, mostly as tables of input and expected
 * output. The link tests compare whole strings or parse the result in a DOM element, while the
 * others concentrate on limits, rounding and missing values.
 */
import { describe, expect, it } from 'vitest'
import { avatarName, distanceText, linkifyChatText, profileHintDue, replyTimeText, snippetText, unreadBadge } from './chatText'

describe('linkifyChatText', () => {
  // In the bracket row the match first takes in both closing brackets. The outer one is trimmed as
  // punctuation, then the trimming stops because the link ends in the complete run "(b)".
  it.each([
    ['', ''],
    ['see www.example.com.', 'see <a href="https://www.example.com" target="_blank" rel="noopener noreferrer" class="chat-link">www.example.com</a>.'],
    ['a <b>bold</b> move', 'a &lt;b&gt;bold&lt;/b&gt; move'],
    ['(https://x.org/a_(b))', '(<a href="https://x.org/a_(b)" target="_blank" rel="noopener noreferrer" class="chat-link">https://x.org/a_(b)</a>)'],
    ['WWW.Shout.org, ok', '<a href="https://WWW.Shout.org" target="_blank" rel="noopener noreferrer" class="chat-link">WWW.Shout.org</a>, ok'],
    ['Tom & Jerry\u00a0"quoted"', 'Tom &amp; Jerry&nbsp;"quoted"'],
  ])('%j', (text, html) => {
    expect(linkifyChatText(text)).toBe(html)
  })

  // The address occurs in the plain text, in the href and in the link's label. Only the first and
  // last are wrapped; a span inside the href would break the tag.
  it('highlights matches in the text, never inside a tag or an href', () => {
    const html = linkifyChatText('mail me at a@b.com or see https://a@b.com/x', /[\w.]+@[\w.]+/g)
    expect(html).toBe(
      'mail me at <span class="highlight">a@b.com</span> or see <a href="https://a@b.com/x" target="_blank" rel="noopener noreferrer" class="chat-link">https://<span class="highlight">a@b.com</span>/x</a>',
    )
  })

  // Parsing the result shows what a browser makes of it: the link ends at the quote, and the
  // escaped img stays text.
  it('a quote or markup in a link cannot leave the href', () => {
    const div = document.createElement('div')
    div.innerHTML = linkifyChatText('http://x.org/"onmouseover="alert(1) <img src=x onerror=alert(1)>')
    expect(div.querySelectorAll('img')).toHaveLength(0)
    expect(div.querySelector('a')!.getAttribute('href')).toBe('http://x.org/')
    expect(div.querySelector('a')!.hasAttribute('onmouseover')).toBe(false)
  })
})

describe('the texts of a chat', () => {
  // The unit is chosen before rounding. 59.6 is below 60, so it stays in seconds and rounds to 60;
  // 3599 / 60 rounds to 60 minutes, not 1 hour.
  it.each([
    [1, '1 second'],
    [59.6, '60 seconds'],
    [90, '2 minutes'],
    [3599, '60 minutes'],
    [7200, '2 hours'],
    [86400, '1 day'],
    [0, null],
    [null, null],
  ])('a reply time of %s s reads %s', (s, text) => {
    expect(replyTimeText(s)).toBe(text)
  })

  // Only a bracketed part at the very end with a blank before it is cut, so "(Hove)" alone stays
  // whole.
  it.each([
    ['Fay F. (Hove)', 'Fay F.'],
    ['Fay F.', 'Fay F.'],
    ['(Hove)', '(Hove)'],
    ['A (b) c', 'A (b) c'],
  ])('the avatar of "%s" is named "%s"', (name, short) => {
    expect(avatarName(name)).toBe(short)
  })

  it.each([
    [9, '9'],
    [10, '9+'],
  ])('an unread count of %i shows %s', (n, text) => expect(unreadBadge(n)).toBe(text))

  it('keeps "miles" plural and drops a zero distance', () => {
    expect(distanceText(1)).toBe('1 miles')
    expect(distanceText(0)).toBeNull()
  })

  // The word "null" stands for a missing text. In the second row the two trailing backslashes are
  // removed after decoding.
  it.each([
    ['null', '...'],
    ['Hi \\u{1F600}\\\\', 'Hi 😀'],
  ])('the snippet %j reads %j', (raw, shown) => {
    expect(snippetText(raw, (s) => s.replace('\\u{1F600}', '😀'))).toBe(shown)
  })
})

describe('the profile hint', () => {
  const DAY = 24 * 60 * 60 * 1000
  const now = Date.parse('2026-05-01T12:00:00Z')
  // A value that isn't a number counts as not dismissed, so the hint shows instead of staying away
  // for good.
  it.each([
    ['never dismissed', undefined, true],
    ['dismissed 8 days ago', now - 8 * DAY, true],
    ['dismissed 6 days ago', now - 6 * DAY, false],
    ['a broken value', 'soon', true],
  ])('%s: due %s', (_what, at, due) => {
    expect(profileHintDue(at, now)).toBe(due)
  })
})
