// The observe-visibility directive.
import { observeVisibility } from '@/components/visibility/observeVisibility'
import type { StartupContext } from './types'

/**
 * Registered on the app itself, so any component's template can use `v-observe-visibility`.
 */
export function visibilityPlugin({ app }: StartupContext): void {
  app.directive('observe-visibility', observeVisibility)
}
