// The community drop-down of the browse subsystem, loaded when a form or list first shows it.
import { defineAsyncComponent } from 'vue'

export const GroupSelect = defineAsyncComponent(() => import('@/browse').then((m) => m.GroupSelect))
