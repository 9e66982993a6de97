/*
 * Checks the order of the start-up plugins and how runStartup spaces them. The first test reads
 * only the names in the real list, while the other two run short lists of their own with an empty
 * context, so no real plugin is installed.
 */
import { describe, expect, it } from 'vitest'
import { runStartup, startupPlugins } from './startup'
import { definePlugin, type StartupContext } from './plugins/types'

describe('start-up', () => {
  it('runs the plugins in the fixed order', () => {
    expect(startupPlugins.map((p) => p.name)).toEqual([
      'clientLog',
      'framework',
      'api',
      'navHistory',
      'chunkReload',
      'layoutShift',
      'interactionTracker',
      'mapGuard',
      'loggingContext',
      'analytics',
      'currentMember',
      'requestContext',
      'errorReporting',
      'reportingOps',
      'icons',
      'mapComponents',
      'visibility',
    ])
  })

  it('waits for each plugin before the next', async () => {
    const seen: string[] = []
    const plugins = [
      definePlugin('slow', async () => {
        await new Promise((r) => setTimeout(r, 5))
        seen.push('slow')
      }),
      definePlugin('next', () => {
        seen.push('next')
      }),
    ]
    await runStartup({} as StartupContext, plugins)
    expect(seen).toEqual(['slow', 'next'])
  })

  it('lets the browser run between one plugin and the next', async () => {
    const seen: string[] = []
    const plugins = [
      definePlugin('first', () => {
        // This callback needs a new task. If runStartup merely awaited a settled promise between
        // plugins, 'second' would come before 'browser'.
        setTimeout(() => seen.push('browser'), 0)
        seen.push('first')
      }),
      definePlugin('second', () => {
        seen.push('second')
      }),
    ]
    await runStartup({} as StartupContext, plugins)
    expect(seen).toEqual(['first', 'browser', 'second'])
  })
})
