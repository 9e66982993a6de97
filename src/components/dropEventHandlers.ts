// Event-handler attributes (onload=…, onclick=…) taken out of markup while it is still a string.
// Browsers with a strict Content-Security-Policy report such an attribute as soon as any parser
// (DOMParser, a template, the sanitiser itself) meets it, though nothing runs, so it has to be
// gone before the markup is parsed at all.
//
// The browser decides whether a `<` opens a tag from context (comments, raw text, foreign
// content) that a string scan cannot follow exactly. So every `<` that could open a tag is
// read as if it did, with the browser's own rules for tag names and attributes, and every
// attribute named on… found that way goes. What was taken out may join text into a new tag,
// so the scan runs again until nothing is left to take out.

const SPACE = /[\t\n\f\r ]/

interface Span {
  start: number
  end: number
}

/** The on… attributes of the tag whose name starts at `i`, read as a browser reads a tag. */
function handlersOfTag(s: string, i: number): Span[] {
  const found: Span[] = []
  const n = s.length
  // Tag name: up to a space, `/` or `>`.
  while (i < n && !SPACE.test(s[i]) && s[i] !== '/' && s[i] !== '>') i++
  while (i < n && s[i] !== '>') {
    if (SPACE.test(s[i]) || s[i] === '/') {
      i++
      continue
    }
    // Attribute name: its first character may be `=`; quotes and `<` belong to the name.
    const start = i
    i++
    while (i < n && !SPACE.test(s[i]) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') i++
    const name = s.slice(start, i).toLowerCase()
    let j = i
    while (j < n && SPACE.test(s[j])) j++
    if (s[j] === '=') {
      j++
      while (j < n && SPACE.test(s[j])) j++
      const quote = s[j]
      if (quote === '"' || quote === "'") {
        const close = s.indexOf(quote, j + 1)
        j = close < 0 ? n : close + 1
      } else {
        // Unquoted: up to a space or `>` (a `/` belongs to the value).
        while (j < n && !SPACE.test(s[j]) && s[j] !== '>') j++
      }
      i = j
    }
    if (name.startsWith('on')) found.push({ start, end: i })
  }
  return found
}

function withoutSpans(s: string, spans: Span[]): string {
  spans.sort((a, b) => a.start - b.start)
  let out = ''
  let at = 0
  for (const { start, end } of spans) {
    if (end <= at) continue
    out += s.slice(at, Math.max(at, start))
    at = end
  }
  return out + s.slice(at)
}

export function dropEventHandlers(markup: string): string {
  let s = markup
  for (;;) {
    const spans: Span[] = []
    // A start tag (`<a`) or an end tag (`</a`): every place a tag could begin.
    for (const m of s.matchAll(/<\/?[A-Za-z]/g)) spans.push(...handlersOfTag(s, m.index + m[0].length - 1))
    if (spans.length === 0) return s
    s = withoutSpans(s, spans)
  }
}
