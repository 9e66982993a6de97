// What every start-up plugin is handed, and its shape.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import type { VueHeadClient } from '@unhead/vue/client'
import type { RuntimeRecord } from '@/base/config'

export interface StartupContext {
  app: App
  router: Router
  pinia: Pinia
  head: VueHeadClient
  runtime: RuntimeRecord
}

/**
 * A plugin may finish its set-up at once or return a promise for it.
 */
export interface StartupPlugin {
  name: string
  install(ctx: StartupContext): void | Promise<void>
}

/**
 * Only pairs the name with the function; nothing runs until `install` is called with a context.
 */
export function definePlugin(name: string, install: StartupPlugin['install']): StartupPlugin {
  return { name, install }
}
