// The community drop-down of the browse subsystem, loaded when a form or list first shows it.
import { defineAsyncComponent, type Component } from 'vue'

export const GroupSelect = defineAsyncComponent(() =>
  import('@/browse').then((m) => {
    const found = (m as Record<string, unknown>).GroupSelect as Component | undefined
    if (!found) throw new Error('The community drop-down is not available')
    return found
  }),
)
