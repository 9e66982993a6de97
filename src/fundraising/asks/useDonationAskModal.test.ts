import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, type Ref } from 'vue'
import { busPlugin } from '@/frame/plugins/bus'
import { useDonationAskModal } from './useDonationAskModal'

describe('useDonationAskModal', () => {
  it('listens for outcomes while its page lives and does not ask yet', () => {
    let flag: Ref<boolean> | null = null
    const Page = defineComponent({
      setup() {
        flag = useDonationAskModal().showDonationAskModal
        return () => h('div')
      },
    })
    const app = createApp(Page)
    const bus = busPlugin(app)
    let listeners = 0
    const on = bus.on.bind(bus)
    bus.on = (name, handler) => {
      listeners++
      const off = on(name, handler)
      return () => {
        listeners--
        off()
      }
    }
    app.mount(document.createElement('div'))
    expect(listeners).toBe(1)
    for (const outcome of ['Taken', 'Received', 'Withdrawn', null]) bus.emit('outcome', { groupid: 1, outcome })
    expect(flag!.value).toBe(false)
    app.unmount()
    expect(listeners).toBe(0)
  })
})
