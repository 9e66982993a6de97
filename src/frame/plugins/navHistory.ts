// Navigation history and its rule for Back on a post page.
// Not built yet: start-up already runs it in its place.
import type { StartupContext } from './types'

export function navHistoryPlugin(_ctx: StartupContext): void {}
