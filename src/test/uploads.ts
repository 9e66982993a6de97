// Set-up for the uploaders' component tests: the fake upload kit, the fake phone shell with
// its camera, photos behind local addresses, and the image registrations the demo receives.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import type { Component } from 'vue'
import { server } from './server'
import { freshPinia } from './pinia'
import { testConfig, testRecord, TEST_ORIGIN } from './config'
import { setRuntimeRecordForTests } from '@/base/config'
import { registerIcons } from '@/components/icons/iconSet'
import { createFakeShell, setNativeShellForTests, type FakeShell } from '@/platform/native'
import { setUploadKitForTests } from '@/platform/upload'
import { createFakeUploadKit, type FakeUploadKit } from '@/platform/uploadFake'
import { useImageStore } from '@/stores/image'
import { useMobileStore } from '@/stores/mobile'
import { useMiscStore } from '@/stores/misc'

export const LOCAL = `${TEST_ORIGIN}/local`
export const localPhoto = (name: string) => `${LOCAL}/${name}`

export interface Registration {
  imgtype?: string
  externaluid?: string
  recognise?: boolean
  rotate?: number
  id?: number
  type?: string
}

export function uploadSetup(options: { app?: boolean } = {}) {
  const pinia = freshPinia()
  setRuntimeRecordForTests(testRecord())
  const config = testConfig()
  useImageStore().init(config)
  useMiscStore().init(config)
  useMobileStore().isApp = !!options.app
  const kit: FakeUploadKit = createFakeUploadKit()
  setUploadKitForTests(kit)
  const shell: FakeShell = createFakeShell({ platform: options.app ? 'android' : 'web' })
  setNativeShellForTests(shell)
  const posted: Registration[] = []
  server.use(
    http.get(`${LOCAL}/:name`, ({ params }) => new HttpResponse(new Blob([`bytes of ${String(params.name)}`], { type: 'image/jpeg' }))),
    // Records each body and lets the demo answer it.
    http.post('*/apiv2/image', async ({ request }) => {
      posted.push((await request.clone().json()) as Registration)
      return undefined
    }),
  )
  return { pinia, config, kit, shell, posted }
}

/** Registrations of these upload ids wait the given time before the demo answers. */
export function slowRegistrations(waits: Record<string, number>): void {
  server.use(
    http.post('*/apiv2/image', async ({ request }) => {
      const body = (await request.clone().json()) as Registration
      const wait = Object.entries(waits).find(([id]) => body.externaluid?.endsWith(id))
      if (wait) await delay(wait[1])
      return undefined
    }),
  )
}

export function refuseRegistrations(): void {
  server.use(http.post('*/apiv2/image', () => HttpResponse.json({ ret: 1, status: 'Bad image' }, { status: 400 })))
}

export function mountUploader(component: Component, props: Record<string, unknown>, pinia: ReturnType<typeof freshPinia>) {
  const events: unknown[][] = []
  const wrapper = mount(component, {
    props: {
      ...props,
      'onUpdate:modelValue': (list: unknown[]) => {
        events.push(list)
        void wrapper.setProps({ modelValue: list })
      },
    },
    global: { plugins: [pinia, { install: registerIcons }], stubs: { transition: false } },
    attachTo: document.body,
  })
  return { wrapper, events }
}

/** Lets uploads, registrations and screen updates run to their end. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Waits (a few seconds at most) for what a test checks next; loaded chunks and requests take their time. */
export async function until(check: () => boolean, what = 'the uploader'): Promise<void> {
  await vi.waitFor(
    () => {
      if (!check()) throw new Error(`Still waiting for ${what}`)
    },
    { timeout: 4000, interval: 5 },
  )
  await flushPromises()
}

export function resetUploadFakes(): void {
  setUploadKitForTests(null)
  setNativeShellForTests(null)
  setRuntimeRecordForTests(null)
}
