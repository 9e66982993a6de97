/*
 * Tests the email field through its exposed validate() and its emitted update:valid and
 * update:email events, with the domain lookup answered by mocked HTTP handlers. field() sets the
 * configuration, starts the domain store with it and mounts the component, in that order. The
 * resolver handler notes the looked-up names in asked, which lets the tests tell a verdict reached
 * by a request from one reached without. Both asked and the wrapper are shared by the file and
 * reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import { freshPinia } from '@/test/pinia'
import { testRecord } from '@/test/config'
import { server } from '@/test/server'
import { useDomainStore } from '@/stores/domain'
import { MISSING_DOMAIN } from '@demo/handlers/domains'
import EmailValidator from './EmailValidator.vue'
import { setRuntimeRecordForTests } from '@/test/resets'

const DOMAIN_MESSAGE = "Please check your email domain - maybe you've made a typo?"

let wrapper: VueWrapper | null = null
let asked: string[] = []

beforeEach(() => {
  asked = []
  // Counts what reaches the resolver stand-in, then lets it answer.
  server.use(
    http.get('*/dns/resolve', ({ request }) => {
      // Handlers added later are tried first, so in the tests that bring their own resolver answer
      // this line is not reached and asked stays empty.
      asked.push(new URL(request.url).searchParams.get('name') ?? '')
      return undefined
    }),
  )
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setRuntimeRecordForTests(null)
})

/**
 * Mounts the field with the given props under a configuration changed by env. The same record goes
 * to the runtime setting and to the domain store, so both see one USER_DOMAIN. valids() lists the
 * emitted verdicts in order, which shows superfluous ones as well as wrong ones.
 */
function field(props: Record<string, unknown> = {}, env: Record<string, string> = {}) {
  const record = testRecord(env)
  setRuntimeRecordForTests(record)
  const pinia = freshPinia()
  useDomainStore().init(record.config)
  wrapper = mount(EmailValidator, { props, global: { plugins: [pinia, createBootstrap()] } })
  const w = wrapper
  const vm = w.vm as unknown as { validate: () => Promise<boolean>; focus: () => void }
  return {
    w,
    vm,
    type: async (text: string) => {
      await w.find('input').setValue(text)
    },
    valids: () => (w.emitted('update:valid') ?? []).map((e) => e[0]),
    text: () => w.text(),
  }
}

describe('EmailValidator', () => {
  // An empty address is judged by required, which holds when the prop is left out: {} refuses it,
  // { required: false } accepts it. Where the message is null, no error text may be shown at all.
  it.each([
    ['', { required: false }, true, null],
    ['', {}, false, 'Please enter an email address.'],
    ['not an address', {}, false, 'Please enter a valid email address.'],
    ['someone@example.org', {}, true, null],
    [`someone@${MISSING_DOMAIN}`, {}, false, DOMAIN_MESSAGE],
  ])('"%s" %o is valid: %s, message %s', async (address, props, valid, message) => {
    const f = field({ email: address, ...props })
    expect(await f.vm.validate()).toBe(valid)
    await flushPromises()
    expect(f.valids().at(-1)).toBe(valid)
    if (message) expect(f.text()).toContain(message)
    else expect(f.w.find('.text-danger').exists()).toBe(false)
  })

  it('asks the resolver once per domain, a refused one included', async () => {
    const f = field({ email: `a@${MISSING_DOMAIN}` })
    expect(await f.vm.validate()).toBe(false)
    // Another address at the same domain: the second verdict is again false, yet asked still holds
    // a single name, so the answer was remembered by domain and not by address.
    await f.type(`b@${MISSING_DOMAIN}`)
    expect(await f.vm.validate()).toBe(false)
    expect(asked).toEqual([MISSING_DOMAIN])
  })

  it('refuses the own mail domain and any below it without asking the resolver', async () => {
    const f = field({ email: 'me@users.swapple.test' })
    expect(await f.vm.validate()).toBe(false)
    // The second address lies one level below the own domain, so comparing whole domain names
    // would not be enough to refuse it.
    await f.type('me@mail.users.swapple.test')
    expect(await f.vm.validate()).toBe(false)
    await flushPromises()
    expect(f.text()).toContain(DOMAIN_MESSAGE)
    expect(asked).toEqual([])
  })

  it('with USER_DOMAIN unset refuses nobody for it', async () => {
    const f = field({ email: 'me@users.swapple.test' }, { USER_DOMAIN: '' })
    expect(await f.vm.validate()).toBe(true)
  })

  it.each([
    ['no network', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse('down', { status: 502 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('counts an address as valid when the resolver gives %s', async (_name, answer) => {
    server.use(http.get('*/dns/resolve', answer))
    // A lookup that fails must not lock anybody out: the verdict is false for a domain reported
    // missing, but true when there is no usable answer. The domain is used nowhere else here, so
    // no remembered answer can stand in for the lookup.
    const f = field({ email: 'someone@never-looked-up.test' })
    expect(await f.vm.validate()).toBe(true)
  })

  it('emits only the last verdict of a burst of typing, and every waiting validation settles with it', async () => {
    const f = field()
    const validations = []
    for (const address of ['a@first.test', `a@${MISSING_DOMAIN}`, 'a@second.test', 'a@last.test']) {
      await f.type(address)
      validations.push(f.vm.validate())
    }
    expect(await Promise.all(validations)).toEqual([true, true, true, true])
    await flushPromises()
    expect(f.valids()).toEqual([true])
    // The first check was already running; of those typed after it only the newest was asked.
    expect(asked).toEqual(['first.test', 'last.test'])
  })

  it('never lets a late domain verdict overwrite a newer one', async () => {
    let answer: (() => void) | null = null
    // Holds the answer back until the test calls answer(). Status 0 is the DNS code for success,
    // so the late verdict on slow.test would be true.
    server.use(http.get('*/dns/resolve', () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ Status: 0 }))))))
    const f = field()
    await f.type('someone@slow.test')
    await f.type('')
    await flushPromises()
    answer!()
    await flushPromises()
    // The emptied field has already given false when the lookup succeeds. A second entry, true,
    // would mean that the old answer had been applied to the new text.
    expect(f.valids()).toEqual([false])
    expect(f.text()).toContain('Please enter an email address.')
  })

  it('offers the back end\'s correction and explains Apple relay addresses beside other messages', async () => {
    const f = field()
    await f.type('someone@gmial.com')
    await flushPromises()
    expect(f.text()).toContain('Did you mean gmail.com?')
    // The dot at the end makes the address invalid, yet the relay domain is still recognised, so
    // the error and the explanation appear together.
    await f.type('x@privaterelay.appleid.com.')
    await flushPromises()
    expect(f.text()).toContain('Please enter a valid email address.')
    expect(f.text()).toContain('This means you use your Apple ID to log in.')
  })

  it('shows the field as the forms expect it', () => {
    const f = field({ required: false })
    const input = f.w.find('input')
    expect(input.attributes()).toMatchObject({ type: 'email', name: 'email', autocomplete: 'email', placeholder: 'Email address (Optional)' })
    // The number in the id may differ from one field to the next, so only its form is checked.
    expect(input.attributes('id')).toMatch(/^login-\d+$/)
    expect(f.w.find('label').text()).toBe("What's your email address?")
    expect(f.w.emitted('update:email')?.[0]).toEqual([''])
  })
})
