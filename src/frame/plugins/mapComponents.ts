// The map components, registered globally and loaded on first use.
// Not built yet: start-up already runs it in its place.
import type { StartupContext } from './types'

export function mapComponentsPlugin(_ctx: StartupContext): void {}
