// Work that can wait for the first render: held until the root has mounted, then run when the
// browser is idle (or at the latest after IDLE_TIMEOUT_MS), so it never delays the first paint.
import { whenIdle } from '@/base/idle'

export { IDLE_TIMEOUT_MS } from '@/base/idle'

let mounted = false
let waiting: (() => void)[] = []

/** Runs `fn` once the root has mounted and the browser is idle. */
export function afterMountWhenIdle(fn: () => void): void {
  if (mounted) whenIdle(fn)
  else waiting.push(fn)
}

/** Called once the root has mounted: starts what was held for it. */
export function rootMounted(): void {
  mounted = true
  const held = waiting
  waiting = []
  held.forEach(whenIdle)
}

export function resetAfterMountForTests(): void {
  mounted = false
  waiting = []
}
