// Test set-up of the information pages: a member (or a visitor), the stores the pages use on
// the demo back end, the client's route table with blank pages, the control kit, the head manager and
// the icons, and every request as the demo received it.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createApp, defineComponent, h, type Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { appRouter } from '@/test/appRouter'
import { createHead } from '@unhead/vue/client'
import { memberSetup } from '@/test/member'
import { testRecord } from '@/test/config'
import { watchRequests } from '@/test/storeTesting'
import { setRuntimeRecordForTests } from '@/test/resets'
import { registerIcons } from '@/components/icons/iconSet'
import { useAuthorityStore } from '@/stores/authority'
import { useDebugStore } from '@/stores/debug'
import { useMobileStore } from '@/stores/mobile'
import { useTeamStore } from '@/stores/team'
import { useChatStore } from '@/stores/chat'

let mounted: VueWrapper[] = []

export async function infoSetup(path: string, signedIn: number | null = null, env: Record<string, string> = {}) {
  const record = testRecord(env)
  setRuntimeRecordForTests(record)
  const { pinia } = memberSetup(signedIn)
  for (const s of [useAuthorityStore(), useTeamStore(), useMobileStore(), useChatStore()]) s.init(record.config)
  useDebugStore()
  const router = appRouter()
  await router.push(path)
  await router.isReady()
  const watched = watchRequests()
  const line = (l: string) => l.replace(/loggedInAs=\d+&?/, '').replace(/[?&]$/, '')
  const requests = { lines: () => watched.lines().map(line), sent: () => watched.sent.map((s) => ({ ...s, line: line(s.line) })) }
  const head = createHead()
  const icons = { install: (app: ReturnType<typeof createApp>) => registerIcons(app) }
  function show(component: Component, stubs: Record<string, Component | boolean> = {}, props: Record<string, unknown> = {}): VueWrapper {
    const wrapper = mount(component, {
      props,
      global: { plugins: [pinia, router, createBootstrap(), head, icons], stubs },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }
  return { pinia, router, requests, show }
}

export function cleanUpInfo(): void {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}

/** A stand-in for the place search that hands over a chosen place when clicked. */
export const placeBox = defineComponent({
  emits: ['selected'],
  setup: (_props, { emit }) => () =>
    h('button', { class: 'place-box', onClick: () => emit('selected', CHOSEN_PLACE) }, 'place'),
})

export const CHOSEN_PLACE = { id: 7, name: 'Bristol', lat: 51.45, lng: -2.59, bbox: [[51.4, -2.7], [51.5, -2.5]] }
