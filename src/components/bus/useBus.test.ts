/* eslint-disable vue/one-component-per-file -- test hosts, not components of the client */
import { describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, getCurrentInstance, h } from 'vue'
import { mount } from '@vue/test-utils'
import { busPlugin } from '@/frame/plugins/bus'
import { createBus, onBus, useBus, type EventBus } from './useBus'

describe('event bus', () => {
  it('hands every listener of an event the payload, and only that event', () => {
    const bus = createBus()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('outcome', a)
    bus.on('outcome', b)
    bus.on('other', other)
    bus.emit('outcome', { groupid: 1, outcome: 'Taken' })
    expect(a).toHaveBeenCalledWith({ groupid: 1, outcome: 'Taken' })
    expect(b).toHaveBeenCalledWith({ groupid: 1, outcome: 'Taken' })
    expect(other).not.toHaveBeenCalled()
  })

  it('keeps calling the others when one listener fails or removes itself', () => {
    const bus = createBus()
    const later = vi.fn()
    // The callback may name off here because it runs only at emit, when the assignment is done. It
    // then removes itself in the middle of a delivery, the case emit's copy of the listener set is
    // made for.
    const off = bus.on('x', () => off())
    bus.on('x', () => {
      throw new Error('boom')
    })
    bus.on('x', later)
    bus.emit('x', 1)
    bus.emit('x', 2)
    // Both payloads arrive although the listener before this one throws each time, because emit
    // catches around each handler call and goes on.
    expect(later.mock.calls).toEqual([[1], [2]])
    expect(console.error).toHaveBeenCalled()
  })

  it('is provided by the frame as $bus, and a component listens only while it lives', () => {
    const heard: unknown[] = []
    let seen: { bus?: EventBus; global?: unknown } = {}
    const Listener = defineComponent({
      setup() {
        // Both lookups depend on the current component instance, so they have to happen inside
        // setup.
        seen = { bus: useBus(), global: getCurrentInstance()?.proxy?.$bus }
        onBus('outcome', (p) => heard.push(p))
        return () => h('div')
      },
    })
    const app = createApp(Listener)
    // The plugin has to come before mount: setup runs during mount, and with no provided bus
    // useBus would hand out the module's fallback instead.
    const bus = busPlugin(app)
    app.mount(document.createElement('div'))
    expect(seen.bus).toBe(bus)
    expect(seen.global).toBe(bus)
    bus.emit('outcome', 'one')
    app.unmount()
    bus.emit('outcome', 'two')
    expect(heard).toEqual(['one'])
  })

  it('gives lone components one shared bus', () => {
    const buses: EventBus[] = []
    const Probe = defineComponent({ setup: () => (buses.push(useBus()), () => h('div')) })
    mount(Probe).unmount()
    mount(Probe).unmount()
    // The fallback is kept in the module, so it outlasts the first probe's unmount and the second
    // probe finds the same object.
    expect(buses[0]).toBe(buses[1])
  })
})
