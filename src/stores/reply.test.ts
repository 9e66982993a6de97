/*
 * Follows the pending reply through local storage: what the actions and plain assignments put in
 * the store is saved as JSON under one key, and a newly created store starts from that text.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useReplyStore } from './reply'
import { memberSetup } from '@/test/member'

describe('the pending reply', () => {
  it('survives as "reply" in local storage and is cleared whole', async () => {
    const { config } = memberSetup(null)
    const reply = useReplyStore()
    // The root component initialises every store it creates; the configuration is not stored.
    reply.init(config)
    reply.replyMsgId = 2001
    reply.replyMessage = 'Is this still available?'
    reply.replyingAt = 1000
    reply.saveMachineState('LoggingIn', true)
    // Saving follows the state change instead of happening within it, so storage is read only
    // after this wait.
    await nextTick()
    expect(JSON.parse(localStorage.getItem('reply')!)).toEqual({ replyMsgId: 2001, replyMessage: 'Is this still available?', replyingAt: 1000, machineState: 'LoggingIn', isNewUser: true })
    // Called without its second argument, which defaults to false, so the true saved above is
    // overwritten.
    reply.saveMachineState('Waiting')
    expect(reply.isNewUser).toBe(false)
    reply.clearReply()
    await nextTick()
    expect(JSON.parse(localStorage.getItem('reply')!)).toEqual({ replyMsgId: null, replyMessage: null, replyingAt: null, machineState: null, isNewUser: false })
  })

  it('is read back when the store is created', () => {
    // Storage has to be filled before the store is first used, since it is read at creation.
    localStorage.setItem('reply', JSON.stringify({ replyMsgId: 2002, replyMessage: 'Hi', replyingAt: 5, machineState: null, isNewUser: false }))
    memberSetup(null)
    expect(useReplyStore().replyMsgId).toBe(2002)
  })
})
