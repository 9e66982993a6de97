// Test set-up of the account components: the bars' stores and router with a signed-in demo
// member (or none), the control kit, and every request with its body as the demo received it.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { createMemoryHistory, createRouter } from 'vue-router'
import { navbarSetup } from '@/test/navbarTesting'
import { routeMatching, routes } from '@/frame/routes'
import { watchRequests } from '@/test/storeTesting'
import { createHead } from '@unhead/vue/client'
import { setRuntimeRecordForTests } from '@/test/resets'
import { testRecord } from './config'

let mounted: VueWrapper[] = []


export async function accountsSetup(path = '/', signedIn: number | null = 101) {
  const bars = await navbarSetup(path, signedIn)
  const router = createRouter({ history: createMemoryHistory(), routes, ...routeMatching })
  await router.push(path)
  await router.isReady()
  const set = { ...bars, router }
  setRuntimeRecordForTests(testRecord())
  const head = createHead()
  const watched = watchRequests()
  const sent = () => watched.sent.map((s) => ({ ...s, line: s.line.replace(/loggedInAs=\d+&?/, '').replace(/\?$/, '') }))
  function show(component: Component, props: Record<string, unknown> = {}, stubs: Record<string, Component> = {}): VueWrapper {
    const wrapper = mount(component, { props, global: { plugins: [set.pinia, set.router, createBootstrap(), head], stubs: { 'v-icon': true, transition: false, ...stubs } }, attachTo: document.body })
    mounted.push(wrapper)
    return wrapper
  }
  return { ...set, sent, show }
}

/** Unmounts what `show` mounted and empties the page (dialogs teleport to the body). */
export function cleanUp(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}

export function buttonNamed(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement | undefined
}
