// Whether the phone bars are slid out of view. One flag for the page: the phone bars and the
// chat page both ask through setNavbarHidden, and the bars come back only once the member has
// stopped scrolling and typing.
import { ref } from 'vue'
import { useMiscStore } from '@/stores/misc'

/** How long after a keystroke the member still counts as typing. */
export const chatTypingInterval = 10000
export const RECHECK_MS = 5000
export const SCROLL_QUIET_MS = 300

export const navbarHidden = ref(false)

let lastScrollAt = 0
let recheck: ReturnType<typeof setTimeout> | null = null

export function clearNavbarHideTimer(): void {
  if (recheck !== null) clearTimeout(recheck)
  recheck = null
}

/** Records a scroll event; the bars stay away while scrolling goes on. */
export function noteNavbarScroll(now = Date.now()): void {
  lastScrollAt = now
}

function recently(at: number | null | undefined, within: number, now: number): boolean {
  return !!at && now - at < within
}

function stayHidden(): void {
  navbarHidden.value = true
  recheck = setTimeout(() => check(false), RECHECK_MS)
}

function check(hideNow: boolean): void {
  clearNavbarHideTimer()
  if (hideNow) {
    stayHidden()
    return
  }
  const now = Date.now()
  if (recently(useMiscStore().lastTyping, chatTypingInterval, now) || recently(lastScrollAt, SCROLL_QUIET_MS, now)) {
    stayHidden()
    return
  }
  navbarHidden.value = false
}

export function setNavbarHidden(hide: boolean): void {
  if (hide === navbarHidden.value) return
  check(hide)
}

/** Brings the bars back at once, whatever the member is doing. */
export function showNavbarNow(): void {
  clearNavbarHideTimer()
  navbarHidden.value = false
}
