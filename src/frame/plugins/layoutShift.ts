// Layout-shift monitor.
import { installLayoutShiftMonitor } from '@/frame/telemetry/layoutShift'

/**
 * Takes nothing from the start-up context, so it does not depend on the store or router.
 */
export function layoutShiftPlugin(): void {
  installLayoutShiftMonitor()
}
