// Test set-up of the navigation bars: the stores they read, a signed-in demo member, a router
// on a memory history, and a log of what reached the demo back end.
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useLogoStore } from '@/stores/logo'
import { useMobileStore } from '@/stores/mobile'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useNotificationStore } from '@/stores/notification'
import { useVolunteeringStore } from '@/stores/volunteering'
import { watchRequests } from '@/stores/lib/storeTesting'
import { testConfig } from '@/test/config'
import { useMiscStore } from '@/stores/misc'

export const Blank = defineComponent({ render: () => null })

export function navbarRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
}

export async function navbarSetup(path = '/browse', signedIn: number | null = 101, env: Record<string, string> = {}) {
  const { pinia } = memberSetup(signedIn)
  const config = testConfig(env)
  useMiscStore().init(config)
  for (const s of [useNewsfeedStore(), useCommunityeventStore(), useVolunteeringStore(), useNotificationStore(), useChatStore(), useLogoStore(), useMobileStore()]) s.init(config)
  const router = navbarRouter()
  await router.push(path)
  await router.isReady()
  const watched = watchRequests()
  // Without the member marker every request carries, so that lines read as the calls made.
  const requests = { lines: () => watched.lines().map((l) => l.replace(/loggedInAs=\d+&?/, '').replace(/\?$/, '')) }
  return { pinia, router, requests }
}

export function mountWith(component: Component, pinia: ReturnType<typeof memberSetup>['pinia'], router: Router) {
  return mount(component, { global: { plugins: [pinia, router] }, attachTo: document.body })
}

/** A bare host of the composable, for what it returns. */
export function hostOf<T>(use: () => T): { component: Component; value: () => T } {
  let value: T | undefined
  const component = defineComponent({
    setup() {
      value = use()
      return () => h('div')
    },
  })
  return { component, value: () => value as T }
}

/** Lets requests answered by the demo handlers and the promise chains after them run. */
export async function until(done: () => boolean, rounds = 500): Promise<void> {
  for (let i = 0; i < rounds && !done(); i++) await new Promise((r) => setImmediate(r))
  if (!done()) throw new Error('Condition not reached')
}

export function flush(rounds = 50): Promise<void> {
  let n = 0
  return until(() => ++n >= rounds, rounds + 1)
}
