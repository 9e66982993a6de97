// The start-up plugins, in their fixed order; each runs to completion before the next.
import { definePlugin, type StartupContext, type StartupPlugin } from './plugins/types'
import { frameworkPlugin } from './plugins/framework'
import { apiPlugin } from './plugins/api'
import { busPlugin } from './plugins/bus'
import { navHistoryPlugin } from './plugins/navHistory'
import { chunkReloadPlugin } from './plugins/chunkReload'
import { layoutShiftPlugin } from './plugins/layoutShift'
import { interactionTrackerPlugin } from './plugins/interactionTracker'
import { mapGuardPlugin } from './plugins/mapGuard'
import { loggingContextPlugin } from './plugins/loggingContext'
import { analyticsPlugin } from './plugins/analytics'
import { currentMemberPlugin } from './plugins/currentMember'
import { wireRequestContext } from './plugins/requestContext'
import errorReporting from './plugins/errorReporting'
import { reportingOpsPlugin } from './plugins/reportingOps'
import { iconsPlugin } from './plugins/icons'
import { mapComponentsPlugin } from './plugins/mapComponents'
import { visibilityPlugin } from './plugins/visibility'
import { captureReport } from '@/platform/reporter'
import { installPageEvents } from '@/frame/clientlog'
import { yieldToBrowser } from '@/base/idle'

export const startupPlugins: StartupPlugin[] = [
  // First, as the page's events are logged from the start.
  definePlugin('clientLog', () => installPageEvents()),
  definePlugin('framework', frameworkPlugin),
  // The event bus comes with the API set, so that both are there for every component.
  definePlugin('api', ({ app }) => {
    apiPlugin(app)
    busPlugin(app)
  }),
  definePlugin('navHistory', navHistoryPlugin),
  definePlugin('chunkReload', chunkReloadPlugin),
  definePlugin('layoutShift', layoutShiftPlugin),
  definePlugin('interactionTracker', interactionTrackerPlugin),
  definePlugin('mapGuard', mapGuardPlugin),
  definePlugin('loggingContext', ({ app, router }) => loggingContextPlugin(app, router)),
  definePlugin('analytics', analyticsPlugin),
  definePlugin('currentMember', ({ app }) => currentMemberPlugin(app)),
  definePlugin('requestContext', ({ pinia }) => wireRequestContext(pinia, { captureMessage: captureReport })),
  errorReporting,
  definePlugin('reportingOps', ({ app }) => reportingOpsPlugin(app)),
  definePlugin('icons', iconsPlugin),
  definePlugin('mapComponents', mapComponentsPlugin),
  definePlugin('visibility', visibilityPlugin),
]

export async function runStartup(ctx: StartupContext, plugins: StartupPlugin[] = startupPlugins): Promise<void> {
  for (const plugin of plugins) {
    await plugin.install(ctx)
    // Each plugin its own task, so that a slow phone can paint and answer input in between.
    await yieldToBrowser()
  }
}
