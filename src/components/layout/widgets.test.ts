/*
 * Pins down the small layout widgets by mounting each one alone and reading its DOM, its emitted
 * events and what it writes to the store. Widgets that need stores or icons get them as plugins at
 * mount. The textarea tests also replace the clock and the element's heights, because growth
 * depends on timers and on measured layout. Shell services set for the app case are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ReadMore from './ReadMore.vue'
import AutoHeightTextarea from './AutoHeightTextarea.vue'
import NumberIncrementDecrement from './NumberIncrementDecrement.vue'
import NoticeMessage from './NoticeMessage.vue'
import ExternalLink from './ExternalLink.vue'
import SupportLink from './SupportLink.vue'
import Spinner from './Spinner.vue'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { useAuthStore } from '@/stores/auth'
import type { MeRecord } from '@/rest/types'
import { registerIcons } from '@/components/icons/iconSet'
import { resetShellServices, setShellServices } from '@/components/shell'

/**
 * A function rather than a constant, so that each mount gets a Pinia of its own. Installing a
 * Pinia makes it the active one, so `useMiscStore()` after a mount reads the store of the widget
 * mounted last.
 */
const plugins = () => [freshPinia(), { install: registerIcons }]

afterEach(() => resetShellServices())

describe('ReadMore', () => {
  const hundred = 'a'.repeat(100)

  it('shows a text of exactly 100 characters whole, with no link', () => {
    const w = mount(ReadMore, { props: { text: hundred } })
    expect(w.find('.read-more__text').text()).toBe(hundred)
    expect(w.find('a').exists()).toBe(false)
  })

  // The limit counts the given text, not the result: 101 characters become 100 plus three dots,
  // 103 in all. Only `lessStr` is passed, so "read more" is the default wording.
  it('cuts 101 characters to 100 and "...", then unfolds and folds', async () => {
    const w = mount(ReadMore, { props: { text: hundred + 'b', lessStr: 'less' } })
    expect(w.find('.read-more__text').text()).toBe(hundred + '...')
    expect(w.find('a').text()).toBe('read more')
    await w.find('a').trigger('click')
    expect(w.find('.read-more__text').text()).toBe(hundred + 'b')
    expect(w.find('a').text()).toBe('less')
    await w.find('a').trigger('click')
    expect(w.find('.read-more__text').text()).toBe(hundred + '...')
  })

  it('with the "#" link the click does not navigate; another link is followed', async () => {
    const w = mount(ReadMore, { props: { text: hundred + 'b' } })
    // Without `cancelable: true`, `preventDefault()` has no effect and `defaultPrevented` would
    // stay false whatever the handler does.
    const event = new MouseEvent('click', { cancelable: true })
    w.find('a').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    const other = mount(ReadMore, { props: { text: hundred + 'b', link: '/about' } })
    const event2 = new MouseEvent('click', { cancelable: true })
    other.find('a').element.dispatchEvent(event2)
    expect(event2.defaultPrevented).toBe(false)
  })

  it('shows member text as text', () => {
    const w = mount(ReadMore, { props: { text: '<img src=x onerror=alert(1)>' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('AutoHeightTextarea', () => {
  // The clock is faked before mounting, so the widget's timers run only when a test advances them,
  // and `Date.now()` stands still between the typing and the check.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // happy-dom does no layout, so the heights are made up at 20 px a line. They are getters because
  // both change during a test: `scrollHeight` follows the content's lines and `clientHeight` the
  // `rows` attribute, so each added row brings the two closer until they match.
  function withHeights(el: HTMLElement, lines: () => number, rowsOf: () => number) {
    Object.defineProperty(el, 'scrollHeight', { get: () => lines() * 20, configurable: true })
    Object.defineProperty(el, 'clientHeight', { get: () => rowsOf() * 20, configurable: true })
  }

  it('grows a row at a time up to maxRows, stamps typing, and never shrinks', async () => {
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'))
    const w = mount(AutoHeightTextarea, { props: { modelValue: '' }, global: { plugins: plugins() } })
    const ta = w.find('textarea')
    let lines = 1
    withHeights(ta.element, () => lines, () => Number(ta.attributes('rows')))
    expect(ta.attributes('rows')).toBe('2')

    // Four lines need 80 px; two rows give 40, three give 60, four give 80, and there the growth
    // stops. 300 ms are enough for both steps.
    lines = 4
    await ta.setValue('1\n2\n3\n4')
    expect(useMiscStore().lastTyping).toBe(Date.now())
    expect(w.emitted('update:modelValue')!.at(-1)).toEqual(['1\n2\n3\n4'])
    await vi.advanceTimersByTimeAsync(300)
    expect(ta.attributes('rows')).toBe('4')

    // Twelve lines would need 240 px, but the default `maxRows` stops at 6 rows, or 120 px.
    lines = 12
    await vi.advanceTimersByTimeAsync(1000)
    expect(ta.attributes('rows')).toBe('6')

    await ta.setValue('')
    lines = 1
    await vi.advanceTimersByTimeAsync(1000)
    expect(ta.attributes('rows')).toBe('6')
  })

  it.each([
    [undefined, '2'],
    [1, '1'],
    [3, '3'],
  ])('asked for %s rows, starts at %s', (rows, shown) => {
    const w = mount(AutoHeightTextarea, { props: { modelValue: '', rows }, global: { plugins: plugins() } })
    expect(w.find('textarea').attributes('rows')).toBe(shown)
  })

  it('grows from one row, and keeps the look and names its caller gives it', async () => {
    const w = mount(AutoHeightTextarea, { props: { modelValue: '', rows: 1, maxRows: 8, size: 'sm' }, attrs: { id: 'box', 'aria-label': 'Write a comment...' }, global: { plugins: plugins() } })
    const ta = w.find('textarea')
    // Three lines against one row is 60 px to 20, so two rows must be added within the 300 ms.
    withHeights(ta.element, () => 3, () => Number(ta.attributes('rows')))
    expect(ta.classes()).toEqual(expect.arrayContaining(['form-control', 'form-control-sm']))
    expect([ta.attributes('id'), ta.attributes('aria-label')]).toEqual(['box', 'Write a comment...'])
    await ta.setValue('1\n2\n3')
    await vi.advanceTimersByTimeAsync(300)
    expect(ta.attributes('rows')).toBe('3')
  })

  it('follows the page and stamps typing then too', async () => {
    vi.setSystemTime(new Date('2026-01-01T10:00:00Z'))
    const w = mount(AutoHeightTextarea, { props: { modelValue: 'a' }, global: { plugins: plugins() } })
    await w.setProps({ modelValue: 'from the page' })
    expect(w.find('textarea').element.value).toBe('from the page')
    expect(useMiscStore().lastTyping).toBe(Date.now())
    w.unmount()
  })
})

describe('NumberIncrementDecrement', () => {
  const make = (modelValue: number, props = {}) =>
    mount(NumberIncrementDecrement, { props: { modelValue, label: 'How many?', ...props }, global: { plugins: plugins() } })
  // Minus comes first, plus second.
  const buttons = (w: ReturnType<typeof make>) => w.findAll('button')

  it('disables plus at 999 and minus at 1', () => {
    expect(buttons(make(999))[1].attributes('disabled')).toBeDefined()
    expect(buttons(make(999))[0].attributes('disabled')).toBeUndefined()
    expect(buttons(make(1))[0].attributes('disabled')).toBeDefined()
  })

  it('steps with the buttons, giving the previous value', async () => {
    const w = make(5)
    await buttons(w)[1].trigger('click')
    await buttons(w)[0].trigger('click')
    // Each pair is the new value and the previous one. No parent writes the emitted value back, so
    // the prop is still 5 at the second click and minus gives 4, not 5.
    expect(w.emitted('update:modelValue')).toEqual([[6, 5], [4, 5]])
  })

  it.each([
    ['1500', 999],
    ['0', 1],
    ['-3', 1],
    ['42', 42],
  ])('typing %s yields %i', async (typed, value) => {
    const w = make(5)
    await w.find('input').setValue(typed)
    // The emitted value is already held to 1..999, and the box itself is rewritten to match, so a
    // typed 1500 does not stay on screen.
    expect(w.emitted('update:modelValue')![0][0]).toBe(value)
    expect((w.find('input').element as HTMLInputElement).value).toBe(String(value))
  })

  it.each([
    ['12', false],
    ['twelve', true],
    ['1e9x', true],
  ])('pasting %s refused: %s', (text, refused) => {
    const w = make(5)
    // A plain `Event` has no `clipboardData`, so it is defined by hand; a refused paste shows as a
    // prevented default.
    const event = new Event('paste', { cancelable: true }) as ClipboardEvent
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } })
    w.find('input').element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(refused)
  })

  it('labels the field by a page-unique id, for screen readers only when asked, and shows the trimmed note', () => {
    // Two fields are mounted because a shared id would tie both labels to the first input.
    const a = make(5, { labelSROnly: true, appendText: '  items  ', size: 'md' })
    const b = make(5)
    const id = a.find('input').attributes('id')!
    expect(id).toMatch(/^spinbutton\d+$/)
    expect(a.find('label').attributes('for')).toBe(id)
    expect(a.find('label').classes()).toContain('visually-hidden')
    expect(b.find('input').attributes('id')).not.toBe(id)
    expect(b.find('label').classes()).not.toContain('visually-hidden')
    expect(a.find('input').classes()).toContain('inputsize-md')
    expect(a.find('.text-muted').text()).toBe('items')
    expect(b.find('.text-muted').exists()).toBe(false)
  })
})

describe('ExternalLink', () => {
  it.each([
    ['example.org/page', 'https://example.org/page', '_blank'],
    ['https://example.org/', 'https://example.org/', '_blank'],
    ['mailto:someone@example.org', 'mailto:someone@example.org', undefined],
    ['javascript:alert(1)', '#', '_blank'],
  ])('%s links to %s', (href, address, target) => {
    const a = mount(ExternalLink, { props: { href }, slots: { default: 'go' } }).find('a')
    expect(a.attributes('href')).toBe(address)
    expect(a.attributes('target')).toBe(target)
    expect(a.attributes('rel')).toBe('noopener noreferrer')
  })

  it('in the app opens the address through the shell', async () => {
    const openUrl = vi.fn(async () => {})
    setShellServices({ isApp: () => true, openUrl })
    const a = mount(ExternalLink, { props: { href: 'https://example.org/' } }).find('a')
    const event = new MouseEvent('click', { cancelable: true })
    a.element.dispatchEvent(event)
    // The browser's own navigation must be stopped, or the address would open in the app's view as
    // well as through the shell.
    expect(event.defaultPrevented).toBe(true)
    expect(openUrl).toHaveBeenCalledWith('https://example.org/')
  })
})

describe('SupportLink', () => {
  const NOTE_IN = '\r\n\r\nNote to support: this radovoze was logged in as user id: #42.'
  const NOTE_OUT = '\r\n\r\nNote to support: this radovoze was not logged in when contacting Support to send this mail.'
  // What a mail program reads from the link: the address, and the body from the query.
  const mail = (href: string) => {
    // A raw `#` in the body would cut it short: "user id: #42." would leave a body ending at "user
    // id:" and a hash of "#42.". That is why `hash` must be empty, and `fields` would reveal a
    // parameter added beside `body`.
    const url = new URL(href)
    return { to: url.pathname, body: url.searchParams.get('body'), fields: [...url.searchParams.keys()], hash: url.hash }
  }

  it('for a signed-in member ends with the note, "#", the id and "."', () => {
    const pinia = freshPinia()
    useAuthStore().user = { id: 42 } as MeRecord
    const a = mount(SupportLink, { props: { email: 'help@x.test', text: 'Mail us' }, global: { plugins: [pinia] } }).find('a')
    expect(a.attributes('href')).toMatch(/^mailto:help@x\.test\?body=%0D%0A%0D%0ANote/)
    expect(mail(a.attributes('href')!)).toEqual({ to: 'help@x.test', body: NOTE_IN, fields: ['body'], hash: '' })
    expect(a.text()).toBe('Mail us')
  })

  it('encodes info so it cannot add fields to the mail', () => {
    const pinia = freshPinia()
    // Holds characters that could end the body or start a new field, such as `&`, `#` and a line
    // break. Once encoded, the text comes back whole between the leading blank line and the note.
    const info = 'Post 12 & more?cc=evil@x.test&subject=Hi#x\nline'
    const a = mount(SupportLink, { props: { email: 'help@x.test', info }, global: { plugins: [pinia] } }).find('a')
    const href = a.attributes('href')!
    expect(href).not.toContain('&cc=')
    expect(mail(href)).toEqual({ to: 'help@x.test', body: `\r\n\r\n${info}${NOTE_OUT}`, fields: ['body'], hash: '' })
  })

  it('keeps reporting the member as it was when the link was made', async () => {
    const pinia = freshPinia()
    const w = mount(SupportLink, { global: { plugins: [pinia] } })
    useAuthStore().user = { id: 42 } as MeRecord
    // The tick gives a reactive link time to render again; that the note still says "not logged
    // in" shows that the link does not follow the store.
    await w.vm.$nextTick()
    expect(mail(w.find('a').attributes('href')!).body).toBe(NOTE_OUT)
  })
})

describe('Spinner and NoticeMessage', () => {
  it('Spinner is a sized status with a screen-reader text', () => {
    // A bare number is taken as pixels.
    const w = mount(Spinner, { props: { size: 30 } })
    expect(w.attributes('role')).toBe('status')
    expect(w.attributes('style')).toContain('width: 30px')
    expect(w.find('.visually-hidden').text()).toBe('Loading...')
  })

  it.each(['info', 'warning'])('NoticeMessage %s', (variant) => {
    const w = mount(NoticeMessage, { props: { variant }, slots: { default: 'Heads up' } })
    expect(w.classes()).toContain(`notice-message--${variant}`)
    expect(w.text()).toBe('Heads up')
  })
})
