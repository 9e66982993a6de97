/*
 * Mounts the invitation task with a mocked share block, because the real module exports null for
 * it, and checks what the task passes down and what it answers. A click on the mock's button emits
 * `invited`, which must lead to one `next` event and one "Approve" answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { cleanUp } from '@/test/accountsTesting'
import { button, microSetup, settle } from '@/test/microvolunteeringTesting'
import MicroVolunteeringInvite from './MicroVolunteeringInvite.vue'

// The invite block as its event reaches the task: a share button that reports `invited`.
vi.mock('./inviteBlock', () => ({
  InviteSomeone: defineComponent({
    props: { trustPilot: { type: Boolean, default: true } },
    emits: ['invited'],
    setup: (props, { emit }) => () => h('button', { 'data-trust-pilot': String(props.trustPilot), onClick: () => emit('invited') }, 'Share by e-mail'),
  }),
}))

afterEach(cleanUp)

describe('the invitation task with the invite block', () => {
  it('shows the block without its review link and approves once a friend is invited', async () => {
    const set = await microSetup('/')
    const wrapper = set.show(MicroVolunteeringInvite)
    // The mock's prop defaults to true, so "false" here can come only from the task itself.
    expect(button('Share by e-mail')!.dataset.trustPilot).toBe('false')
    button('Share by e-mail')!.click()
    await settle(() => expect(wrapper.emitted('next')).toHaveLength(1))
    expect(set.answers()).toEqual([{ invite: true, response: 'Approve' }])
  })
})
