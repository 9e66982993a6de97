// The own post components mounted over the demo back end, with a signed-in poster, the bus,
// the control kit and a router; the demo's posts can be shaped first.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { posts } from '@demo/handlers/message'
import type { DemoPost } from '@demo/fixtures/posts'
import { BUS_KEY, createBus } from '@/components/bus/useBus'
import { registerIcons } from '@/components/icons/iconSet'
import { useChatStore } from '@/stores/chat'
import { useTrystStore } from '@/stores/tryst'
import { useSearchStore } from '@/stores/search'
import { useComposeStore } from '@/stores/compose'
import { useLocationStore } from '@/stores/location'
import { useImageStore } from '@/stores/image'
import { testConfig } from '@/test/config'
import { navbarSetup } from '@/test/navbarTesting'

/** Changes a demo post before the client reads it. */
export function shapePost(id: number, change: Partial<DemoPost>): DemoPost {
  const p = posts.find((x) => x.id === id) as DemoPost
  Object.assign(p, change)
  return p
}

export async function ownPostSetup(path = '/myposts', member = 101) {
  // The client's route table, so the mail links' page reads its parameters from its own route.
  const set = await navbarSetup(path, member)
  const config = testConfig()
  for (const s of [useTrystStore(), useSearchStore(), useComposeStore(), useLocationStore(), useImageStore(), useChatStore()]) s.init(config)
  const bus = createBus()
  const heard: unknown[] = []
  bus.on('outcome', (p) => heard.push(p))
  const mountIt = async (component: Component, props: Record<string, unknown>): Promise<VueWrapper> => {
    const wrapper = mount(component, {
      props,
      global: { plugins: [set.pinia, set.router, createBootstrap(), createHead(), { install: registerIcons }], provide: { [BUS_KEY]: bus }, stubs: { transition: false } },
      attachTo: document.body,
    })
    await flushPromises()
    return wrapper
  }
  return { ...set, bus, heard, mountIt }
}

/** A button in the page by its visible text. */
export function button(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.replace(/\s+/g, ' ').trim() === label) as HTMLButtonElement | undefined
}

/** Waits out the spinning button's least spin and the requests behind it. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}
