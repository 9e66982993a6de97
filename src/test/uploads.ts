// Set-up for the uploaders' component tests: the fake upload kit, the fake phone shell with
// its camera, photos behind local addresses, and the image registrations the demo receives.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { server } from './server'
import { held } from './gate'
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

export function uploadSetup(options: { app?: boolean; pinia?: ReturnType<typeof freshPinia> } = {}) {
  const pinia = options.pinia ?? freshPinia()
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

/**
 * The demo answers the registrations of these upload ids in this order once the test calls the
 * returned release: each waits until the answer before it has reached the uploader, so the order
 * of arrival is fixed however slow the machine.
 */
export function registrationsInOrder(order: string[]): () => void {
  const which = (uid: unknown) => order.findIndex((id) => String(uid).endsWith(id))
  const first = held()
  const arrived = order.map(() => held())
  const store = useImageStore()
  const post = store.post.bind(store)
  vi.spyOn(store, 'post').mockImplementation(async (params) => {
    const answer = await post(params)
    arrived[which(params.externaluid)]?.release()
    return answer
  })
  server.use(
    http.post('*/apiv2/image', async ({ request }) => {
      const i = which(((await request.clone().json()) as Registration).externaluid)
      if (i >= 0) await (i === 0 ? first : arrived[i - 1]!).promise
      return undefined
    }),
  )
  return first.release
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
