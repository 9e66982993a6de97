// @vitest-environment jsdom
// jsdom: DOMPurify does not work under happy-dom, and the message markup must pass it.
/* eslint-disable vue/one-component-per-file -- small host components of the dialogs under test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { appRouter } from '@/test/appRouter'
import ConfirmModal from './ConfirmModal.vue'
import ResultModal from './ResultModal.vue'
import { BModal } from 'bootstrap-vue-next'
import { modalBindings, useOurModal } from './useOurModal'

function makeRouter(): Router {
  return appRouter()
}

/**
 * router.back() returns no promise to await. The zero timeout lets queued browser tasks run, and
 * the flushes on either side settle the promises before and after them.
 */
const wait = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * Searches the whole document, because the dialog is placed outside the mounted wrapper's own
 * elements.
 */
const modalEl = () => document.querySelector('.modal') as HTMLElement | null
const isOpen = () => !!modalEl() && modalEl()!.classList.contains('show')

let wrapper: VueWrapper | null = null

/**
 * Calls the composable but ties it to no dialog control, for the case where there is nothing to
 * show.
 */
const Unbound = defineComponent({
  setup() {
    useOurModal()
    return () => h('div')
  },
})

/**
 * Plays the part of the page around a dialog: it renders the component while open is true and
 * removes it once hidden is reported. Events are noted in the order they arrive. A test can also
 * set the returned open to false to take the component away without closing the dialog first.
 */
async function openOn(router: Router, component: object, props: Record<string, unknown> = {}, content?: () => VNode | VNode[]) {
  const open = ref(true)
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      open.value
        ? h(component, {
            ...props,
            onConfirm: () => events.push('confirm'),
            onHidden: () => {
              events.push('hidden')
              open.value = false
            },
          }, content ? { default: content } : undefined)
        : null,
  })
  // Vue Test Utils stubs transitions by default; stubs with transition false keeps the real one,
  // so the dialog opens and closes through its actual transition. The wrapper is kept at file
  // level for afterEach to unmount.
  wrapper = mount(Host, { global: { plugins: [router], stubs: { transition: false } }, attachTo: document.body })
  await wait()
  // Unbound renders no .modal element, so waiting for it to open would only run into the timeout.
  if (component !== Unbound) await vi.waitFor(() => expect(isOpen()).toBe(true))
  return { open, events }
}

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  // Unmounting lets the component's own clean-up run, so that no listener or guard reaches into
  // the next test.
  wrapper?.unmount()
  wrapper = null
})

describe('useOurModal with a real router', () => {
  it('opens by itself; Back closes it and keeps the address', async () => {
    const router = makeRouter()
    // Two entries are needed, so that Back from /browse has a page to go to.
    await router.push('/')
    await router.push('/browse')
    const { open } = await openOn(router, ConfirmModal)
    expect(isOpen()).toBe(true)

    router.back()
    await wait()
    // The first Back is spent on the dialog: the route stays at /browse while the dialog goes
    // away.
    expect(router.currentRoute.value.fullPath).toBe('/browse')
    await vi.waitFor(() => expect(open.value).toBe(false))
    expect(isOpen()).toBe(false)

    // Once the page has removed the dialog, Back goes back as usual.
    router.back()
    await wait()
    // The host dropped the component on hidden, and the guard went with it, so this Back really
    // leaves the page.
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  it.each([
    ['a link with noguard goes through', '/donate?noguard=true', '/donate?noguard=true'],
    ['an empty noguard still guards', '/donate?noguard=', '/browse'],
  ])('while open, %s', async (_case, target, landed) => {
    const router = makeRouter()
    await router.push('/browse')
    await openOn(router, ConfirmModal)
    // push also resolves when a guard refuses the navigation, so the address can be compared in
    // both rows.
    await router.push(target)
    expect(router.currentRoute.value.fullPath).toBe(landed)
  })

  it('Back off the own history entry of a dialog above it keeps it open on its page', async () => {
    const router = makeRouter()
    await router.push('/')
    await router.push('/browse')
    await openOn(router, ConfirmModal)
    // What a photo viewer over this dialog adds: an entry at the same address.
    router.options.history.push('/browse')
    // The entry was written to the history directly, without a navigation, so the router still
    // holds /browse as its current route. Going back therefore leads from /browse to /browse, and
    // that must not count as Back on the dialog.
    router.back()
    await wait()
    expect(router.currentRoute.value.fullPath).toBe('/browse')
    // The route and the history position are checked separately, since a refused Back could leave
    // the two apart.
    expect(router.options.history.location).toBe('/browse')
    expect(isOpen()).toBe(true)
  })

  it('without a bound dialog control logs the problem and stays closed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const router = makeRouter()
    await router.push('/browse')
    await openOn(router, Unbound)
    expect(log).toHaveBeenCalledWith('useOurModal show problem')
    // A dialog that never showed must not hold the user on the page, so this navigation has to go
    // through.
    await router.push('/donate')
    expect(router.currentRoute.value.path).toBe('/donate')
  })

  it('removes its guard with the component', async () => {
    const router = makeRouter()
    await router.push('/browse')
    const { open } = await openOn(router, ConfirmModal)
    // Removes the component while its dialog is still showing, so the guard has to go through
    // unmounting and not through a normal close. nextTick lets that unmount happen before the
    // push.
    open.value = false
    await nextTick()
    await router.push('/donate')
    expect(router.currentRoute.value.path).toBe('/donate')
  })
})

describe('ConfirmModal', () => {
  it('shows its defaults; Confirm emits once and closes', async () => {
    const router = makeRouter()
    await router.push('/')
    const { events } = await openOn(router, ConfirmModal)
    expect(modalEl()!.textContent).toContain('Are you sure?')
    expect(modalEl()!.textContent).toContain('Are you sure you want to do this?')
    const confirm = [...modalEl()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Confirm')!
    confirm.click()
    // Waits for the close to finish before counting, so a second confirm sent on the way out would
    // be caught.
    await vi.waitFor(() => expect(events).toContain('hidden'))
    expect(events.filter((e) => e === 'confirm')).toHaveLength(1)
  })

  it('Cancel emits nothing but hidden', async () => {
    const router = makeRouter()
    await router.push('/')
    const { events } = await openOn(router, ConfirmModal)
    const cancel = [...modalEl()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Cancel')!
    cancel.click()
    // The whole list is compared, so a confirm at any point before hidden fails the test.
    await vi.waitFor(() => expect(events).toEqual(['hidden']))
  })

  // Each message mixes ordinary markup with script in several forms: event attributes on images in
  // both, a script element in the first, a javascript: link in the second.
  it.each([
    [ConfirmModal, { message: '<p>Sure?</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' }],
    [ResultModal, { title: 'Done', message: '<b>Saved</b><a href="javascript:alert(1)">x</a><img src=x onerror=alert(1)>' }],
  ])('renders message markup only through the sanitiser (%#)', async (component, props) => {
    const router = makeRouter()
    await router.push('/')
    await openOn(router, component, props)
    const body = modalEl()!.querySelector('.modal-body')!
    // Harmless markup has to survive; without this check an empty body would pass the next line.
    expect(body.querySelector('p, b')).not.toBeNull()
    expect(body.innerHTML).not.toMatch(/onerror|<script|javascript:/)
  })

  it.each([ConfirmModal, ResultModal])('the caller\'s own content takes the place of the message (%#)', async (component) => {
    const router = makeRouter()
    await router.push('/')
    await openOn(router, component, { title: 'T', message: '<p>Message</p>' }, () => h('em', 'Own content'))
    const body = modalEl()!.querySelector('.modal-body')!
    // Checked from both sides: the slot content is there, and the message is not shown beside it.
    expect(body.querySelector('em')?.textContent).toBe('Own content')
    expect(body.textContent).not.toContain('Message')
  })
})

describe('ResultModal', () => {
  it('shows title and message; Close reports hidden', async () => {
    const router = makeRouter()
    await router.push('/')
    const { events } = await openOn(router, ResultModal, { title: 'All done', message: '<p>Your post is saved.</p>' })
    expect(modalEl()!.textContent).toContain('All done')
    expect(modalEl()!.textContent).toContain('Your post is saved.')
    // Looks in the footer only, so that a close button elsewhere in the dialog is not picked by
    // mistake.
    const close = [...modalEl()!.querySelectorAll('.modal-footer button')].find((b) => b.textContent?.trim() === 'Close')!
    ;(close as HTMLElement).click()
    await vi.waitFor(() => expect(events).toEqual(['hidden']))
  })
})

describe('every dialog on useOurModal', () => {
  it('is announced as modal and leaves the page inert while it shows (focus: the browser tests)', async () => {
    // The element has to exist before the dialog opens, because holdPageInert looks up the id
    // "app" at the moment it is called.
    const app = document.createElement('div')
    app.id = 'app'
    document.body.appendChild(app)
    const router = makeRouter()
    await router.push('/')
    const { open } = await openOn(router, ConfirmModal, {}, () => [h('p', 'Why?'), h('input', { name: 'reason' }), h('input', { name: 'other' })])
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    // The dialog must lie outside the root, since inert covers everything inside the element that
    // carries it.
    expect(app.contains(dialog)).toBe(false)
    expect(app.hasAttribute('inert')).toBe(true)
    ;[...document.querySelectorAll('button')].find((b) => b.textContent === 'Cancel')!.click()
    // open turns false in the host's hidden handler, so from here on the dialog has reported that
    // it is closed.
    await vi.waitFor(() => expect(open.value).toBe(false))
    expect(app.hasAttribute('inert')).toBe(false)
  })
  it('shared by dialogs of one page, keeps the page inert while any one of them shows', async () => {
    const app = document.createElement('div')
    app.id = 'app'
    document.body.appendChild(app)
    const open = ref<'first' | 'second' | null>('first')
    const events: string[] = []
    const Page = defineComponent({
      setup() {
        // Called once for the page, so both dialogs spread the same handlers and share what lies
        // behind them.
        const dialog = modalBindings()
        const one = (name: 'first' | 'second') =>
          h(BModal, {
            ...dialog,
            // Given after the spread, this handler replaces the shared onShow, so it has to call
            // that one itself. Leaving the call out would break the hold on the page. onHidden
            // below follows the same pattern.
            onShow: () => {
              dialog.onShow()
              events.push(`${name} show`)
            },
            onHidden: () => {
              dialog.onHidden()
              events.push(`${name} hidden`)
            },
            title: name,
            modelValue: open.value === name,
          })
        // Both dialogs stay in the tree, and modelValue alone decides which one shows. A change of
        // open thus closes one and opens the other in a single render.
        return () => h('div', [one('first'), one('second')])
      },
    })
    wrapper = mount(Page, { global: { plugins: [makeRouter()], stubs: { transition: false } }, attachTo: document.body })
    await vi.waitFor(() => expect(app.hasAttribute('inert')).toBe(true))
    // As the page does: the next dialog in the same turn as the first one closes.
    open.value = 'second'
    // arrayContaining leaves the order open: the second dialog may show before or after the first
    // reports hidden.
    await vi.waitFor(() => expect(events).toEqual(expect.arrayContaining(['first hidden', 'second show'])))
    // If the second shows first, a plain on/off flag would be cleared by the first one's hidden
    // and free the page under an open dialog. Counting the holders, as pageInert does, goes from 1
    // to 2 and back to 1, so the root stays inert.
    expect(app.hasAttribute('inert')).toBe(true)
    open.value = null
    await vi.waitFor(() => expect(events).toContain('second hidden'))
    // Only now has the last open dialog closed, so the root is released.
    expect(app.hasAttribute('inert')).toBe(false)
  })
})
