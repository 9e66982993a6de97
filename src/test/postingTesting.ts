// Test set-up of the posting wizards: the stores, a router on the given path, the compose store
// initialised, and a way to mount a step with the control kit.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createHead } from '@unhead/vue/client'
import { Blank, navbarSetup } from '@/test/navbarTesting'
import { testConfig } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'
import { testRecord } from './config'
import { useComposeStore } from '@/stores/compose'
import { useMiscStore } from '@/stores/misc'
import { useAuthStore } from '@/stores/auth'
import { setRequestContext } from '@/rest/context'
import type { LocationRecord } from '@/rest/types'

let mounted: VueWrapper[] = []

export const EH6: LocationRecord = {
  id: 1111,
  name: 'EH6 6QQ',
  lat: 55.9756,
  lng: -3.1665,
  groupsnear: [
    { id: 2, nameshort: 'LeithSwapple', namedisplay: 'Leith and Portobello Swapple', namefull: 'x', distance: 1.1, settings: { closed: false } },
    { id: 1, nameshort: 'EdinburghSwapple', namedisplay: 'Edinburgh Swapple', namefull: 'x', distance: 2.1, settings: { closed: false } },
  ],
}

export const BS1: LocationRecord = {
  id: 1131,
  name: 'BS1 4DJ',
  lat: 51.4545,
  lng: -2.5879,
  groupsnear: [{ id: 3, nameshort: 'BristolSwapple', namedisplay: 'Bristol Swapple', namefull: 'x', distance: 0.5, settings: { closed: false } }],
}

export async function postingSetup(path = '/give', signedIn: number | null = 101, breakpoint: string | null = 'lg') {
  const set = await navbarSetup(path, signedIn)
  // The submission opens the member's posts by the route's name.
  set.router.addRoute({ name: 'myposts', path: '/myposts', component: Blank })
  // As the frame wires it: the tokens a submission hands out go with the requests after it.
  const auth = useAuthStore()
  setRequestContext({ getTokens: () => auth.auth, getUserId: () => auth.user?.id ?? null })
  const compose = useComposeStore()
  compose.init(testConfig())
  useMiscStore().breakpoint = breakpoint
  setRuntimeRecordForTests(testRecord())
  const head = createHead()
  function show(component: Component, props: Record<string, unknown> = {}, stubs: Record<string, Component | boolean> = {}): VueWrapper {
    const wrapper = mount(component, { props, global: { plugins: [set.pinia, set.router, createBootstrap(), head], stubs: { 'v-icon': true, ...stubs } }, attachTo: document.body })
    mounted.push(wrapper)
    return wrapper
  }
  return { ...set, compose, show }
}

export function postingCleanUp(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}

export const text = () => document.body.textContent ?? ''

export function button(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button, a.btn')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement | undefined
}
