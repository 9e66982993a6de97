// Behind every dialog: it opens once in place, and while it is open a navigation (Back
// included) closes it instead of leaving the page, unless the target carries `noguard`.
import { nextTick, onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import { useRouter, type RouteLocationNormalized } from 'vue-router'

export interface ModalControl {
  show: () => unknown
  hide: () => unknown
}

export interface OurModal {
  modal: Ref<ModalControl | null>
  show: () => void
  hide: () => void
}

function hasNoguard(to: RouteLocationNormalized): boolean {
  const value = to.query?.noguard
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== ''
}

export function useOurModal(): OurModal {
  const modal = ref<ModalControl | null>(null) as Ref<ModalControl | null>
  let shown = false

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

  const removeGuard = useRouter().beforeEach((to) => {
    if (hasNoguard(to)) return true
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

  return { modal, show, hide }
}
