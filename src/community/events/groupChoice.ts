// The community drop-down of the browse subsystem, loaded when a form or list first shows it.
// Until browse exports it, nothing is drawn in its place: the form then asks for a community.
import { defineAsyncComponent, defineComponent, type Component } from 'vue'

const Missing = defineComponent({ name: 'GroupSelectMissing', render: () => null })

export const GroupSelect = defineAsyncComponent(() =>
  import('@/browse').then((m) => {
    const found = (m as Record<string, unknown>).GroupSelect as Component | undefined
    if (!found) console.log('The community drop-down is not built yet')
    return found ?? Missing
  }),
)
