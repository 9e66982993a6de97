import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { navbarSetup } from '@/test/navbarTesting'
import { signOutQuietly } from '@/test/member'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import type { MessageRecord } from '@/rest/types'
import MessageSummary from './MessageSummary.vue'
import OurMessage from './OurMessage.vue'
import MessageTextBody from './MessageTextBody.vue'
import { cardDescription } from './cardWords'
import { observeVisibility } from '@/components/visibility/observeVisibility'

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const logged = vi.hoisted(() => [] as { name: string; fields: Record<string, unknown> }[])
vi.mock('@/frame/clientlog', () => ({
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Emptied in place, since the mocked logger goes on pushing to this same array.
  logged.length = 0
  document.body.innerHTML = ''
})

/**
 * The fetch has to come before the overlay, which writes to the stored record and would find none.
 * View recording is off unless the props turn it on again.
 */
async function card(post: Partial<MessageRecord>, breakpoint = 'md', props: Record<string, unknown> = {}) {
  const set = await navbarSetup('/browse')
  useMiscStore().breakpoint = breakpoint
  const messages = useMessageStore()
  await messages.fetch(2007)
  Object.assign(messages.list[2007]!, post)
  wrapper = mount(MessageSummary, { props: { id: 2007, recordView: false, ...props }, global: { plugins: [set.pinia, set.router, createBootstrap()] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * That is 122 characters. The cut at 120 keeps the 119 letters and the space, and trimming drops
 * the space before the dots are added.
 */
const long = 'a'.repeat(119) + ' bc'

// The word "null" stored as text counts as no description, just like an empty string, and being
// wide does not change that.
describe('card description', () => {
  it.each([
    [long, false, 'a'.repeat(119) + '...'],
    [long, true, long],
    ['short', false, 'short'],
    ['null', false, null],
    ['', true, null],
  ])('%j wide %s', (text, wide, expected) => {
    expect(cardDescription(text, wide)).toBe(expected)
  })
})

describe('MessageTextBody', () => {
  // Has its own mount because the text component takes only the id and needs no Bootstrap plugin.
  async function body(post: Partial<MessageRecord>) {
    const set = await navbarSetup('/browse')
    const messages = useMessageStore()
    await messages.fetch(2007)
    Object.assign(messages.list[2007]!, post)
    wrapper = mount(MessageTextBody, { props: { id: 2007 }, global: { plugins: [set.pinia, set.router] }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }

  // The lower-case search word must find both "Sofa" and "SOFA" and keep their case. The last two
  // rows differ in the match: without one the stored escape is turned into the emoji, with one it
  // is shown as stored.
  it.each([
    ['a search match marks every occurrence of its word, whatever the case', { textbody: 'Sofa bed.\nA small SOFA.', matchedon: { type: 'Word', word: 'sofa' } }, ['Sofa', 'SOFA'], 'Sofa bed.\nA small SOFA.'],
    ['a search match shows markup as text', { textbody: '<b>sofa</b>', matchedon: { type: 'Word', word: 'sofa' } }, ['sofa'], '<b>sofa</b>'],
    ['without a match, stored emoji come back', { textbody: 'Lamp \\u{1F4A1} works', matchedon: undefined }, [], 'Lamp \u{1F4A1} works'],
    ['a match leaves the stored escapes as they are', { textbody: 'Lamp \\u{1F4A1}', matchedon: { type: 'Word', word: 'lamp' } }, ['Lamp'], 'Lamp \\u{1F4A1}'],
  ])('%s', async (_, post, marked, shown) => {
    const w = await body(post as Partial<MessageRecord>)
    expect(w.findAll('mark').map((m) => m.text())).toEqual(marked)
    // A real b element would mean that the post's text had been parsed as HTML. The whole text is
    // compared next, so splitting it around the marks must lose nothing.
    expect(w.find('b').exists()).toBe(false)
    expect(w.element.textContent).toBe(shown)
  })
})

describe('MessageSummary', () => {
  // md is not among the wide breakpoints and lg is the first of them, so the two rows sit on
  // either side of the change.
  it.each([
    ['md', 'a'.repeat(119) + '...'],
    ['lg', long],
  ])('a 121-character description at %s', async (bp, shown) => {
    const w = await card({ textbody: long }, bp)
    expect(w.find('.message-summary__description').text()).toBe(shown)
  })

  it('"null" gives the prompt, and an unknown place hides place and icon', async () => {
    const w = await card({ textbody: 'null', area: 'Unknown Location' })
    expect(w.find('.message-summary__description').text()).toBe('Click to see more details.')
    expect(w.find('.message-summary__place').exists()).toBe(false)
    expect(w.text()).not.toContain('Unknown Location')
  })

  // Fading tells whether the post is still of use to this member: a post promised to me keeps its
  // overlay but stays at full contrast, while one promised to somebody else fades.
  it.each([
    ['taken', { successful: true }, '/swappled.jpg', true],
    ['promised to me', { promised: true, promisedtome: true }, '/promised.jpg', false],
    ['promised to another', { promised: true, promisedtome: false }, '/promised.jpg', true],
    ['open', {}, null, false],
  ])('%s: overlay and contrast', async (_, post, overlay, faded) => {
    const w = await card(post)
    const status = w.find('.message-summary__status')
    expect(status.exists() ? status.attributes('src') : null).toBe(overlay)
    expect(w.find('.message-summary__photo--faded').exists()).toBe(faded)
  })

  it.each([
    ['our upload', { ouruid: 'swappletusd-abc' }, 'fit=inside'],
    ['the image service', { externaluid: 'abc-123', externalmods: null }, '/-/smart_resize/'],
  ])('a photo through %s is asked for fitted inside', async (_, source, fitted) => {
    const w = await card({ attachments: [{ id: 9, ...source }] as MessageRecord['attachments'] })
    // The address may sit in src or srcset, on the img or on a source element, so they are all
    // joined and searched as one string.
    const addresses = w.findAll('.message-summary__photo img, .message-summary__photo source').map((e) => `${e.attributes('src') ?? ''} ${e.attributes('srcset') ?? ''}`)
    expect(addresses.join(' ')).toContain(fitted)
  })

  it('the strip shows a taken overlay unfaded and no promised mark', async () => {
    // Turning showSwappled off takes away only the fading; the taken overlay stays.
    const w = await card({ successful: true }, 'md', { showSwappled: false, showPromised: false })
    expect(w.find('.message-summary__status').attributes('src')).toBe('/swappled.jpg')
    expect(w.find('.message-summary__photo--faded').exists()).toBe(false)
  })

  it('a taken card logs the click and opens nothing; an open one expands', async () => {
    const taken = await card({ successful: true })
    await taken.trigger('click')
    expect(logged.at(-1)).toMatchObject({ name: 'message_card_click', fields: { message_id: 2007, is_successful: true, breakpoint: 'md' } })
    expect(taken.emitted('expand')).toBeUndefined()
    // The second card call overwrites the shared wrapper, and the teardown unmounts only what that
    // holds, so the first card is unmounted here.
    taken.unmount()
    const open = await card({ successful: false })
    await open.trigger('click')
    expect(open.emitted('expand')).toHaveLength(1)
  })
})

// Stands in for the browser's observer, so a test says when an edge of the card is in sight.
class SightObserver {
  /**
   * The component creates the observer itself, so each instance lists itself here for the test to
   * find.
   */
  static all: SightObserver[] = []
  targets: Element[] = []
  constructor(public callback: (entries: Partial<IntersectionObserverEntry>[], observer: unknown) => void) {
    SightObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {}
  /**
   * Reports just the given targets as in sight; elements left out are not reported at all.
   */
  show(...targets: Element[]) {
    this.callback(targets.map((target) => ({ target, isIntersecting: true })), this)
  }
}

describe('OurMessage', () => {
  // The list is emptied so that its last entry belongs to the current test. The returned function
  // runs as the clean-up after each test and puts the real global back.
  beforeEach(() => {
    SightObserver.all = []
    vi.stubGlobal('IntersectionObserver', SightObserver)
    return () => vi.unstubAllGlobals()
  })

  // Mounts the card with its wrapper and returns the list of views sent to the back end. Passing
  // null signs the member out after the set-up. The lg breakpoint is what makes a click take the
  // desktop modal path.
  async function wrap(props: Record<string, unknown>, signedIn: number | null = 101) {
    const set = await navbarSetup('/browse', signedIn)
    if (!signedIn) signOutQuietly()
    useMiscStore().breakpoint = 'lg'
    const views: string[] = []
    server.use(http.post('*/apiv2/message', async ({ request }) => {
      const body = (await request.json()) as { action?: string }
      // Other actions posted to the same address are answered as successes but not counted.
      if (body.action === 'View') views.push('view')
      return HttpResponse.json({ ret: 0, status: 'Success' })
    }))
    const messages = useMessageStore()
    await messages.fetch(2007)
    // An unseen post is what makes a view due for a signed-in member; the table below expects one
    // request for it.
    messages.list[2007]!.unseen = true
    wrapper = mount(OurMessage, {
      props: { id: 2007, recordView: false, ...props },
      global: { plugins: [set.pinia, set.router, createBootstrap()], directives: { 'observe-visibility': observeVisibility } },
      attachTo: document.body,
    })
    await vi.waitFor(() => expect(document.querySelector('.message-summary')).not.toBeNull())
    return { wrapper, views }
  }

  it('marks the post up as a Product with its offer', async () => {
    await wrap({ recordView: true })
    const el = document.getElementById('msg-2007') as HTMLElement
    expect(el.getAttribute('itemtype')).toBe('http://schema.org/Product')
    expect(el.querySelector('[itemprop="priceCurrency"]')?.getAttribute('content')).toBe('GBP')
    expect(el.querySelector('[itemprop="availability"]')?.textContent).toBe('Instock')
  })

  // The event and the request are separate: signed out, the view is still emitted for the parent
  // but nothing is sent.
  it.each([
    ['recordView off', false, 101, 0, 0],
    ['signed out', true, null, 0, 1],
    ['signed in, unseen', true, 101, 1, 1],
  ])('%s: views sent and emitted on opening', async (_, recordView, member, requests, emitted) => {
    const { wrapper, views } = await wrap({ recordView }, member)
    // Events from before the click are subtracted, so that only those caused by opening are
    // compared.
    const before = wrapper.emitted('view')?.length ?? 0
    ;(document.querySelector('.message-summary') as HTMLElement).click()
    await flushPromises()
    await vi.waitFor(() => expect((wrapper.emitted('view')?.length ?? 0) - before).toBe(emitted))
    expect(logged.find((l) => l.name === 'message_expand')?.fields).toMatchObject({ path: 'desktop_modal', is_mobile: false })
    expect(views.length).toBe(requests)
  })

  // Both edges must have been seen. One report that names top and bottom gives one view, and the
  // top alone gives none.
  it.each([
    ['comes wholly into sight', ['top', 'bottom'], 1],
    ['shows only its top edge', ['top'], 0],
  ])('a card that %s records a view only once wholly seen', async (_, edges, expected) => {
    const { wrapper, views } = await wrap({ recordView: true })
    const observer = SightObserver.all.at(-1)!
    // Relies on the card observing its top edge first and its bottom edge second.
    const [top, bottom] = observer.targets
    observer.show(...edges.map((e) => (e === 'top' ? top : bottom)))
    // With zero expected the wait below passes at its first try, so pending work is settled first
    // to give an unwanted view the chance to show.
    await flushPromises()
    await vi.waitFor(() => expect(views).toHaveLength(expected))
    expect(wrapper.emitted('view')?.length ?? 0).toBe(expected)
  })

  // Two different failures: a refused community must not emit notFound, whereas an id with no post
  // must emit it once and draw nothing but Vue's empty placeholder.
  it('a community that fails to load keeps the post; a missing post is not found', async () => {
    server.use(http.get('*/apiv2/group/:id', () => HttpResponse.json({ ret: 3, status: 'Not allowed' }, { status: 403 })))
    const { wrapper } = await wrap({ recordView: false })
    expect(wrapper.emitted('notFound')).toBeUndefined()
    wrapper.unmount()
    const set = await navbarSetup('/browse')
    const missing = mount(OurMessage, { props: { id: 999999, recordView: false }, global: { plugins: [set.pinia, set.router, createBootstrap()] } })
    await vi.waitFor(() => expect(missing.emitted('notFound')).toHaveLength(1))
    expect(missing.html()).toBe('<!--v-if-->')
    missing.unmount()
  })

  it('a card still shown fetches its post again after a search empties the cache', async () => {
    await wrap({ recordView: false })
    const messages = useMessageStore()
    // A search clears the cache before asking; the same post may be in its answer.
    messages.clear()
    // Nothing in the test asks for the post again, so its return to the store has to come from the
    // mounted card. The second wait checks that it is drawn as well.
    await vi.waitFor(() => expect(messages.byId(2007)).toBeTruthy())
    await vi.waitFor(() => expect(document.querySelector('.message-summary')).not.toBeNull())
  })
})
