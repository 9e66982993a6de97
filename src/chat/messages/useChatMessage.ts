// One view of a chat line shared by every kind: whose it is, its text, its sender and its post.
import { computed } from 'vue'
import type { ChatMessageRecord, ChatRoomRecord, LooseRecord, UserRecord } from '@/rest/types'
import { useMessageStore } from '@/stores/message'
import { useGroupStore } from '@/stores/group'
import { useChatContext } from '../chatContext'
import { cleanChatText, isEmptyText, REGEX_EMAIL } from './messageText'

export const DEFAULT_PROFILE = '/defaultprofile.png'

/** A chat photo that fails to load shows the placeholder picture instead. */
export function placeholder(event: Event): void {
  ;(event.target as HTMLImageElement).src = '/placeholder.jpg'
}

type Person = { id?: number; displayname?: string; profile?: { paththumb?: string } } | null | undefined

/** Whether a line counts as the viewer's own, from the side `pov` stands on (or the signed-in member's). */
export function isOwnLine(message: Pick<ChatMessageRecord, 'userid'> | null | undefined, room: ChatRoomRecord | null | undefined, pov: number | null | undefined, myid: number | null | undefined): boolean {
  if (!message) return false
  // Ids are compared as numbers throughout, so one held as a string still matches. A missing
  // sender becomes NaN, which equals nothing.
  const sender = Number(message.userid)
  if (pov && room) {
    // Standing on user1's side, just user1's lines are own. Any other point of view counts as the
    // opposite side: with user1 10 and user2 20, a pov of 20 owns every line not sent by 10.
    if (room.chattype === 'User2User') return Number(pov) === Number(room.user1) ? sender === Number(room.user1) : sender !== Number(room.user1)
    // Here user1 is the member and several volunteers may answer, so every other sender is on the
    // viewer's side, whichever volunteer wrote the line.
    if (room.chattype === 'User2Mod') return sender !== Number(room.user1)
  }
  // Reached without a point of view or a room, and also for a chat type that neither test above
  // names.
  return sender === Number(myid)
}

/**
 * The ids and pov are plain numbers read at the call, so a caller showing another line must call
 * again. The computed values follow the stores, and the post is loaded just when the caller runs
 * refetch or fetchMessage.
 */
export function useChatMessage(chatid: number, id: number, pov: number | null = null) {
  const { chatStore, userStore, authStore, myid: signedInId, chat, otheruser: roomOther } = useChatContext(chatid)
  const messageStore = useMessageStore()
  const groupStore = useGroupStore()

  const chatmessage = computed(() => chatStore.messageById(id))
  const realMe = computed(() => (authStore.user as (UserRecord & LooseRecord) | null) ?? null)
  const povInRoom = computed(() => !!pov && !!chat.value && (pov === chat.value.user1 || pov === chat.value.user2))
  // A pov that is one of the room's two members makes that member "me". Any other pov, such as a
  // volunteer looking on, leaves the signed-in user.
  const me = computed<Person>(() => (povInRoom.value ? userStore.byId(pov) : realMe.value))
  const myid = computed(() => me.value?.id ?? null)
  const otheruser = computed<UserRecord | null>(() => {
    const room = chat.value
    if (pov && room?.chattype === 'User2User') {
      // A pov that is not user1 gets user1 as the other member, the same split isOwnLine makes.
      const other = pov === room.user1 ? room.user2 : room.user1
      return other ? (userStore.byId(other) ?? null) : null
    }
    return roomOther.value
  })
  const messageIsFromCurrentUser = computed(() => isOwnLine(chatmessage.value, chat.value, pov, signedInId))
  const isEmptyMessage = computed(() => isEmptyText(chatmessage.value?.message))
  const emessage = computed(() => cleanChatText(chatmessage.value?.message))
  // Bold until read, and for the first minute.
  const fresh = computed(() => {
    const m = chatmessage.value
    return !!m && ((m.secondsago ?? Infinity) < 60 || m.id > Number(chat.value?.lastmsgseen ?? Infinity))
  })

  // Narrower than messageIsFromCurrentUser: this asks whether "me" personally sent the line. A
  // second volunteer's line can sit on the viewer's side and still not take the viewer's name and
  // picture.
  const fromMe = computed(() => !!chatmessage.value && Number(chatmessage.value.userid) === Number(myid.value))
  const chatMessageProfileImage = computed(() => {
    const room = chat.value
    if (fromMe.value) return me.value?.profile?.paththumb
    // Between members the person's picture comes first and the room icon fills in; in other rooms
    // the icon comes first.
    if (room?.chattype === 'User2User') return otheruser.value?.profile?.paththumb ?? room.icon
    return room?.icon ?? otheruser.value?.profile?.paththumb
  })
  const chatMessageProfileName = computed(() => (fromMe.value ? me.value?.displayname : otheruser.value?.displayname))

  const refmsgid = computed(() => (chatmessage.value?.refmsg?.id as number | undefined) ?? chatmessage.value?.refmsgid ?? null)
  // A post embedded in the line wins over the store's copy. With just an id, this stays null until
  // the store holds the post, then updates by itself.
  const refmsg = computed(() => chatmessage.value?.refmsg ?? (refmsgid.value ? messageStore.byId(refmsgid.value) : null) ?? null)

  function brokenImage(event: Event): void {
    const img = event.target as HTMLImageElement | null
    if (img) img.src = DEFAULT_PROFILE
  }

  function refetch(): void {
    if (refmsgid.value) messageStore.fetch(refmsgid.value).catch((e: unknown) => console.log('Message fetch failed', refmsgid.value, e))
  }

  async function fetchMessage(): Promise<void> {
    // Held in a constant so the log names the post that was asked for, even if the line changes
    // during the wait.
    const postid = refmsgid.value
    if (!postid) return
    try {
      const post = await messageStore.fetch(postid)
      for (const g of (post?.groups ?? []) as { groupid?: number }[]) {
        // The group ids come from the post, so this has to follow its fetch. The group fetches are
        // not awaited, so the outer catch would miss their failures and each needs its own.
        if (g.groupid) groupStore.fetch(g.groupid).catch((e: unknown) => console.log('Group fetch failed', g.groupid, e))
      }
    } catch (e) {
      console.log('Message fetch failed', postid, e)
    }
  }

  return {
    chat,
    chatmessage,
    emessage,
    isEmptyMessage,
    fresh,
    messageIsFromCurrentUser,
    chatMessageProfileImage,
    chatMessageProfileName,
    regexEmail: REGEX_EMAIL,
    refmsgid,
    refmsg,
    me,
    realMe,
    myid,
    otheruser,
    brokenImage,
    refetch,
    fetchMessage,
  }
}

export type ChatMessageView = ReturnType<typeof useChatMessage>
