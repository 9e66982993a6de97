/*
 * Pins down the news card texts with tables of input and expected output. The functions take their
 * input as arguments and return a value, so each row stands alone and needs no page or server.
 * Many rows cover awkward input: mixed line breaks, markup in an alert, backwards dates, and
 * noticeboard messages that are broken or half filled.
 */
import { describe, expect, it } from 'vitest'
import { cleanText, counted, eventDateLine, linkedAlertText, lovesTitle, openPosts, parseNoticeboard } from './cardText'

describe('cleaned text', () => {
  // A run of three or more breaks shrinks to two of the same kind, so five "\r\n" give two "\r\n"
  // and a run of two is left alone.
  it.each([
    ['five line breaks give one empty line', 'Hello\n\n\n\n\nthere', 'Hello\n\nthere'],
    ['with "\\r\\n" the breaks are kept as they were', 'Hello\r\n\r\n\r\n\r\n\r\nthere', 'Hello\r\n\r\nthere'],
    ['two breaks stay', 'Hello\n\nthere', 'Hello\n\nthere'],
    ['indents go, inner spaces stay', '\t  Hello  there\n   again', 'Hello  there\nagain'],
    ['emoji are decoded', 'Thanks \\u{1F600}', 'Thanks \u{1F600}'],
    ['no message, no text', '', ''],
  ])('%s', (_name, message, text) => {
    expect(cleanText(message)).toBe(text)
  })
})

describe('an alert\'s links', () => {
  // In the last row the quote is already "%22" in the address but "&quot;" in the visible text, so
  // neither can end the attribute or start a tag.
  it.each([
    ['a bare host gets https', 'See www.swapple.test/survey now', 'See <a href="https://www.swapple.test/survey" target="_blank" rel="noopener noreferrer">www.swapple.test/survey</a> now'],
    ['a full link keeps its scheme', 'Go to https://swapple.test/a', 'Go to <a href="https://swapple.test/a" target="_blank" rel="noopener noreferrer">https://swapple.test/a</a>'],
    ['markup in the text is escaped first', '<img src=x onerror=alert(1)> & "hi"', '&lt;img src=x onerror=alert(1)&gt; &amp; &quot;hi&quot;'],
    ['a quote in a link cannot leave the attribute', 'https://a.test/x"onmouseover="alert(1)', '<a href="https://a.test/x%22onmouseover=%22alert(1)" target="_blank" rel="noopener noreferrer">https://a.test/x&quot;onmouseover=&quot;alert(1)</a>'],
  ])('%s', (_name, text, html) => {
    expect(linkedAlertText(text)).toBe(html)
  })
})

describe('event date line', () => {
  // The 22nd to the 21st runs backwards over two days and is passed over. The end shows only its
  // time when both ends fall on one day, as in the first row; otherwise it is written in full.
  it.each([
    ['a range within one day shows the end as a time', [{ start: '2025-12-20', starttime: '14:00', end: '2025-12-20', endtime: '16:30' }], 'Sat, 20th Dec 14:00 - 16:30'],
    ['a backwards range is skipped for the next', [{ start: '2025-12-22', starttime: '10:00', end: '2025-12-21', endtime: '10:00' }, { start: '2025-12-20', starttime: '14:00', end: '2025-12-21', endtime: '11:00' }], 'Sat, 20th Dec 14:00 - Sun, 21st Dec 11:00'],
    ['no qualifying range', [{ start: '2025-12-22', starttime: '10:00', end: '2025-12-21', endtime: '10:00' }], null],
    ['no dates', [], null],
  ])('%s', (_name, dates, line) => {
    expect(eventDateLine(dates)).toBe(line)
  })
})

describe('noticeboard message', () => {
  it('reads a whole poster', () => {
    // `externalmods` is JSON text inside the JSON message, so it is parsed a second time. The
    // "swappletusd-" in the upload id is what makes it appear as `ouruid` too.
    const message = JSON.stringify({ title: 'Library', name: 'Board', description: 'By the door \\u{1F600}', photo: 12, photofull: { externaluid: 'swappletusd-abc', externalmods: '{"rotate":90}' }, lat: 55.9, lng: -3.1 })
    expect(parseNoticeboard(message)).toEqual({
      title: 'Library', name: 'Board', description: 'By the door \u{1F600}', photo: 12,
      photofull: { ouruid: 'swappletusd-abc', externaluid: 'swappletusd-abc', externalmods: { rotate: 90 } },
      position: [55.9, -3.1],
    })
  })

  it.each([
    ['a message that does not parse', '{"title": "Lib', {}],
    ['a message that is not an object', '"just text"', {}],
    ['bad modifiers mean none', JSON.stringify({ photofull: { externaluid: 'u1', externalmods: '{rotate' } }), { photofull: { ouruid: undefined, externaluid: 'u1', externalmods: null } }],
    ['a position given as text has no map', JSON.stringify({ lat: '55.9', lng: '-3.1' }), {}],
    ['half a position has no map', JSON.stringify({ lat: 55.9 }), {}],
  ])('%s', (_name, message, board) => {
    // Only the listed keys are compared, so a row with an empty object just asks that some object
    // comes back instead of an error.
    expect(parseNoticeboard(message)).toMatchObject(board)
    expect(parseNoticeboard(message).position).toBeUndefined()
  })
})

describe('counted words', () => {
  // A word in capitals gets a capital "S", "reply" has its own plural, and 0 takes the plural
  // form.
  it.each([
    [lovesTitle(1), '1 radovoze loves this'],
    [lovesTitle(0), '0 radovozes love this'],
    [lovesTitle(3), '3 radovozes love this'],
    [counted(1, 'OFFER'), '1 OFFER'],
    [counted(3, 'OFFER'), '3 OFFERS'],
    [counted(1, 'reply'), '1 reply'],
    [counted(3, 'reply'), '3 replies'],
    [counted(2, 'love'), '2 loves'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected)
  })

  // A count of 0 drops its part entirely, and "WANTED" stays the same in the plural.
  it.each([
    [1, 3, ['1 OFFER', '3 WANTED']],
    [0, 2, ['2 WANTED']],
    [0, 0, []],
  ])('open posts %s and %s', (offers, wanteds, parts) => {
    expect(openPosts(offers, wanteds)).toEqual(parts)
  })
})
