// The kit's tooltip directive, fetched after the page's first render (when the browser is
// idle, or at once when a pointer or focus reaches the element) rather than with the page.
// Until then the element's own title shows as the browser's tooltip.
import { nextTick, type Directive, type DirectiveBinding, type ObjectDirective, type VNode } from 'vue'
import { loadOnce } from '@/base/loadOnce'
import { whenIdle } from '@/base/idle'

const loadKit = loadOnce(() => import('./tooltipKit'))

interface Waiting {
  binding: DirectiveBinding
  vnode: VNode
  kit: ObjectDirective<HTMLElement> | null
  loading: boolean
  gone: boolean
  wake: (e?: Event) => void
}

const waiting = new WeakMap<HTMLElement, Waiting>()
const WAKE_EVENTS = ['pointerenter', 'focus'] as const

function listen(el: HTMLElement, state: Waiting, on: boolean): void {
  for (const type of WAKE_EVENTS) {
    if (on) el.addEventListener(type, state.wake)
    else el.removeEventListener(type, state.wake)
  }
}

function waitingState(el: HTMLElement, binding: DirectiveBinding, vnode: VNode): Waiting {
  const state: Waiting = {
    binding,
    vnode,
    kit: null,
    loading: false,
    gone: false,
    wake: (e) => {
      if (state.loading || state.kit || state.gone) return
      state.loading = true
      listen(el, state, false)
      loadKit()
        .then(async ({ vBTooltip }) => {
          if (state.gone) return
          state.kit = vBTooltip as ObjectDirective<HTMLElement>
          state.kit.mounted?.(el, state.binding, state.vnode as VNode<unknown, HTMLElement>, null)
          if (!e) return
          // The kit listens from now on; replay what woke it if it still holds.
          await nextTick()
          const holds = e.type === 'focus' ? document.activeElement === el : el.matches(':hover')
          if (!state.gone && holds) el.dispatchEvent(new Event(e.type))
        })
        .catch((err: unknown) => {
          console.log('Loading the tooltip failed', err)
          state.loading = false
          // Try again on the next approach.
          if (!state.gone) listen(el, state, true)
        })
    },
  }
  return state
}

export const vTooltipOnDemand: Directive<HTMLElement> = {
  mounted(el, binding, vnode) {
    const state = waitingState(el, binding, vnode)
    waiting.set(el, state)
    listen(el, state, true)
    whenIdle(() => state.wake())
  },
  updated(el, binding, vnode, prevVnode) {
    const state = waiting.get(el)
    if (!state) return
    state.binding = binding
    state.vnode = vnode
    state.kit?.updated?.(el, binding, vnode, prevVnode)
  },
  beforeUnmount(el, binding, vnode, prevVnode) {
    const state = waiting.get(el)
    if (!state) return
    state.gone = true
    listen(el, state, false)
    state.kit?.beforeUnmount?.(el, binding, vnode, prevVnode)
    waiting.delete(el)
  },
}
