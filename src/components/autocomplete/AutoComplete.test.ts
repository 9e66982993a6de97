/*
 * Exercises a text field that asks a web service for suggestions, lists them and hands over the
 * one picked. A mock server records each request and can hold its answers back, which makes
 * overlapping requests and late answers repeatable. Tests type by setting the field's value and
 * firing an input event, let the asynchronous work settle, then read the list as plain text. Later
 * groups cover restricted fields, picking, display and the two helpers behind highlighting and
 * name comparison. The body is cleared before each test and the mounted field is removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import AutoComplete from './AutoComplete.vue'
import { highlightParts, sameName } from './suggest'
import { server } from '@/test/server'
import { registerIcons } from '@/components/icons/iconSet'

const URL_ = 'http://suggest.test/typeahead'

interface Served {
  urls: string[]
  release: () => void
}

// The suggestion service: answers with `answer(q)`, each answer held until released when `hold` is set.
function serve(answer: (q: string) => unknown, { hold = false, status = 200 } = {}): Served {
  const served: Served = { urls: [], release: () => {} }
  const waiting: (() => void)[] = []
  // splice(0) empties the queue while releasing it, so a second release() lets go only the
  // requests that arrived since the first.
  served.release = () => waiting.splice(0).forEach((r) => r())
  // The newest handler for an address wins, so calling serve again within a test changes the
  // answers. Each call returns its own list of addresses.
  server.use(
    http.get(URL_, async ({ request }) => {
      // Recorded before the hold, so a request still waiting for its answer is counted too.
      served.urls.push(request.url)
      if (hold) await new Promise<void>((r) => waiting.push(r))
      const q = new URL(request.url).searchParams.get('q') ?? ''
      return status === 200 ? HttpResponse.json(answer(q) as never) : new HttpResponse('boom', { status })
    }),
  )
  return served
}

/**
 * Bristol has no region, so its entry reads just "Bristol" while the others read like "Leith
 * Scotland".
 */
const places = [{ name: 'Edinburgh', id: 1, region: 'Scotland' }, { name: 'Leith', id: 2, region: 'Scotland' }, { name: 'Bristol', id: 3 }]
const byName = (q: string) => places.filter((p) => p.name.toLowerCase().includes(q.toLowerCase()))

function make(props: Record<string, unknown> = {}) {
  return mount(AutoComplete, {
    props: { url: URL_, anchor: 'name', label: 'region', ...props },
    global: { plugins: [{ install: registerIcons }] },
    attachTo: document.body,
  })
}

/**
 * Replaces the whole text and does not append, so each call must pass everything typed so far.
 */
async function type(w: ReturnType<typeof make>, text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

/**
 * A request passes through several asynchronous steps, hence five rounds of pending promises
 * followed by a zero-delay timer. It needs the real setTimeout and would hang on a fake one that
 * nobody advances.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const entries = (w: ReturnType<typeof make>) => w.findAll('.autocomplete__list a').map((a) => a.text())

let wrapper: ReturnType<typeof make> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

describe('asking for entries', () => {
  it('with min 3 sends nothing for two characters and one request for the third', async () => {
    const s = serve(byName)
    const w = (wrapper = make({ min: 3 }))
    await type(w, 'ed')
    await settle()
    expect(s.urls).toEqual([])
    await type(w, 'edi')
    await settle()
    expect(s.urls).toHaveLength(1)
    expect(entries(w)).toEqual(['Edinburgh Scotland'])
  })

  it('with debounce 200 sends one request for the full text', async () => {
    // Only the two functions the debounce needs are faked, which leaves the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const s = serve(byName)
    const w = (wrapper = make({ debounce: 200 }))
    // The keys fall at 0, 30, 60, 90 and 120 ms and each restarts the wait of 200 ms. The request
    // is therefore due at 120 + 200 = 320 ms; the clock stands at 150 ms for the first check and
    // at 350 ms after the next step.
    for (const t of ['b', 'br', 'bri', 'bris', 'brist']) {
      await type(w, t)
      await vi.advanceTimersByTimeAsync(30)
    }
    expect(s.urls).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    // settle() waits on setTimeout, so the real one must be back first.
    vi.useRealTimers()
    await settle()
    expect(s.urls.map((u) => new URL(u).searchParams.get('q'))).toEqual(['brist'])
  })

  it('keeps one request in flight and asks for the latest text after the answer', async () => {
    const s = serve(byName, { hold: true })
    const w = (wrapper = make())
    await type(w, 'l')
    // Lets the first request reach the server, so that the next two texts are typed while it is in
    // flight.
    await settle()
    await type(w, 'le')
    await type(w, 'lei')
    await settle()
    expect(s.urls).toHaveLength(1)
    expect(w.find('[aria-label="Busy indicator"]').isVisible()).toBe(true)
    s.release()
    await vi.waitFor(() => expect(s.urls).toHaveLength(2), { timeout: 1000 })
    // "le" was overtaken by "lei" before the field was free again, so it is never sent.
    expect(new URL(s.urls[1]).searchParams.get('q')).toBe('lei')
    s.release()
    await vi.waitFor(() => expect(entries(w)).toEqual(['Leith Scotland']))
    expect(w.find('[aria-label="Busy indicator"]').isVisible()).toBe(false)
  })

  it('a double click while a request is in flight asks for the empty text once it is free', async () => {
    const s = serve(byName, { hold: true })
    const w = (wrapper = make())
    await type(w, 'le')
    await settle()
    // The wish for the empty text is remembered while "le" is unanswered and replaces it in the
    // next request.
    await w.find('input').trigger('dblclick')
    s.release()
    await vi.waitFor(() => expect(s.urls).toHaveLength(2), { timeout: 1000 })
    expect(new URL(s.urls[1]).searchParams.get('q')).toBe('')
    s.release()
  })

  it('an answer that arrives after the field was removed picks nothing', async () => {
    // This entry would be picked by itself for the text "ab12cd", as the picking tests show, so
    // the silence below is due to the removal.
    const s = serve(() => [{ name: 'AB1 2CD' }], { hold: true })
    const onSelect = vi.fn()
    // Not stored in wrapper, because the test unmounts the field itself.
    const w = make({ onSelect })
    await type(w, 'ab12cd')
    await settle()
    w.unmount()
    s.release()
    await settle()
    expect(s.urls).toHaveLength(1)
    expect(onSelect).not.toHaveBeenCalled()
  })

  it('sends the custom parameters after the text', async () => {
    const s = serve(() => [])
    const w = (wrapper = make({ customParams: { pconly: true }, param: 'q' }))
    await type(w, 'AB1')
    await settle()
    // Compares the full address, which fixes the order of the parameters as well as their values.
    expect(s.urls).toEqual([`${URL_}?q=AB1&pconly=true`])
  })

  it('percent-encodes the text so it cannot add parameters', async () => {
    const s = serve(() => [])
    const w = (wrapper = make({ customParams: { pconly: true } }))
    // The outer spaces are trimmed and the & is encoded, so the server sees one q holding
    // "a&pconly=false" and a single pconly, still true.
    await type(w, ' a&pconly=false ')
    await settle()
    const q = new URL(s.urls[0]).searchParams
    expect(q.get('q')).toBe('a&pconly=false')
    expect(q.getAll('pconly')).toEqual(['true'])
  })

  it('a 500 answer leaves the list as it was and says so on the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    serve(byName)
    const w = (wrapper = make())
    await type(w, 'e')
    await settle()
    // "e" lists Edinburgh and Leith. A successful answer for "ed" would leave only Edinburgh, so
    // an unchanged list shows that the failed answer was not used.
    const before = entries(w)
    serve(byName, { status: 500 })
    await type(w, 'ed')
    await settle()
    expect(log).toHaveBeenCalledWith('Autocomplete failed with', 500)
    expect(entries(w)).toEqual(before)
  })

  it('puts the entries of onBeforeAjax first and applies process', async () => {
    // The answer is an object and not a list, so the entries appear only if process has unwrapped
    // it.
    serve(() => ({ features: [{ name: 'Totnes' }] }))
    const w = (wrapper = make({
      onBeforeAjax: async () => [{ name: 'Current location' }],
      process: (a: unknown) => (a as { features: unknown[] }).features,
    }))
    await type(w, 't')
    await settle()
    expect(entries(w)).toEqual(['Current location', 'Totnes'])
  })
})

describe('restricted fields', () => {
  it('an empty answer shows the not-found message and emits invalid; the next keystroke clears it', async () => {
    serve(() => [])
    const w = (wrapper = make({ restrict: true, onSelect: () => {} }))
    await type(w, 'zz')
    await settle()
    expect(w.text()).toContain("Sorry, we can't find that.")
    expect(w.emitted('invalid')).toHaveLength(1)
    // The second answer is held back, so the message can only have been cleared by the keystroke
    // and not by a new result.
    serve(byName, { hold: true })
    await type(w, 'zzz')
    await flushPromises()
    expect(w.text()).not.toContain("Sorry, we can't find that.")
  })
})

describe('picking', () => {
  it.each([
    ['ab12cd', true],
    ['ab1 2cd', true],
    ['ab1 2c d', false],
  ])('typing %s when the only entry is AB1 2CD picks it: %s', async (typed, picked) => {
    // The server gives the same single entry whatever is typed. Case and a missing space do not
    // matter, but a space in the wrong place does: "ab1 2c d" is not picked, although both would
    // be equal with their spaces removed.
    serve(() => [{ name: 'AB1 2CD', id: 9 }])
    const onSelect = vi.fn()
    const w = (wrapper = make({ onSelect }))
    await type(w, typed)
    await settle()
    expect(onSelect).toHaveBeenCalledTimes(picked ? 1 : 0)
    if (picked) expect((w.find('input').element as HTMLInputElement).value).toBe('AB1 2CD')
  })

  it('chooses by keyboard, wrapping at both ends, and hands over a copy', async () => {
    // All three places are served for any text. The highlight starts on Edinburgh; up wraps to
    // Bristol, down wraps back to Edinburgh, and down once more reaches Leith.
    serve(() => places)
    const selected: Record<string, unknown>[] = []
    const w = (wrapper = make({ onSelect: (e: Record<string, unknown>) => selected.push(e) }))
    await type(w, 'i')
    await settle()
    const input = w.find('input')
    const focused = () => w.find('.focus-list').text()
    expect(focused()).toBe('Edinburgh Scotland')
    await input.trigger('keydown', { key: 'ArrowUp' })
    expect(focused()).toBe('Bristol')
    await input.trigger('keydown', { key: 'ArrowDown' })
    expect(focused()).toBe('Edinburgh Scotland')
    await input.trigger('keydown', { key: 'ArrowDown' })
    // Built by hand and cancelable, so the test can read afterwards whether the field stopped the
    // browser's default action for Enter.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true })
    input.element.dispatchEvent(enter)
    await flushPromises()
    expect(enter.defaultPrevented).toBe(true)
    expect(selected).toEqual([{ name: 'Leith', id: 2, region: 'Scotland' }])
    expect((input.element as HTMLInputElement).value).toBe('Leith')
    expect(w.find('.autocomplete__list').exists()).toBe(false)
    // Changes the object that was handed over. The list opened again by the focus still reads
    // Leith, so the field kept its own entry apart.
    selected[0].name = 'changed'
    await input.trigger('focus')
    await settle()
    expect(entries(w)).toContain('Leith Scotland')
  })

  it('Enter on an empty list puts the first text back and gives nothing', async () => {
    serve(() => [])
    const onSelect = vi.fn()
    const w = (wrapper = make({ onSelect, initValue: 'EH1' }))
    await type(w, 'xyz')
    await settle()
    await w.find('input').trigger('keydown', { key: 'Enter' })
    // An empty argument list: the handler is called, but without an entry, so callers must cope
    // with undefined.
    expect(onSelect).toHaveBeenCalledWith()
    expect((w.find('input').element as HTMLInputElement).value).toBe('EH1')
  })

  it('a click picks; mouse over highlights; Escape closes', async () => {
    serve(() => places)
    const onSelect = vi.fn()
    const w = (wrapper = make({ onSelect }))
    await type(w, 'i')
    await settle()
    const rows = w.findAll('.autocomplete__list > div > div')
    // The third row is not the one highlighted at first, so the class must have followed the
    // mouse.
    await rows[2].trigger('mouseenter')
    expect(rows[2].classes()).toContain('focus-list')
    await w.find('input').trigger('keydown', { key: 'Escape' })
    expect(w.find('.autocomplete__list').exists()).toBe(false)
    // Typing again brings back the list that Escape closed, for the click that follows.
    await type(w, 'i')
    await settle()
    await w.findAll('.autocomplete__list a')[1].trigger('click')
    expect(onSelect.mock.calls[0][0]).toMatchObject({ name: 'Leith' })
  })
})

describe('showing suggestions', () => {
  it('a suggestion holding markup is shown as text, with the typed text highlighted', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">Bristol'
    serve(() => [{ name: hostile }])
    const w = (wrapper = make())
    await type(w, 'img')
    await settle()
    const link = w.find('.autocomplete__list a')
    // No img element inside the link means the name was not parsed as HTML; the text check then
    // shows that it is still displayed in full.
    expect(link.find('img').exists()).toBe(false)
    expect(link.text()).toBe(hostile)
    expect(link.findAll('b').map((b) => b.text())).toEqual(['img'])
  })

  it('filters given options by the anchor', async () => {
    const w = (wrapper = make({ options: places, url: '' }))
    await type(w, 'LE')
    // A new array with the same entries, so the prop changes by identity while its content stays
    // the same.
    await w.setProps({ options: [...places] })
    await w.find('input').trigger('focus')
    // "LE" finds Leith, so case is ignored; neither of the other two names contains it.
    expect(entries(w)).toEqual(['Leith Scotland'])
  })

  it('names the part classes from className unless classes gives one', () => {
    const w = (wrapper = make({ className: 'pc', classes: { input: 'mine' } }))
    expect(w.classes()).toContain('pc-wrapper')
    // The given input class is used for that part, while the wrapper still gets its name from the
    // pc prefix.
    expect(w.find('input').classes()).toContain('mine')
  })

  it('emits search from the search button', async () => {
    const w = (wrapper = make({ searchbutton: 'yes' }))
    await w.find('button').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
  })
})

describe('helpers', () => {
  // Plain terms ignore case and are taken literally, so "." marks only the dot. The marked parts
  // keep the spelling of the text: "AN" gives "an" twice in Banana. Where terms overlap the longer
  // one wins: "catc" takes the start of "catcat" and leaves "at". A pattern works with or without
  // the g flag, and no term at all gives the text back as one unmarked part.
  it.each([
    ['Edinburgh', 'in', [['Ed', false], ['in', true], ['burgh', false]]],
    ['Banana', 'AN', [['B', false], ['an', true], ['an', true], ['a', false]]],
    ['a.b', '.', [['a', false], ['.', true], ['b', false]]],
    ['x', '', [['x', false]]],
    ['red bed', ['bed', 'RED'], [['red', true], [' ', false], ['bed', true]]],
    ['catcat', ['cat', 'catc'], [['catc', true], ['at', false]]],
    ['x', [], [['x', false]]],
    ['Mail me at A.b@x.co or c@d', /[a-z.]+@[a-z]+\.[a-z]{2,}/i, [['Mail me at ', false], ['A.b@x.co', true], [' or c@d', false]]],
    ['a1b22', /\d+/g, [['a', false], ['1', true], ['b', false], ['22', true]]],
  ] as [string, string | string[] | RegExp, [string, boolean][]][])('highlights %s for %s', (text, term, parts) => {
    expect(highlightParts(text, term).map((p) => [p.text, p.match])).toEqual(parts)
  })

  it.each([
    ['AB1 2CD', 'ab12cd', true],
    ['AB1 2CD', 'ab1 2c d', false],
  ])('%s and %s read the same: %s', (a, b, same) => {
    expect(sameName(a, b)).toBe(same)
  })
})

// A hook placed at the end still runs before each test in the file, because hooks are registered
// before the first test starts.
beforeEach(() => {
  document.body.innerHTML = ''
})
