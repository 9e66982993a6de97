// Test set-up of the news feed's components: a signed-in demo member, the stores the feed
// reads, a router that knows the feed's address, and every request as the demo received it.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { appRouter } from '@/test/appRouter'
import { createHead } from '@unhead/vue/client'
import { vi } from 'vitest'
import { navbarSetup, until } from '@/test/navbarTesting'
import { useMiscStore } from '@/stores/misc'
import { watchRequests } from '@/test/storeTesting'
import { testConfig, testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/test/resets'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import { useAuthStore } from '@/stores/auth'
import { useLocationStore } from '@/stores/location'
import { useStoryStore } from '@/stores/story'
import { useTeamStore } from '@/stores/team'
import type { MeRecord } from '@/rest/types'

let mounted: VueWrapper[] = []

export async function newsSetup(path = '/davovove', signedIn: number | null = 101, me: Partial<MeRecord> = {}) {
  const bars = await navbarSetup('/', signedIn)
  const config = testConfig()
  for (const s of [useLocationStore(), useStoryStore(), useTeamStore()]) s.init(config)
  if (signedIn) Object.assign(useAuthStore().user!, me)
  setRuntimeRecordForTests(testRecord())
  const router = appRouter()
  await router.push(path)
  await router.isReady()
  const watched = watchRequests()
  const sent = () => watched.sent.map((s) => ({ ...s, line: s.line.replace(/loggedInAs=\d+&?/, '').replace(/\?$/, '') }))
  const head = createHead()
  function show(component: Component, props: Record<string, unknown> = {}, stubs: Record<string, Component> = {}): VueWrapper {
    const wrapper = mount(component, {
      props,
      global: { plugins: [bars.pinia, router, createBootstrap(), head], stubs: { 'v-icon': true, transition: false, ...stubs }, directives: { observeVisibility } },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }
  return { ...bars, router, sent, show }
}

/** Lets the requests still under way land while the demo still answers, then empties the page. */
export async function newsCleanUp(): Promise<void> {
  vi.useRealTimers()
  await until(() => useMiscStore().apiCount <= 0, 2000).catch(() => {})
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}
