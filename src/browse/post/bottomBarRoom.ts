// How much of the window's foot the phone's bottom bar takes while it shows, so that a footer
// kept at the foot of the page can stand on it instead of under it.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { navbarHidden } from '@/components/navbar/navbarHidden'
import { useMiscStore } from '@/stores/misc'

/** The bar's height plus how far it is raised (over a sticky advert); 0 where it does not show. */
export function bottomBarRoom(): number {
  const bar = document.querySelector<HTMLElement>('#navbar-mobile .navbar-mobile__bottom')
  if (!bar || navbarHidden.value || !bar.offsetHeight) return 0
  return bar.offsetHeight + (parseFloat(getComputedStyle(bar).bottom) || 0)
}

export function useBottomBarRoom(enabled: () => boolean): Ref<number> {
  const room = ref(0)
  const misc = useMiscStore()
  const measure = () => {
    room.value = enabled() ? bottomBarRoom() : 0
  }
  // The bar's own slide is a transform, which the measure leaves out: it follows the flag at once.
  watch([navbarHidden, () => misc.stickyAdRendered, () => misc.breakpoint], measure, { flush: 'post' })
  onMounted(() => {
    measure()
    window.addEventListener('resize', measure)
  })
  onBeforeUnmount(() => window.removeEventListener('resize', measure))
  return room
}
