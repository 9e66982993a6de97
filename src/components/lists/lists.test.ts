/*
 * Drives the endless-scroll trigger, and the grid that uses it, with fake timers and a visibility
 * set by hand. InfiniteLoading asks for a batch by handing over a state object, whose `loaded`,
 * `complete` or `error` says how the batch ended. The tests answer it, then move the clock to see
 * whether another ask follows. The directive and the tests share `inView` and `callbacks`, so both
 * are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, type Directive } from 'vue'
import { mount } from '@vue/test-utils'
import InfiniteLoading from './InfiniteLoading.vue'
import ScrollGrid from './ScrollGrid.vue'
import MessageListUpToDate from './MessageListUpToDate.vue'
import type { InfiniteState } from './types'
import { freshPinia } from '@/test/pinia'
import { useMiscStore } from '@/stores/misc'
import { registerIcons } from '@/components/icons/iconSet'

// Stands in for the frame's visibility directive: the trigger is "in view" while `inView` is set.
let inView = true
const callbacks = new Set<(v: boolean) => void>()
const observeVisibility: Directive = {
  mounted(_el, binding) {
    const cb = binding.value.callback as (v: boolean) => void
    callbacks.add(cb)
    // Reports the current state straight away, as a real observer does for a newly watched
    // element; a trigger mounted in view would otherwise not hear of it.
    cb(inView)
  },
  unmounted(_el, binding) {
    callbacks.delete(binding.value.callback)
  },
}
/**
 * The flag is set before the callbacks run, so triggers mounted later start from the same state as
 * those told now.
 */
const setInView = (v: boolean) => {
  inView = v
  callbacks.forEach((cb) => cb(v))
}

const global = () => ({
  plugins: [freshPinia(), { install: registerIcons }],
  directives: { 'observe-visibility': observeVisibility },
})

beforeEach(() => {
  vi.useFakeTimers()
  inView = true
  callbacks.clear()
})
afterEach(() => vi.useRealTimers())

describe('InfiniteLoading', () => {
  // Mounts the trigger with a listener that records each ask and answers it on the spot. The
  // default answer is `loaded`, which lets the next check ask again.
  function make(props: Record<string, unknown> = {}, answer: (s: InfiniteState) => void = (s) => s.loaded()) {
    const asks: InfiniteState[] = []
    const w = mount(InfiniteLoading, {
      props: {
        ...props,
        onInfinite: (s: InfiniteState) => {
          asks.push(s)
          answer(s)
        },
      },
      slots: { spinner: '<i>spin</i>', complete: '<i>done</i>', error: '<i>oops</i>' },
      global: global(),
    })
    return { w, asks }
  }

  it('asks once at mount, then every ~100 ms while in view, until complete', async () => {
    let n = 0
    // Asks 1 and 2 are answered with `loaded`, ask 3 with `complete`, so the count must stay at 3
    // for the whole last second.
    const { w, asks } = make({}, (s) => (++n < 3 ? s.loaded() : s.complete()))
    await nextTick()
    await nextTick()
    expect(asks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(asks).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(asks).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(asks).toHaveLength(3)
    expect(w.text()).toBe('done')
  })

  it('does not ask while out of view or before the batch arrived', async () => {
    inView = false
    const pending: InfiniteState[] = []
    // The state is only kept, so the first batch stays open. That first ask happens even out of
    // view; the view matters from the second one on.
    const { asks, w } = make({}, (s) => pending.push(s))
    await vi.advanceTimersByTimeAsync(500)
    expect(asks).toHaveLength(1)
    expect(w.text()).toBe('spin')
    pending[0].loaded()
    await vi.advanceTimersByTimeAsync(500)
    expect(asks).toHaveLength(1)
    setInView(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(asks).toHaveLength(2)
  })

  it('after an error asks nothing until the identifier changes, which asks at once even out of view', async () => {
    const { w, asks } = make({ identifier: 1 }, (s) => s.error())
    await vi.advanceTimersByTimeAsync(500)
    expect(asks).toHaveLength(1)
    expect(w.text()).toBe('oops')
    setInView(false)
    await w.setProps({ identifier: 2 })
    // The clock is not advanced here, so the second ask cannot come from the 100 ms check; the new
    // identifier itself caused it.
    await nextTick()
    expect(asks).toHaveLength(2)
  })

  it('a new identifier restarts the checks after complete', async () => {
    let first = true
    const { w, asks } = make({ identifier: 'a' }, (s) => (first ? ((first = false), s.complete()) : s.loaded()))
    await vi.advanceTimersByTimeAsync(500)
    expect(asks).toHaveLength(1)
    await w.setProps({ identifier: 'b' })
    await vi.advanceTimersByTimeAsync(100)
    // One ask at mount, one at once for the new identifier and one from the restarted check within
    // 100 ms make three.
    expect(asks.length).toBeGreaterThanOrEqual(3)
  })

  it('without firstload waits in "ready"', async () => {
    const { asks } = make({ firstload: false })
    await vi.advanceTimersByTimeAsync(1000)
    expect(asks).toHaveLength(0)
  })

  it('keeps one check chain when the identifier changes during the first ask', async () => {
    const { w } = make({ identifier: 1 })
    await w.setProps({ identifier: 2 })
    await vi.advanceTimersByTimeAsync(0)
    // A check chain holds one timer. If the first ask and the one for the new identifier each
    // started a chain, two timers would be pending and asks would come twice as often.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its check when removed', async () => {
    const { w, asks } = make()
    await nextTick()
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asks).toHaveLength(1)
  })
})

describe('ScrollGrid', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `item ${i + 1}` }))

  function grid(props: Record<string, unknown>, breakpoint: string | null = 'lg', landscape = false) {
    // `global()` must run first: it makes the Pinia that the two store calls write to and that the
    // grid is then mounted with.
    const g = global()
    useMiscStore().setBreakpoint(breakpoint)
    useMiscStore().setLandscape(landscape)
    return mount(ScrollGrid, {
      props: { items: [], ...props } as never,
      slots: {
        header: '<h2>Head</h2>',
        footer: '<footer>Foot</footer>',
        item: '<template #item="{ item }"><div class="it">{{ item.name }}</div></template>',
      },
      global: g,
    })
  }
  const count = (w: ReturnType<typeof grid>) => w.findAll('.it').length

  it('with 25 items shows 10, 20, 25, then completes', async () => {
    const w = grid({ items: items(25) })
    expect(count(w)).toBe(10)
    expect(w.emitted('loadMore')).toBeUndefined()
    await nextTick()
    await nextTick()
    // The trigger asked once at mount: the first ten become twenty.
    await vi.advanceTimersByTimeAsync(0)
    expect(w.emitted('loadMore')).toEqual([[10]])
    expect(count(w)).toBe(20)
    await vi.advanceTimersByTimeAsync(100)
    // The event carries the count shown before the step: 10 when growing to 20, 20 when growing to
    // 25. A step adds ten but stops at the number of items, and the ask after that completes
    // without an event.
    expect(w.emitted('loadMore')).toEqual([[10], [20]])
    expect(count(w)).toBe(25)
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('loadMore')).toEqual([[10], [20]])
    expect(count(w)).toBe(25)
  })

  it('starts with the initial count while the trigger is out of view', async () => {
    inView = false
    const w = grid({ items: items(25), initialCount: 10, loading: false })
    await vi.advanceTimersByTimeAsync(0)
    // The first ask at mount still runs; later ones wait for the view.
    expect(count(w)).toBe(20)
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(w)).toBe(20)
  })

  it('on an upright phone shows rows of two and one', () => {
    const w = grid({ items: items(3), initialCount: 10 }, 'sm', false)
    const rows = w.findAll('.scroll-grid__row')
    expect(rows.map((r) => r.findAll('.it').length)).toEqual([2, 1])
  })

  it.each([
    ['a phone in landscape', 'sm', true],
    ['a large screen', 'xl', false],
  ])('on %s shows one column', (_label, bp, landscape) => {
    const w = grid({ items: items(3) }, bp, landscape)
    // One column has no row wrappers at all, so the items are counted directly.
    expect(w.findAll('.scroll-grid__row')).toHaveLength(0)
    expect(count(w)).toBe(3)
  })

  it('with no items while loading shows only header and footer', () => {
    const w = grid({ items: [], loading: true })
    expect(w.text()).toBe('HeadFoot')
  })

  it('with no items shows the empty state below the inbox icon', () => {
    const w = grid({ items: [] })
    expect(w.find('p').text()).toBe('Nothing to show.')
    expect(w.find('svg').attributes('data-icon')).toBe('inbox')
  })

  it('keeps appended items hidden once the trigger has completed', async () => {
    const w = grid({ items: items(25) })
    await vi.advanceTimersByTimeAsync(500)
    expect(count(w)).toBe(25)
    // `complete` has ended the checks by now, and longer `items` do not restart them, so the last
    // five stay hidden.
    await w.setProps({ items: items(30) } as never)
    await vi.advanceTimersByTimeAsync(1000)
    expect(count(w)).toBe(25)
  })
})

describe('MessageListUpToDate', () => {
  it('says so between two lines', () => {
    // Only the icon set is installed, so the message must render without a Pinia of its own.
    const w = mount(MessageListUpToDate, { global: { plugins: [{ install: registerIcons }] } })
    expect(w.text()).toBe("You're up to date")
    expect(w.findAll('hr')).toHaveLength(2)
  })
})
