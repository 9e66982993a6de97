/*
 * Checks how the window's width and the device's orientation reach the misc store, and how
 * VisibleWhen and useOrientation read them back. Component tests make a fresh Pinia, mount with it
 * and then look at the store, so store state does not pass between tests. Widths are set on
 * happy-dom's window; orientation comes from a faked matchMedia or from shell services set for one
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import BreakpointFettler from './BreakpointFettler.vue'
import OrientationFettler from './OrientationFettler.vue'
import VisibleWhen from './VisibleWhen.vue'
import { useOrientation } from './useOrientation'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { resetShellServices, setShellServices } from '@/components/shell'
import { BREAKPOINT_MIN, BREAKPOINTS, breakpointFor, type Breakpoint } from '@/components/breakpoints'

// The display classes of the CSS framework that the markers use.
const DISPLAY_CSS = ['.d-none{display:none}', '.d-block{display:block}']
  .concat(
    (['sm', 'md', 'lg', 'xl', 'xxl'] as Breakpoint[]).map(
      (bp) => `@media (min-width: ${BREAKPOINT_MIN[bp]}px){.d-${bp}-none{display:none}.d-${bp}-block{display:block}}`,
    ),
  )
  .join('\n')

function setWidth(px: number): void {
  ;(window as unknown as { happyDOM: { setInnerWidth(n: number): void } }).happyDOM.setInnerWidth(px)
}

beforeEach(() => {
  const style = document.createElement('style')
  style.textContent = DISPLAY_CSS
  document.head.appendChild(style)
})
// Emptying the head keeps the style sheets from piling up. The shell services go back so that a
// test with `isApp: () => true` does not turn the next one into the app.
afterEach(() => {
  document.head.innerHTML = ''
  resetShellServices()
})

describe('breakpoints', () => {
  // The widths come in pairs around each limit, since a range includes its lower end: 767 is still
  // sm, 768 is already md.
  it.each([
    [0, 'xs'], [575, 'xs'], [576, 'sm'], [767, 'sm'], [768, 'md'], [991, 'md'], [992, 'lg'],
    [1199, 'lg'], [1200, 'xl'], [1399, 'xl'], [1400, 'xxl'],
  ])('%i px is %s', (width, name) => {
    expect(breakpointFor(width)).toBe(name)
  })

  it.each([
    [991, 'md'],
    [992, 'lg'],
    [500, 'xs'],
    [1500, 'xxl'],
  ])('BreakpointFettler on a %i px viewport stores %s', (width, name) => {
    // The width is set before mounting because the store is read straight after it, with no resize
    // in between.
    setWidth(width)
    const pinia = freshPinia()
    const w = mount(BreakpointFettler, { global: { plugins: [pinia] }, attachTo: document.body })
    expect(useMiscStore().breakpoint).toBe(name)
    w.unmount()
  })

  it('a resize within one range stores nothing new', () => {
    setWidth(800)
    const pinia = freshPinia()
    const w = mount(BreakpointFettler, { global: { plugins: [pinia] }, attachTo: document.body })
    const misc = useMiscStore()
    // The spy goes on after mounting, so the first store write does not count. 800 and 900 both
    // lie in md (768 to 991), so measuring again must not call the setter at all.
    const spy = vi.spyOn(misc, 'setBreakpoint')
    setWidth(900)
    ;(w.vm as unknown as { measure(): void }).measure()
    expect(spy).not.toHaveBeenCalled()
    expect(misc.breakpoint).toBe('md')
    w.unmount()
  })

  it('renders one marker per breakpoint', () => {
    const w = mount(BreakpointFettler, { global: { plugins: [freshPinia()] } })
    expect(w.findAll('[data-breakpoint]').map((m) => m.attributes('data-breakpoint'))).toEqual([...BREAKPOINTS])
  })
})

describe('VisibleWhen', () => {
  // With a null breakpoint nothing shows, not even for `not: ['xs']`, although null is not in that
  // list.
  it.each([
    [{ at: ['xs', 'sm', 'md'] }, 'md', true],
    [{ at: ['xs', 'sm', 'md'] }, 'lg', false],
    [{ not: ['xs'] }, 'xs', false],
    [{ not: ['xs'] }, 'sm', true],
    [{ at: ['lg'] }, null, false],
    [{ not: ['xs'] }, null, false],
  ])('%o at %s shows: %s', (props, breakpoint, shown) => {
    const pinia = freshPinia()
    useMiscStore().setBreakpoint(breakpoint)
    const w = mount(VisibleWhen, { props: props as object, slots: { default: 'content' }, global: { plugins: [pinia] } })
    expect(w.text() === 'content').toBe(shown)
  })
})

describe('OrientationFettler', () => {
  // Stands in for a MediaQueryList. `fire` puts the new value only in the event and leaves
  // `query.matches` as it was, so a store that changes after `fire` took its value from the event.
  // The set lets a test count the listeners left after removal.
  function fakeMedia(initial: boolean) {
    const listeners = new Set<(e: { matches: boolean }) => void>()
    const query = {
      matches: initial,
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
    }
    vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList)
    return { listeners, fire: (matches: boolean) => listeners.forEach((l) => l({ matches })) }
  }

  it('in a browser follows the media query and stops listening on removal', () => {
    const media = fakeMedia(true)
    const pinia = freshPinia()
    const w = mount(OrientationFettler, { global: { plugins: [pinia] } })
    const misc = useMiscStore()
    expect(misc.isLandscape).toBe(true)
    media.fire(false)
    expect(misc.isLandscape).toBe(false)
    w.unmount()
    expect(media.listeners.size).toBe(0)
  })

  it('ignores a turn while a full-screen view is open and does not catch it up', () => {
    const media = fakeMedia(false)
    const pinia = freshPinia()
    mount(OrientationFettler, { global: { plugins: [pinia] } })
    const misc = useMiscStore()
    misc.setFullscreenModalOpen(true)
    // The turn arrives while the flag is set and is dropped, not queued: clearing the flag leaves
    // the store at portrait.
    media.fire(true)
    misc.setFullscreenModalOpen(false)
    expect(misc.isLandscape).toBe(false)
  })

  it('in the app reads the shell service', async () => {
    let turn: ((type: string) => void) | null = null
    const stop = vi.fn()
    setShellServices({
      isApp: () => true,
      orientation: {
        // A secondary landscape counts as landscape too, and the store must say so before `turn`
        // is ever called.
        current: async () => 'landscape-secondary',
        listen: async (cb) => {
          turn = cb
          return stop
        },
      },
    })
    const pinia = freshPinia()
    const w = mount(OrientationFettler, { global: { plugins: [pinia] } })
    // The service answers asynchronously, so the test waits until `listen` has handed over its
    // callback before it reads the store or calls `turn`.
    await vi.waitFor(() => expect(turn).not.toBeNull())
    expect(useMiscStore().isLandscape).toBe(true)
    turn!('portrait-primary')
    expect(useMiscStore().isLandscape).toBe(false)
    w.unmount()
    expect(stop).toHaveBeenCalled()
  })

  it('in the app without the service warns and falls back to the media query', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakeMedia(true)
    setShellServices({ isApp: () => true, orientation: null })
    const pinia = freshPinia()
    mount(OrientationFettler, { global: { plugins: [pinia] } })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('ScreenOrientation plugin not available, using fallback'))
    expect(useMiscStore().isLandscape).toBe(true)
  })

  it('useOrientation follows the store', async () => {
    const pinia = freshPinia()
    let state: ReturnType<typeof useOrientation> | null = null
    // The composable runs inside a component's setup; the comma expression keeps its refs in
    // `state` for the test and then returns the render function.
    mount(defineComponent({ setup: () => ((state = useOrientation()), () => h('div')) }), { global: { plugins: [pinia] } })
    expect(state!.isPortrait.value).toBe(true)
    useMiscStore().setLandscape(true)
    await nextTick()
    expect(state!.isLandscape.value).toBe(true)
    expect(state!.isPortrait.value).toBe(false)
  })
})
