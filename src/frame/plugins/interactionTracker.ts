// Interaction tracker.
import type { StartupContext } from './types'
import { installInteractionTracker } from '@/frame/telemetry/interactions'
import { markComponents } from '@/frame/telemetry/describe'
import { useLoggingContextStore } from '@/stores/loggingContext'

export function interactionTrackerPlugin({ app, pinia }: StartupContext): void {
  if (typeof document === 'undefined') return
  markComponents(app)
  // The store is looked up whenever the tracker asks, not once at installation, and a failed
  // lookup gives null instead of an exception inside the tracker.
  installInteractionTracker(() => {
    try {
      return useLoggingContextStore(pinia)
    } catch {
      return null
    }
  })
}
