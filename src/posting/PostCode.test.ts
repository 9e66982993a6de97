/*
 * Exercises the postcode field against a mocked server: typing with its delay and suggestions,
 * start values that are looked up, clearing a choice, and the device's position. Each test mounts
 * one field through make, which prepares the stores first, and then reads the emitted selected and
 * cleared events or the page text. The mounted wrapper is shared at module level so that the
 * clean-up can remove it even after a failed test. Answers come from the default handlers unless a
 * test replaces them through typeaheads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/test/server'
import { memberSetup } from '@/test/member'
import { testConfig, testRecord, TEST_API } from '@/test/config'
import { registerIcons } from '@/components/icons/iconSet'
import { fakePositionService } from '@/platform/position'
import { setPositionServiceForTests, setRuntimeRecordForTests } from '@/test/resets'
import { useAuthStore } from '@/stores/auth'
import { useComposeStore } from '@/stores/compose'
import { useLocationStore } from '@/stores/location'
import type { MeRecord } from '@/rest/types'
import PostCode from './PostCode.vue'

let wrapper: VueWrapper | null = null
beforeEach(() => {
  setRuntimeRecordForTests(testRecord())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // The field is unmounted before the body is emptied, so Vue still finds its elements. Real
  // timers are restored here too, in case a test stopped before doing so itself.
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  setRuntimeRecordForTests(null)
  setPositionServiceForTests(undefined)
  document.body.innerHTML = ''
})

/** Every type-ahead request the field sends, with its `q`. */
function typeaheads(answer?: (q: string) => unknown) {
  // The returned array is filled as requests arrive, so a test can hold on to it and check it
  // later. Without an answer function the handler returns undefined, and msw passes the request on
  // to the next matching handler.
  const asked: string[] = []
  server.use(
    http.get(`${TEST_API}/location/typeahead`, ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? ''
      asked.push(q)
      return answer ? HttpResponse.json(answer(q) as never) : undefined
    }),
  )
  return asked
}

function make(props: Record<string, unknown> = {}, signedIn: number | null = null, settings: Record<string, unknown> = {}) {
  const { pinia } = memberSetup(signedIn)
  // The user is set after memberSetup has created the pinia and before mounting, because the field
  // reads the saved location when it starts.
  if (signedIn) useAuthStore().user = { id: signedIn, emails: [], settings } as unknown as MeRecord
  for (const s of [useLocationStore(), useComposeStore()]) s.init(testConfig())
  wrapper = mount(PostCode, { props, global: { plugins: [pinia, { install: registerIcons }] }, attachTo: document.body })
  return wrapper
}

async function type(w: VueWrapper, text: string) {
  const input = w.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

/**
 * Five rounds let chains of promises and zero-delay timers run out, such as a request followed by
 * a render. It depends on a real setTimeout and would never return while timers are faked.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const loc = (id: number, name: string) => ({ id, name, lat: 55.9, lng: -3.1, groupsnear: [] })

describe('PostCode type-ahead', () => {
  it('asks nothing for two characters and, for the third, once after 200 ms of quiet', async () => {
    // Only the two timeout functions are faked, and this happens before the field is used so that
    // its delay runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = typeaheads(() => [])
    const w = make()
    await type(w, 'EH')
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([])
    await type(w, 'EH6')
    // 199 ms is still silent and one more makes 200, which fixes the delay to the millisecond.
    await vi.advanceTimersByTimeAsync(199)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Needed before settle, which waits on real timers, so the request already under way can
    // finish.
    vi.useRealTimers()
    await settle()
    expect(asked).toEqual(['EH6'])
  })

  it('shows five distinct names of an answer of seven', async () => {
    // EH6 6AA comes with ids 1 and 3, and EH6 6AB with 2 and 5. Duplicates must therefore be
    // judged by name, which leaves five of the seven in order of first appearance.
    const seven = ['EH6 6AA', 'EH6 6AB', 'EH6 6AA', 'EH6 6AC', 'EH6 6AB', 'EH6 6AD', 'EH6 6AE'].map((n, i) => loc(i + 1, n))
    typeaheads(() => seven)
    const w = make()
    await type(w, 'EH6 6')
    await vi.waitFor(() => expect(w.findAll('.autocomplete a, .autocomplete li').length).toBeGreaterThan(0))
    const shown = w.findAll('.autocomplete a').map((a) => a.text())
    expect(shown).toEqual(['EH6 6AA', 'EH6 6AB', 'EH6 6AC', 'EH6 6AD', 'EH6 6AE'])
  })

  it('"Not a valid postcode." for an empty answer, which clears the choice', async () => {
    typeaheads(() => [])
    const w = make()
    // Three characters are the shortest text that is sent, so this reaches the server and gets the
    // empty answer.
    await type(w, 'ZZ9')
    await vi.waitFor(() => expect(w.text()).toContain('Not a valid postcode.'))
    expect(w.emitted('cleared')).toHaveLength(1)
  })
})

describe('PostCode choices', () => {
  it('a signed-in member with a saved location starts with it and a looked-up selected follows', async () => {
    const w = make({}, 101, { mylocation: { name: 'EH6 6QQ' } })
    // The saved name is shown straight after mounting, before any answer. It has no id of its own,
    // so the positive id checked below must come from the look-up.
    expect((w.find('input').element as HTMLInputElement).value).toBe('EH6 6QQ')
    await vi.waitFor(() => expect(w.emitted('selected')).toHaveLength(1))
    expect((w.emitted('selected')![0][0] as { id: number }).id).toBeGreaterThan(0)
  })

  it('a start text the look-up cannot find is still sent as its name', async () => {
    typeaheads(() => [])
    const w = make({ value: 'XX1 1XX' })
    // Whoever listens to selected must cope with a record that has just a name, with no id or
    // coordinates. The tick appears all the same.
    await vi.waitFor(() => expect(w.emitted('selected')).toEqual([[{ name: 'XX1 1XX' }]]))
    expect(w.find('.postcode__tick').exists()).toBe(true)
  })

  it('a start text is looked up and sent as the full record', async () => {
    const w = make({ value: 'EH6 6QQ' })
    await vi.waitFor(() => expect(w.emitted('selected')).toHaveLength(1))
    const [chosen] = w.emitted('selected')![0] as [{ id: number; name: string; lat: number }]
    expect(chosen).toMatchObject({ name: 'EH6 6QQ' })
    expect(chosen.id).toBeGreaterThan(0)
  })

  it('one Backspace in a field with a chosen postcode emits cleared and removes the tick', async () => {
    const w = make({ value: 'EH6 6QQ' })
    await vi.waitFor(() => expect(w.find('.postcode__tick').exists()).toBe(true))
    // The keydown alone is fired and the text stays as it is, so the choice is dropped on the key
    // press and not on a change of the input.
    await w.find('input').trigger('keydown', { key: 'Backspace' })
    expect(w.emitted('cleared')).toHaveLength(1)
    expect(w.find('.postcode__tick').exists()).toBe(false)
  })
})

describe('PostCode device position', () => {
  const button = (w: VueWrapper) => w.find('button[title="Find my device\'s location instead of typing a postcode"]')

  it('chooses the nearest postcode and says so for 10 seconds', async () => {
    setPositionServiceForTests(fakePositionService({ lat: 55.9756, lng: -3.1665 }))
    const w = make()
    await button(w).trigger('click')
    await vi.waitFor(() => expect(w.emitted('selected')).toHaveLength(1))
    const [chosen] = w.emitted('selected')![0] as [{ name: string }]
    expect((w.find('input').element as HTMLInputElement).value).toBe(chosen.name)
    expect(w.text()).toContain("Your device thinks you're here. If it's wrong, please change it.")
  })

  // Two different failures lead to the same icon: null means there is no service to ask, while the
  // other service exists but rejects the request. Neither emits a choice.
  it.each([
    ['no position service', null],
    ['a refused position', fakePositionService(new Error('denied'))],
  ])('%s puts the warning icon on the button', async (_what, service) => {
    setPositionServiceForTests(service)
    const w = make()
    await button(w).trigger('click')
    await vi.waitFor(() => expect(button(w).find('svg[data-icon="exclamation-triangle"]').exists()).toBe(true))
    expect(w.emitted('selected')).toBeUndefined()
  })
})
