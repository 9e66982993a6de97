// @vitest-environment jsdom
// jsdom: its parser follows the browser's rules for comments, raw text and foreign content.
import { describe, expect, it } from 'vitest'
import { dropEventHandlers } from './dropEventHandlers'

/** The on… attributes a browser would set when parsing `html` (template contents included). */
function handlersParsed(html: string): string[] {
  const found: string[] = []
  const walk = (root: ParentNode) => {
    for (const el of root.querySelectorAll('*')) {
      for (const a of el.attributes) if (a.name.startsWith('on')) found.push(a.name)
      if (el instanceof HTMLTemplateElement) walk(el.content)
    }
  }
  walk(new DOMParser().parseFromString(html, 'text/html'))
  return found
}

// Where the markup may land: a plain body, foreign content, raw text, a comment, a template.
const CONTEXTS = ['', '<svg>', '<math>', '<style>', '<textarea>', '<title>', '<!--', '<table>', '<template>']

describe('dropEventHandlers', () => {
  it.each([
    ['double quotes', '<img src="/icon.png" onload="window.x=1">', '<img src="/icon.png" >'],
    ['single quotes holding double', `<img src=a onerror='alert("1")'>`, '<img src=a >'],
    ['an unquoted value', '<img src=a onerror=alert(1) alt=b>', '<img src=a  alt=b>'],
    ['no value', '<input onfocus autofocus>', '<input  autofocus>'],
    ['spaces and line breaks round the sign', '<img\nonload\n =\n"x"\nsrc=a>', '<img\n\nsrc=a>'],
    ['mixed case', '<IMG SRC=a OnLoad="x" ONCLICK=y>', '<IMG SRC=a  >'],
    ['a slash as the separator', '<img/onload=x/src=a>', '<img/>'],
    ['straight after a quoted value', '<a href="/x"onclick="y">t</a>', '<a href="/x">t</a>'],
    ['a > inside a quoted value', '<a title="a>b" onclick=x>t</a>', '<a title="a>b" >t</a>'],
    ['on an end tag', '<p>t</p onclick=x>', '<p>t</p >'],
    ['inside svg', '<svg onload=x><circle onclick="y"/></svg>', '<svg ><circle /></svg>'],
    ['a tag no browser knows', '<x-card onanything=1>t</x-card>', '<x-card >t</x-card>'],
  ])('takes out a handler: %s', (_case, html, expected) => {
    expect(dropEventHandlers(html)).toBe(expected)
  })

  it.each([
    ['data attributes', '<p data-onx="1" data-on="2">t</p>'],
    ['a name that only holds "on"', '<p aria-description="x" icon="y" son=1>t</p>'],
    ['text that reads like a handler', '<p>Type onload="x" to see it; 3 < 4 onclick=y</p>'],
    ['an attribute value that reads like one', '<a title="onclick=x" href="/y?onload=1">t</a>'],
    ['a slash inside an unquoted value', '<img src=/a/onload=x.png>'],
    ['the alert\'s text and link', '<p><b>Swapple is 20!</b> Read the <a href="https://www.swapple.test/about">story</a>.</p>'],
  ])('leaves the rest as it was: %s', (_case, html) => {
    expect(dropEventHandlers(html)).toBe(html)
  })

  // Markup whose tags a string scan cannot place for sure: a `<` that is text in one context
  // opens a tag in another. None of these may leave a handler the browser would set.
  it.each([
    ['a comment ending before a tag', '<!-- <a title=" --> <img src=a onerror=x> "> -->'],
    ['raw text ending before a tag', '<style><a title="</style><img src=a onerror=x>">'],
    ['a textarea ending before a tag', '<textarea><b title=\'</textarea><svg onload=x>\'>'],
    ['character data in foreign content', '<svg><![CDATA[ <a title="]]><img onerror=x>"> ]]></svg>'],
    ['a bogus comment', '<? <b title="?><img onerror=x>"> ?>'],
    ['a comment closed early', '<!--><img onerror=x>-->'],
    ['a tag inside an attribute name', '<img o<img onload=x>nload=y>'],
  ])('leaves no handler a browser would set: %s', (_case, html) => {
    expect(CONTEXTS.some((context) => handlersParsed(context + html).length > 0)).toBe(true)
    const out = dropEventHandlers(html)
    for (const context of CONTEXTS) expect(handlersParsed(context + out), context + out).toEqual([])
  })
})
