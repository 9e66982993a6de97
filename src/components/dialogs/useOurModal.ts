// Behind every dialog: it opens once in place, and while it is open a navigation (Back
// included) closes it instead of leaving the page, unless the target carries `noguard`.
// The dialog binds `dialog` too (see `modalBindings`).
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useRouter, type RouteLocationNormalized } from 'vue-router'
import { holdPageInert } from './pageInert'

/** Where focus starts in a dialog: its first field, else the dialog itself. */
export const FIRST_FIELD = 'input:not([type="hidden"]):not([disabled]), select:not([disabled]), textarea:not([disabled])'

/** What a dialog binds on the control kit's modal beside its ref. */
export interface DialogBindings {
  'aria-modal': 'true'
  focus: string
  onShow: () => void
  onHidden: () => void
}

export interface ModalControl {
  show: () => unknown
  hide: () => unknown
}

export interface OurModal {
  modal: Ref<ModalControl | null>
  show: () => void
  hide: () => void
  dialog: DialogBindings
}

function hasNoguard(to: RouteLocationNormalized): boolean {
  const value = to.query?.noguard
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== ''
}

/**
 * What every dialog binds on the control kit's modal, as `v-bind="dialog"` (the lint asks it
 * of each one): announced as modal, focus on its first field, and the page behind it inert
 * while it shows. Called while the dialog's component is set up; `useOurModal` hands it out.
 */
export function modalBindings(): DialogBindings {
  // One hold per showing: dialogs that share the bindings may open before the last one has
  // reported hidden.
  const holds: (() => void)[] = []
  onBeforeUnmount(() => holds.splice(0).forEach((release) => release()))
  return {
    'aria-modal': 'true',
    focus: FIRST_FIELD,
    onShow: () => holds.push(holdPageInert()),
    onHidden: () => holds.shift()?.(),
  }
}

export function useOurModal(): OurModal {
  const modal = ref<ModalControl | null>(null) as Ref<ModalControl | null>
  let shown = false
  const dialog = modalBindings()

  function show(): void {
    if (!modal.value) {
      console.log('useOurModal show problem')
      return
    }
    void modal.value.show()
    shown = true
  }

  function hide(): void {
    if (modal.value) void modal.value.hide()
    shown = false
  }

  const removeGuard = useRouter().beforeEach((to, from) => {
    if (hasNoguard(to)) return true
    // Back off another dialog's own history entry stays on this address: no page is left, and
    // refusing it would make the router step back once more.
    if (to.fullPath === from.fullPath) return true
    if (shown) {
      hide()
      return false
    }
    return true
  })

  onMounted(async () => {
    await nextTick()
    show()
  })

  onBeforeUnmount(() => {
    shown = false
    removeGuard()
  })

  return { modal, show, hide, dialog }
}
