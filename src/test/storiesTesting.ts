// Test set-up of the story, noticeboard and promote screens: the bars' stores with a demo
// member (or none), the stores these screens use, a router with their routes, the control kit,
// stand-in maps, and every request with its body as the demo received it.
/* eslint-disable vue/one-component-per-file -- test stand-ins, not components of the client */
import { expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { appRouter } from '@/test/appRouter'
import { createHead } from '@unhead/vue/client'
import { navbarSetup } from '@/test/navbarTesting'
import { watchRequests } from '@/test/storeTesting'
import { setRuntimeRecordForTests } from '@/test/resets'
import { testConfig, testRecord } from '@/test/config'
import { MAP_STUBS } from '@/test/mapStubs'
import { registerIcons } from '@/components/icons/iconSet'
import { useAuthorityStore } from '@/stores/authority'
import { useComposeStore } from '@/stores/compose'
import { useImageStore } from '@/stores/image'
import { useMiscStore } from '@/stores/misc'
import { useNoticeboardStore } from '@/stores/noticeboard'
import { useStoryStore } from '@/stores/story'

let mounted: VueWrapper[] = []

/** What reached the frame's handling of uncaught errors. */
export const uncaught: unknown[] = []

export async function infoSetup(path = '/', signedIn: number | null = 101, env: Record<string, string> = {}) {
  const bars = await navbarSetup('/', signedIn, env)
  const config = testConfig(env)
  for (const s of [useStoryStore(), useAuthorityStore(), useNoticeboardStore(), useImageStore(), useComposeStore()]) s.init(config)
  // Lists show their cards on a desktop screen.
  useMiscStore().breakpoint = 'lg'
  setRuntimeRecordForTests(testRecord(env))
  const router = appRouter()
  await router.push(path)
  await router.isReady()
  const watched = watchRequests()
  const sent = () => watched.sent.map((s) => ({ ...s, line: s.line.replace(/loggedInAs=\d+&?/, '').replace(/[?&]$/, '') }))
  const lines = () => sent().map((s) => s.line)
  const head = createHead()
  uncaught.length = 0
  function show(component: Component, props: Record<string, unknown> = {}, stubs: Record<string, Component | boolean> = {}): VueWrapper {
    const wrapper = mount(component, {
      props,
      global: {
        plugins: [bars.pinia, router, createBootstrap(), head, { install: registerIcons }],
        stubs: { transition: false, ...MAP_STUBS, 'l-geojson': true, ...stubs },
        config: { errorHandler: (e) => void uncaught.push(e) },
      },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    return wrapper
  }
  return { pinia: bars.pinia, router, sent, lines, show }
}

/** Waits for the story cards still fetching, so that no request of this test reaches the next. */
export async function cleanUpInfo(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelectorAll('.story-one[aria-busy="true"]')).toHaveLength(0))
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}

export function buttonNamed(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement | undefined
}

/** A stand-in uploader: each press of its button hands over the next of `images`. */
export function fakeUploader(images: { id: number; ouruid: string; externalmods?: Record<string, unknown> }[]) {
  return defineComponent({
    props: { modelValue: { type: Array, default: () => [] } },
    emits: ['update:modelValue'],
    setup(props, { emit }) {
      return () =>
        h('button', {
          class: 'fake-upload',
          onClick: () => {
            const next = images[props.modelValue.length]
            emit('update:modelValue', [...props.modelValue, { path: '', paththumb: '', info: null, externalmods: {}, ...next }])
          },
        }, 'upload')
    },
  })
}

/** A stand-in point map whose centre is `centre`: null before it has moved. */
export function mapAt(centre: { lat: number; lng: number } | null) {
  return defineComponent({
    setup(_p, { expose }) {
      expose({ getCenter: () => centre ?? [53.945, -2.5209] })
      return () => h('div', { class: 'fake-map' })
    },
  })
}
