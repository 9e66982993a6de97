// Reload of the application when a code bundle fails to load.
// Not built yet: start-up already runs it in its place.
import type { StartupContext } from './types'

export function chunkReloadPlugin(_ctx: StartupContext): void {}
