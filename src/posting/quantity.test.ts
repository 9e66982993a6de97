/*
 * Types awkward quantities into the phone and desktop wizards and checks that the number shown
 * afterwards is also the one posted. Each case fills a draft in the compose store, mounts one
 * wizard's component, changes its field and submits through the store.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { record, watchInFlight } from '@/test/requestFlow'
import { EH6, postingCleanUp, postingSetup } from '@/test/postingTesting'
import MobileDetailsStep from './wizard/MobileDetailsStep.vue'
import PostMessageTablet from './PostMessageTablet.vue'

const inFlight = watchInFlight()

// What the submission starts after it (the new post's own fetch) ends inside the test.
afterEach(async () => {
  await inFlight.quiet()
  postingCleanUp()
})

// Both wizards hold the quantity to whole numbers 1..99, and show what they keep.
const TYPED: [string, number][] = [
  ['', 1],
  ['0', 1],
  ['1', 1],
  ['99', 99],
  ['150', 99],
  ['-3', 1],
  ['2.5', 3],
]

/**
 * The last entry is a function because the input exists only after mounting, and each wizard marks
 * it differently.
 */
const WIZARDS = [
  ['phone', '/give/mobile/details', 'xs', MobileDetailsStep, { type: 'Offer' }, () => document.getElementById('quantity') as HTMLInputElement],
  ['desktop', '/give', 'lg', PostMessageTablet, { id: 0, type: 'Offer' }, () => document.querySelector('.number-increment-decrement input') as HTMLInputElement],
] as const

describe.each(WIZARDS)('the %s wizard posts the quantity typed', (_name, path, breakpoint, component, props, field) => {
  it.each(TYPED)('"%s" as %i', async (typed, posted) => {
    const { show, compose } = await postingSetup(path, 101, breakpoint)
    // The draft starts at 1, so a posted 99 or 3 must come from the typed value.
    compose.messages = [{ id: 0, type: 'Offer', item: 'Lamp', description: 'Works', availablenow: 1, attachments: [], savedAt: Date.now() }]
    compose.setPostcode(EH6)
    compose.group = 2
    compose.email = 'alice@swapple.test'
    show(component, props, { PhotoUploader: true })
    await flushPromises()
    const input = field()
    input.value = typed
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(input.value).toBe(String(posted))
    const seen = record('/message', () => undefined)
    await compose.submit({ type: 'Offer' })
    const put = seen.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body) as { availablenow: number })
    // Comparing the whole list also proves that exactly one PUT was sent. "150" must arrive as 99
    // and "2.5" as 3.
    expect(put.map((b) => b.availablenow)).toEqual([posted])
  })
})
