// The chat room and the other member of a chat, and the figures the chat screens read of them.
import { computed } from 'vue'
import { useChatStore } from '@/stores/chat'
import { useUserStore } from '@/stores/user'
import { useAuthStore } from '@/stores/auth'
import { useMessageStore } from '@/stores/message'
import { useMiscStore } from '@/stores/misc'
import { milesAway } from '@/components/text/distance'
import { countTitle } from '@/components/text/countTitle'

/**
 * One day is 86,400,000 ms. The comparison below is strict, so a nudge becomes possible at exactly
 * 24 hours.
 */
export const NUDGE_WAIT_MS = 24 * 60 * 60 * 1000

/**
 * The id is a plain value, so the computed values follow changes in the stores but not a switch to
 * another chat, which needs a new call. `myid` is likewise read once, at the time of the call.
 */
export function useChatContext(chatid: number | null | undefined) {
  const chatStore = useChatStore()
  const userStore = useUserStore()
  const authStore = useAuthStore()
  const myid = authStore.user?.id ?? null
  const chat = computed(() => (chatid ? (chatStore.byChatId(chatid) ?? null) : null))
  // Null until both the room and the member are in their stores; it fills in by itself when they
  // arrive.
  const otheruser = computed(() => {
    const uid = chat.value?.otheruid
    return uid ? (userStore.byId(uid) ?? null) : null
  })
  return { chatStore, userStore, authStore, myid, chat, otheruser }
}

export function useChatSummary(chatid: number | null | undefined, chatmessageid?: number | null) {
  const { chatStore, authStore, chat, otheruser } = useChatContext(chatid)
  const misc = useMiscStore()
  const unseen = computed(() => chat.value?.unseen ?? 0)
  const chatmessages = computed(() => (chatid ? chatStore.messagesById(chatid) : []))
  const mymessages = computed(() => {
    const me = authStore.user?.id
    // Both ids go through Number, so "101" and 101 match. Without a signed-in user the id is NaN,
    // which equals nothing, and the list is empty.
    return chatmessages.value.filter((m) => Number(m.userid) === Number(me))
  })
  const lastfromme = computed(() => mymessages.value.reduce((latest, m) => Math.max(latest, Date.parse(m.date) || 0), 0))
  // The shared clock ticks, so the answer changes without a new summary.
  const tooSoonToNudge = computed(() => {
    const now = misc.time ?? Date.now()
    // Zero means no message of mine, so there is nothing to wait for. A message 23 hours old gives
    // 82,800,000, which is still too soon.
    return lastfromme.value !== 0 && now - lastfromme.value < NUDGE_WAIT_MS
  })
  const milesaway = computed(() => {
    const me = authStore.user
    const other = otheruser.value
    // Whole miles: the chips and notices word them as counts.
    return Math.round(milesAway(me?.lat as number | undefined, me?.lng as number | undefined, other?.lat, other?.lng))
  })
  const milesstring = computed(() => `${countTitle(milesaway.value, 'mile', 'miles')} away`)
  const chatmessage = computed(() => (chatmessageid ? chatStore.messageById(chatmessageid) : undefined))
  return { chat, unseen, chatmessages, otheruser, mymessages, lastfromme, tooSoonToNudge, milesaway, milesstring, chatmessage, chatStore }
}

/** Loads the post a chat message refers to; never fails. */
export async function fetchReferencedPost(chatid: number, chatmessageid: number): Promise<void> {
  void chatid
  const message = useChatStore().messageById(chatmessageid)
  if (!message?.refmsgid) return
  try {
    // The await keeps a rejected fetch inside this try; a bare return of the promise would pass
    // the failure to the caller.
    await useMessageStore().fetch(message.refmsgid)
  } catch (e) {
    console.log('Failed to fetch referenced message', e)
  }
}
