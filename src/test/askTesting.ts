// Test set-up of the donation asks: the client-log actions they record, the A/B records the demo
// back end received, and fake time driven in small steps so the 500 ms rest can be watched.
import { vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { banditRecords, setBanditVariant } from '@demo/handlers/bandit'
import { donationSetup, type SetupOptions } from '@/test/donationTesting'
import { loggedActions } from '@/test/loggedActions'

export { actionsNamed } from '@/test/loggedActions'

/** What one test of the demo back end received: `shown` and `chosen` records. */
export function bandit(uid: string) {
  const rows = banditRecords().filter((r) => r.uid === uid)
  return {
    shown: rows.filter((r) => r.shown).map((r) => r.variant),
    chosen: rows.filter((r) => r.action).map((r) => ({ variant: r.variant, score: r.score })),
  }
}

/** Lets answers arrive and the chains after them run, moving fake time by a few ms at most. */
export async function drain(rounds = 15): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await vi.advanceTimersByTimeAsync(0)
  }
}

export async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await drain()
}

/** The member drags the ask's slider through these values. */
export async function slide(...values: number[]): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('input[type=range]')!
  for (const v of values) {
    input.value = String(v)
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
}

/** An ask's set-up with fake timers and, when given, the variant its test offers. */
export async function askSetup(variants: Record<string, string> = {}, options: SetupOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  loggedActions.length = 0
  for (const [uid, variant] of Object.entries(variants)) setBanditVariant(uid, variant)
  const set = await donationSetup(options)
  const formSets = () => set.payments.calls.filter((c) => c.name === 'elements').map((c) => c.args?.amount)
  // Dialogs report `hidden` only from their transition's end, so transitions run for real here.
  const show = (component: Component, props: Record<string, unknown> = {}): VueWrapper =>
    set.show(component, props, { transition: false })
  return { ...set, show, formSets }
}
