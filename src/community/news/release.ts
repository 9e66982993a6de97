// Threads appear one by one: each request of the infinite loader releases one entry, and the
// loader asks again only once that thread has drawn. An entry that draws nothing (unfollowed)
// hands the loader back at once, so the feed goes on loading.
import { ref, type Ref } from 'vue'
import type { InfiniteState } from '@/components/lists/types'

export interface FeedRelease {
  released: Ref<number>
  infinite: (state: InfiniteState) => void
  rendered: () => void
  restart: () => void
}

export function useFeedRelease(
  visible: () => { unfollowed?: boolean }[],
  signedIn: () => boolean,
  atEnd: () => void,
): FeedRelease {
  const released = ref(0)
  let held: InfiniteState | null = null

  function infinite(state: InfiniteState): void {
    held = state
    const feed = visible()
    if (!signedIn()) return state.loaded()
    if (released.value < feed.length) {
      released.value++
      if (feed[released.value - 1]?.unfollowed) state.loaded()
      return
    }
    if (!feed.length) return state.loaded()
    state.complete()
    atEnd()
  }

  function rendered(): void {
    held?.loaded()
  }

  function restart(): void {
    released.value = 0
    held = null
  }

  return { released, infinite, rendered, restart }
}
