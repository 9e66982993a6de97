// Test set-up of the job adverts and the ad partner's unit: a member (with or without a saved
// place), the job store on the demo back end, a router, the control kit, the visibility
// directive and the icon stub, and every request as the demo received it.
import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { appRouter } from '@/test/appRouter'
import { createHead } from '@unhead/vue/client'
import { memberSetup } from '@/test/member'
import { testConfig, testRecord } from '@/test/config'
import { setRuntimeRecordForTests } from '@/base/config'
import { useAuthStore } from '@/stores/auth'
import { useJobStore } from '@/stores/job'
import { watchRequests } from '@/test/storeTesting'
import { observeVisibility } from '@/components/visibility/observeVisibility'
import type { JobRecord, MeRecord } from '@/rest/types'


/** Alice's saved place, as the demo gives it. */
export const ALICE_PLACE = { name: 'EH6 6QQ', lat: 55.98, lng: -3.17 }

let mounted: VueWrapper[] = []

export async function jobsSetup(path = '/browse', place: { name?: string; lat: number; lng: number } | null = ALICE_PLACE) {
  const { pinia } = memberSetup(101)
  setRuntimeRecordForTests(testRecord())
  const user = useAuthStore().user as MeRecord
  if (place) Object.assign(user, { lat: place.lat, lng: place.lng, settings: { mylocation: place.name ? { name: place.name } : {} } })
  const jobs = useJobStore()
  jobs.init(testConfig())
  const router = appRouter()
  await router.push(path)
  await router.isReady()
  const watched = watchRequests()
  // Without the member marker every request carries, so that lines read as the calls made.
  const line = (l: string) => l.replace(/loggedInAs=\d+&?/, '').replace(/\?$/, '')
  const requests = {
    get sent() {
      return watched.sent.map((s) => ({ ...s, line: line(s.line) }))
    },
    lines: () => watched.lines().map(line),
  }
  const head = createHead()
  function show(component: Component, props: Record<string, unknown> = {}, stubs: Record<string, Component | boolean> = {}): VueWrapper {
    const wrapper = mount(component, {
      props,
      global: { plugins: [pinia, router, createBootstrap(), head], directives: { observeVisibility }, stubs },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }
  return { pinia, router, jobs, requests, show }
}

export function cleanUpJobs(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}

/** `count` adverts with ids 1, 2, 3 …, in that order. */
export function someJobs(count: number): JobRecord[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Job ${i + 1}`, url: `https://jobs.example/${i + 1}`, job_reference: `R${i + 1}`, category: 'IT', cpc: 0.1, dist: 2 }))
}
