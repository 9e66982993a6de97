// Provides the application's event bus as `$bus` on every component and through `useBus()`.
import type { App } from 'vue'
import { BUS_KEY, createBus, type EventBus } from '@/components/bus/useBus'

declare module 'vue' {
  interface ComponentCustomProperties {
    $bus: EventBus
  }
}

export function busPlugin(app: App): EventBus {
  const bus = createBus()
  app.config.globalProperties.$bus = bus
  app.provide(BUS_KEY, bus)
  return bus
}
