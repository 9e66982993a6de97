// Test set-up of the navigation bars: the stores they read, a signed-in demo member, a router
// on a memory history, and a log of what reached the demo back end.
import { defineComponent, h, type Component } from 'vue'
/* eslint-disable vue/one-component-per-file -- test hosts, not components of the client */
import { mount } from '@vue/test-utils'
import { createWebHistory, type Router } from 'vue-router'
import { appRouter } from '@/test/appRouter'
import { memberSetup } from '@/test/member'
import { useChatStore } from '@/stores/chat'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useLogoStore } from '@/stores/logo'
import { useMobileStore } from '@/stores/mobile'
import { useNewsfeedStore } from '@/stores/newsfeed'
import { useNotificationStore } from '@/stores/notification'
import { useVolunteeringStore } from '@/stores/volunteering'
import { watchRequests } from '@/test/storeTesting'
import { testConfig } from '@/test/config'
import { useMiscStore } from '@/stores/misc'
import { useNavbar } from '@/components/navbar/useNavbar'

export const Blank = defineComponent({ render: () => null })

/** On the page's own history when the test needs Back to know where it came from. */
export function navbarRouter(web = false): Router {
  return appRouter(web ? { history: createWebHistory() } : {})
}

export async function navbarSetup(path = '/browse', signedIn: number | null = 101, env: Record<string, string> = {}, web = false) {
  const { pinia } = memberSetup(signedIn)
  const config = testConfig(env)
  useMiscStore().init(config)
  const stores: { init(config: ReturnType<typeof testConfig>): void }[] = [
    useNewsfeedStore(), useCommunityeventStore(), useVolunteeringStore(), useNotificationStore(), useChatStore(), useLogoStore(), useMobileStore(),
  ]
  for (const s of stores) s.init(config)
  const router = navbarRouter(web)
  await router.push(path)
  await router.isReady()
  const watched = watchRequests()
  // Without the member marker every request carries, so that lines read as the calls made.
  const requests = { lines: () => watched.lines().map((l) => l.replace(/loggedInAs=\d+&?/, '').replace(/\?$/, '')) }
  return { pinia, router, requests }
}

export function mountWith(component: Component, pinia: ReturnType<typeof memberSetup>['pinia'], router: Router, props: Record<string, unknown> = {}) {
  return mount(component, { props, global: { plugins: [pinia, router] }, attachTo: document.body })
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

/** `count` bars' worth of `useNavbar` on one page, and how many count runs reached the back end. */
export async function bars(count: number, path = '/browse', signedIn: number | null = 101, env: Record<string, string> = {}) {
  const set = await navbarSetup(path, signedIn, env)
  const hosts = Array.from({ length: count }, () => {
    const host = hostOf(useNavbar)
    const wrapper = mountWith(host.component, set.pinia, set.router)
    return { wrapper, navbar: host.value() }
  })
  return { ...set, hosts, runs: () => set.requests.lines().filter((l) => l.startsWith('GET /newsfeedcount')).length }
}
