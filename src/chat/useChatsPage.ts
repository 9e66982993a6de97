// The chats page's state: which chats are listed, how many are drawn, and the search box.
import { computed, nextTick, ref, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import dayjs from 'dayjs'
import { useChatStore } from '@/stores/chat'
import { useAuthStore } from '@/stores/auth'
import type { InfiniteState } from '@/components/lists/types'
import { closedUnread, filterRooms, OLDER_CHATS_SINCE, PAGE_SIZE, useChatSearch } from './chatList'

/**
 * The number of rows onScreen wants drawn below the chosen chat.
 */
const FOLLOWING = 50
const OLDER_AFTER_DAYS = 31

export function useChatsPage() {
  const chatStore = useChatStore()
  const auth = useAuthStore()
  const route = useRoute()
  const router = useRouter()

  // Read once at setup. A missing or non-numeric id becomes 0, which the checks below treat as no
  // chat.
  const routeChatId = Number.parseInt(String(route.params.id ?? ''), 10) || 0
  const chosen = ref<number | null>(null)
  const search = ref(typeof route.query.search === 'string' ? route.query.search : '')
  const shownCount = ref(PAGE_SIZE)
  const listVersion = ref(1)
  const endReached = ref(false)
  const routeChatFound = ref(false)

  // Computed with the closed flag on whatever showClosed says, because closedUnreadCount needs
  // these rows even while visibleList leaves them out.
  const hiddenList = computed(() => filterRooms(chatStore.list, search.value, true, routeChatId))
  const visibleList = computed(() => (chatStore.showClosed ? hiddenList.value : filterRooms(chatStore.list, search.value, false, routeChatId)))
  const shownList = computed(() => visibleList.value.slice(0, shownCount.value))
  const closedUnreadCount = computed(() => closedUnread(hiddenList.value))
  const olderAllowed = computed(() => {
    const added = auth.user?.added
    // Day differences are cut to whole days, so 31 days and 20 hours still gives false and 32 days
    // gives true.
    return !!added && dayjs().diff(dayjs(String(added)), 'day') > OLDER_AFTER_DAYS
  })

  function fresh(): void {
    shownCount.value = PAGE_SIZE
    listVersion.value++
  }

  const { searching, changed } = useChatSearch(fresh)

  async function create(): Promise<void> {
    if (!auth.user?.id) return
    await chatStore.fetchChats(search.value || null, true, routeChatId || null)
    if (routeChatId) {
      if (chatStore.byChatId(routeChatId)) {
        routeChatFound.value = true
        // The chat is already listed, so its refresh is not awaited and a failure is just logged.
        chatStore.fetchChat(routeChatId).catch((e: unknown) => console.log("Couldn't fetch chat", e))
      } else {
        // A chat the list answer lacks counts as found once its own fetch has brought it.
        await chatStore.fetchChat(routeChatId).catch((e: unknown) => console.log("Couldn't fetch chat", e))
        routeChatFound.value = !!chatStore.byChatId(routeChatId)
      }
      // A chat missing from the list gives -1 + 1 = 0, so PAGE_SIZE wins; one at index 80 needs at
      // least 81 rows.
      const place = chatStore.list.findIndex((r) => r.id === routeChatId) + 1
      shownCount.value = Math.max(PAGE_SIZE, place)
    }
    endReached.value = chatStore.list.length === 0
  }

  async function loadOlder(): Promise<void> {
    // Set before the fetch and left set; onScreen reads it to avoid loading older chats a second
    // time.
    chatStore.searchSince = OLDER_CHATS_SINCE
    await chatStore.fetchChats(null, true, chosen.value)
    listVersion.value++
  }

  function placeOf(id: number): number {
    return visibleList.value.findIndex((r) => r.id === id)
  }

  /** Once on screen: the route's chat is chosen, and it and the 50 after it are drawn. */
  async function onScreen(): Promise<void> {
    if (!auth.user?.id) return
    chosen.value = routeChatId || null
    if (!chosen.value) return
    let at = placeOf(chosen.value)
    if (at < 0 && !chatStore.searchSince) {
      await loadOlder()
      at = placeOf(chosen.value)
    }
    // With 60 rows and the chat at index 20, 39 follow it; that is under 50, so older chats are
    // loaded first.
    if (at >= 0 && visibleList.value.length - at - 1 < FOLLOWING && !chatStore.searchSince) {
      await loadOlder()
      // The refetched list may order its rows differently, so the earlier index can't be reused.
      at = placeOf(chosen.value)
    }
    // Index 20 asks for 71 rows, indexes 0 to 70. A count beyond the list is harmless, as slice
    // stops at its end.
    if (at >= 0) shownCount.value = Math.max(shownCount.value, at + 1 + FOLLOWING)
    // The added rows reach the DOM on the next tick; querying sooner could miss the active one.
    await nextTick()
    document.querySelector<HTMLElement>('.chat-list .active')?.scrollIntoView({ block: 'start' })
  }

  // Draws one more row per call and answers the scroller exactly once on each path.
  function loadMore(state: InfiniteState): void {
    if (!auth.user?.id) {
      state.loaded()
      return
    }
    shownCount.value++
    // With 30 rows all drawn, 31 is cut back to 30 and the end is reported. An empty list answers
    // loaded instead and leaves endReached alone.
    if (shownCount.value > visibleList.value.length) {
      shownCount.value = visibleList.value.length
      if (visibleList.value.length === 0) state.loaded()
      else {
        state.complete()
        endReached.value = true
      }
    } else state.loaded()
  }

  async function choose(id: number): Promise<void> {
    // Moving between chats replaces the history entry and keeps the search in the address; the
    // first choice pushes a new entry and leaves chosen unset here.
    if (chosen.value) {
      chosen.value = id
      const query = search.value ? { search: search.value } : {}
      await router.replace({ path: `/chats/${id}`, query })
    } else {
      await router.push(`/chats/${id}`)
    }
  }

  function toggleHidden(): void {
    chatStore.showClosed = !chatStore.showClosed
  }

  async function markAllRead(): Promise<void> {
    await chatStore.markAllRead()
    // Starts after the marking has finished, so the new list can reflect it; nobody waits for this
    // one.
    chatStore.fetchChats().catch((e: unknown) => console.log('Chat list refetch failed', e))
  }

  // Strictly one after another; a failure leaves the rest and the page where they are. A
  // blocked chat is skipped: hiding it would turn the block into a hide.
  async function hideAll(): Promise<void> {
    // The ids are copied before the first hide, since hiding can change shownList during the loop.
    // Rows not yet drawn are not included.
    const rooms = shownList.value.filter((r) => r.status !== 'Blocked').map((r) => r.id)
    for (const id of rooms) await chatStore.hide(id)
    await router.push('/chats')
  }

  watch(search, (text) => {
    fresh()
    changed(text)
  })
  watch(() => chatStore.showClosed, fresh)

  return {
    routeChatId,
    routeChatFound,
    chosen,
    search,
    shownCount,
    listVersion,
    endReached,
    searching,
    hiddenList,
    visibleList,
    shownList,
    closedUnreadCount,
    olderAllowed,
    create,
    onScreen,
    loadOlder,
    loadMore,
    choose,
    toggleHidden,
    markAllRead,
    hideAll,
  }
}
