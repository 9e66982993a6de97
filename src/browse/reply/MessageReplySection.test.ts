import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appRouter } from '@/test/appRouter'
import { useAuthStore } from '@/stores/auth'
import { useReplyStore } from '@/stores/reply'
import type { MeRecord, MembershipRecord } from '@/rest/types'
import { replySetup, type Logged } from '@/test/replyTesting'
import { collectRule, replyRule, replySourceOf, STILL_AVAILABLE_ADVICE } from './replyWords'
import type { ReplyStateMachine } from './useReplyStateMachine'
import type { ReplyState } from './replyStates'
import MessageReplySection from './MessageReplySection.vue'

const logged = vi.hoisted(() => [] as Logged[])
vi.mock('@/frame/clientlog', async (original) => ({
  ...(await original<object>()),
  logClientAction: (name: string, fields: Record<string, unknown> = {}) => logged.push({ name, fields }),
}))
// The section's machine, so that a test can read and set its state.
const made = vi.hoisted(() => ({ machine: null as unknown }))
vi.mock('./useReplyStateMachine', async (original) => {
  const real = await original<typeof import('./useReplyStateMachine')>()
  return {
    ...real,
    useReplyStateMachine: (id: number) => {
      const m = real.useReplyStateMachine(id)
      made.machine = m
      return m
    },
  }
})
const machine = () => made.machine as ReplyStateMachine

// Demo posts: 2001 an Offer of Alice (101) in community 1; 2002 a Wanted of Fay (106) in 1;
// 2010 an Offer of Carol (103) in community 2.
let wrapper: VueWrapper | null = null

async function section(id: number, signedIn: number | null, path = `/message/${id}`) {
  const { pinia } = replySetup(signedIn)
  const router = appRouter()
  await router.push(path)
  wrapper = mount(MessageReplySection, { props: { id }, global: { plugins: [pinia, router] }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper!.find('.message-reply-section').exists()).toBe(true))
  return { wrapper, router }
}

function memberOf(...groupids: number[]) {
  useAuthStore().groups = groupids.map((groupid) => ({ groupid, role: 'Member' }) as MembershipRecord)
}

const sendButton = () => wrapper!.findAll('button').find((b) => b.text().includes('Send'))

beforeEach(() => {
  logged.length = 0
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the reply rules', () => {
  it.each([
    ['only spaces', '   ', true, 'Please fill out your reply.'],
    ['a short still-available Offer', 'Is this STILL Available?', true, STILL_AVAILABLE_ADVICE],
    ['the same words in a Wanted', 'Is this STILL Available?', false, null],
    ['35 characters', 'Hello, is it still available? Ta!!!', true, STILL_AVAILABLE_ADVICE],
    ['36 characters', 'Hello, is it still available? Ta!!!!', true, null],
  ])('%s', (_case, text, isOffer, problem) => {
    expect(replyRule(text, isOffer)).toBe(problem)
  })

  it('asks an Offer for collection times', () => {
    expect([collectRule(' '), collectRule('Tuesday')]).toEqual(['Please suggest some days and times when you could collect.', null])
  })
})

describe('the reply source', () => {
  it.each([
    ['/browse', { src: 'digest' }, 'email_digest'],
    ['/browse', { utm_source: 'digest' }, 'email_digest'],
    ['/browse', { src: 'newsletter' }, 'email_newsletter'],
    ['/browse', { utm_source: 'spring' }, 'email_spring'],
    ['/browse', { src: 'a', utm_source: 'b' }, 'email_a'],
    ['/browse/chairs', {}, 'browse_page'],
    ['/explore/1', {}, 'explore_page'],
    ['/message/2001', {}, 'message_page'],
    ['/message/2001/photos', {}, 'unknown'],
    ['/find/whereami', {}, 'find_page'],
    ['/', {}, 'unknown'],
  ])('%s %j is %s', (path, query, source) => {
    expect(replySourceOf(path, query)).toBe(source)
  })
})

describe('the section', () => {
  it('shows a visitor the e-mail field and the welcome note, no join note, and logs the view without the link key', async () => {
    await section(2010, null, '/message/2010?u=101&k=secret-key&src=digest')
    expect(wrapper!.text()).toContain('Your email address:')
    expect(wrapper!.text()).toContain("If you're a new radovoze then welcome!")
    expect(wrapper!.text()).not.toContain('not yet a member')
    expect(wrapper!.text()).toContain('When could you collect?')
    const viewed = logged.find((l) => l.name === 'reply_section_viewed')!
    expect(viewed.fields).toMatchObject({ message_id: 2010, reply_source: 'email_digest', message_type: 'Offer', is_logged_in: false, from_me: false })
    expect(viewed.fields.route_query).not.toContain('secret-key')
    expect(JSON.parse(viewed.fields.route_query as string)).toMatchObject({ u: '101', src: 'digest' })
  })

  it.each([
    ['of none of the post’s communities sees the join note', [3], true],
    ['of one of them does not', [3, 2], false],
  ])('a member %s', async (_case, groups, note) => {
    await section(2010, 104)
    memberOf(...groups)
    await flushPromises()
    expect(wrapper!.text().includes("You're not yet a member of this community; we'll join you.")).toBe(note)
    expect(wrapper!.text()).not.toContain('Your email address:')
  })

  it('a member whose account is deleted gets the notice, Cancel and no Send', async () => {
    await section(2010, 104)
    ;(useAuthStore().user as MeRecord).deleted = '2025-01-01'
    await flushPromises()
    expect(wrapper!.text()).toContain("You can't reply until you've decided whether to restore your account.")
    expect(wrapper!.find('textarea').exists()).toBe(false)
    expect(sendButton()).toBeUndefined()
    expect(wrapper!.text()).toContain('Cancel')
  })

  it('shows no form on one’s own post', async () => {
    await section(2010, 103)
    expect(wrapper!.find('textarea').exists()).toBe(false)
    expect(sendButton()).toBeUndefined()
  })

  it('warns of a far-away Offer', async () => {
    await section(2010, 104)
    Object.assign(useAuthStore().user!, { lat: 51.46, lng: -2.61 })
    await flushPromises()
    expect(wrapper!.text()).toMatch(/This item is \d+ miles away\. Before replying, are you sure you can collect from there\?/)
  })

  it.each<[ReplyState, boolean]>([
    ['IDLE', false],
    ['COMPOSING', false],
    ['ERROR', false],
    ['VALIDATING', true],
    ['AUTHENTICATING', true],
    ['JOINING_GROUP', true],
    ['CREATING_CHAT', true],
    ['SHOWING_WELCOME', true],
    ['COMPLETED', true],
  ])('in %s Send is disabled: %s', async (state, disabled) => {
    await section(2010, 104)
    machine().state.value = state
    await flushPromises()
    expect(sendButton()!.attributes('disabled') !== undefined).toBe(disabled)
  })

  it('holds back a short still-available Offer reply on Send and sends nothing', async () => {
    await section(2010, 104)
    const [reply, collect] = wrapper!.findAll('textarea')
    await reply.setValue('Still available?')
    await collect.setValue('Tuesday')
    await sendButton()!.trigger('click')
    await vi.waitFor(() => expect(machine().state.value).toBe('COMPOSING'))
    expect(wrapper!.text()).toContain("You don't need to ask if things are still available.")
    expect(useReplyStore().replyMsgId).toBeNull()
  })
})
