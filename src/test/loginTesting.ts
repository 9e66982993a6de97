// Test set-up of the sign-in dialog: the stores it reads, the request context as the frame
// wires it, the client's route table on a memory history, a log of what reached the demo back end, and
// helpers that find and work the dialog's controls.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { setRuntimeRecordForTests } from '@/test/resets'
import { authSetup } from './auth'
import { testRecord } from './config'
import { useDomainStore } from '@/stores/domain'
import { useMobileStore } from '@/stores/mobile'
import { watchRequests } from '@/test/storeTesting'

// The global icon component, drawn as nothing.
const VIcon = defineComponent({ props: { icon: { type: String, default: '' } }, render: () => h('i') })

export async function mountDialog(component: Component, options: { path?: string; env?: Record<string, string>; before?: () => unknown } = {}) {
  const record = testRecord(options.env)
  setRuntimeRecordForTests(record)
  const set = authSetup(options.env)
  useDomainStore().init(set.config)
  useMobileStore().init(set.config)
  await options.before?.()
  const router = appRouter()
  await router.push(options.path ?? '/settings')
  await router.isReady()
  const requests = watchRequests()
  const wrapper = mount(component, {
    global: { plugins: [set.pinia, router, createBootstrap()], components: { VIcon } },
    attachTo: document.body,
  })
  await flushPromises()
  return { ...set, router, requests, wrapper }
}

export function unmountDialog(wrapper: VueWrapper | null | undefined): void {
  wrapper?.unmount()
  document.body.innerHTML = ''
  setRuntimeRecordForTests(null)
}

/** The lines that reached the back end, less the request number and member marker. */
export function lines(requests: ReturnType<typeof watchRequests>): string[] {
  return requests.lines().map((l) => l.replace(/[?&]loggedInAs=\d+/, '').replace(/\?$/, ''))
}

export const dialog = () => document.querySelector<HTMLElement>('#loginModal')
export const title = () => document.querySelector('#loginModal-label')?.textContent?.trim() ?? null

export function button(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('#loginModal button')].find((b) => b.textContent?.trim() === label)
}

export function input(selector: string): HTMLInputElement {
  const el = document.querySelector<HTMLInputElement>(`#loginModal ${selector}`)
  if (!el) throw new Error(`no ${selector} in the dialog`)
  return el
}

export async function type(selector: string, value: string): Promise<void> {
  const el = input(selector)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

export async function fill(fields: { fullname?: string; email?: string; password?: string }): Promise<void> {
  if (fields.fullname !== undefined) await type('#fullname', fields.fullname)
  if (fields.email !== undefined) await type('input[name=email]', fields.email)
  if (fields.password !== undefined) await type('#password', fields.password)
}

export async function submit(): Promise<void> {
  document.querySelector<HTMLFormElement>('#loginModal form[name=loginform]')!.dispatchEvent(new Event('submit', { cancelable: true }))
  await flushPromises()
}
