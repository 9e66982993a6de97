// The live values of the own post card: the post's states and buttons, its ranked replies
// with their badges, its promisees, chats and communities, and the member reads they need.
import { computed, watch, type Ref } from 'vue'
import { useMe } from '@/components/useMe'
import type { ChatRoomRecord, GroupRecord, UserRecord } from '@/rest/types'
import { useChatStore } from '@/stores/chat'
import { useGroupStore } from '@/stores/group'
import { useMessageStore } from '@/stores/message'
import { useUserStore } from '@/stores/user'
import { badgeCandidateIds, badgesOf, buttonsOf, promiseesOf, rankReplies, statesOf } from './ownPost'

/**
 * Everything hangs off `post`, which follows `id`: a change of either the id or the stored post
 * runs through states, buttons, replies and badges. The two watchers at the end load the members
 * these values look up in the user store.
 */
export function useOwnPost(id: Ref<number>, action: Ref<string | null>) {
  const messages = useMessageStore()
  const users = useUserStore()
  const chats = useChatStore()
  const groups = useGroupStore()
  const { me, myid } = useMe()

  const post = computed(() => messages.byId(id.value))
  const states = computed(() => statesOf(post.value))
  const buttons = computed(() => buttonsOf(post.value, states.value, action.value))
  const ranked = computed(() => rankReplies(post.value?.replies, post.value?.promises))
  const chatList = computed(() => chats.list as ChatRoomRecord[])
  const candidateIds = computed(() => badgeCandidateIds(post.value, chatList.value))
  // Members not yet loaded are left out, so this list can be shorter than `candidateIds` until
  // their reads finish.
  const candidates = computed(() => candidateIds.value.map((uid) => users.byId(uid)).filter((u): u is UserRecord => !!u))
  // Without a signed-in member there is no position to measure from, so null is passed.
  const badges = computed(() => badgesOf(candidates.value, myid.value ? { lat: me.value?.lat, lng: me.value?.lng } : null))
  const promisees = computed(() => promiseesOf(post.value, myid.value ?? null, (uid) => users.byId(uid)))
  const promiseeUsers = computed(() => promisees.value.map((p) => users.byId(p.userid)).filter((u): u is UserRecord => !!u))
  const postChats = computed(() => chatList.value.filter((c) => (post.value?.refchatids ?? []).includes(c.id)))
  const communities = computed(() =>
    (post.value?.groups ?? []).map((g) => groups.get(g.groupid)).filter((g): g is GroupRecord => !!g),
  )

  const fetchUser = (uid: number) => {
    // Zero and negative ids stand for no real member and are skipped. A failed read is only
    // logged, since nobody awaits it.
    if (uid > 0) users.fetch(uid).catch((e: unknown) => console.log('Fetching a member failed', e))
  }
  // Runs at once as well, because the post may already be in the store at set-up.
  watch(post, (p) => (p?.promises ?? []).forEach((x) => fetchUser(x.userid)), { immediate: true })
  watch(candidateIds, (ids, before) => {
    // A recomputed list can be a new array with the same ids; comparing "5,7" with "5,7" avoids
    // fetching everybody again.
    if (ids.join() !== before?.join()) ids.forEach(fetchUser)
  })

  return { post, states, buttons, ranked, candidates, badges, promisees, promiseeUsers, postChats, communities }
}
