// Test set-up for the reply flow: the stores it uses over the demo back end, the client log
// caught, and a machine (or the section) mounted for one post.
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { memberSetup } from '@/test/member'
import { setRuntimeRecordForTests, resetReplyDeliveryForTests, resetFetchMeForTests } from '@/test/resets'
import { testRecord } from '@/test/config'
import { setRequestContext } from '@/rest/context'
import { useAuthStore } from '@/stores/auth'
import { useChatStore } from '@/stores/chat'
import { useReplyStore } from '@/stores/reply'
import { useDomainStore } from '@/stores/domain'
import { useReplyStateMachine, type ReplyStateMachine } from '@/browse/reply/useReplyStateMachine'

export interface Logged {
  name: string
  fields: Record<string, unknown>
}

/** Stores ready, the request layer reading the auth store's tokens, nothing left of earlier tests. */
export function replySetup(signedIn: number | null) {
  setRuntimeRecordForTests(testRecord())
  resetReplyDeliveryForTests()
  resetFetchMeForTests()
  const setup = memberSetup(signedIn)
  for (const s of [useChatStore(), useReplyStore(), useDomainStore()]) s.init(setup.config)
  const auth = useAuthStore()
  setRequestContext({ getTokens: () => auth.auth, getUserId: () => auth.user?.id ?? null, setAuth: (j, p) => auth.setAuth(j, p) })
  return setup
}

/** A machine for the post, living in a mounted component as it does in the section. */
export function mountMachine(postId: number, pinia: ReturnType<typeof memberSetup>['pinia']): ReplyStateMachine {
  let machine: ReplyStateMachine | null = null
  mount(
    defineComponent({
      setup() {
        machine = useReplyStateMachine(postId)
        return () => h('div')
      },
    }),
    { global: { plugins: [pinia] } },
  )
  return machine!
}

/** The (from, event, to) of every transition logged. */
export function transitions(logged: Logged[]): string[] {
  return logged.filter((l) => l.name === 'reply_state_transition').map((l) => `${l.fields.from_state} ${l.fields.event} ${l.fields.to_state}`)
}
