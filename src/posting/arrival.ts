// What a submission hands to the member's posts page. It is held here in memory, never in the
// history state or the address: the browser keeps a history state with its entry, and this one
// may carry a new member's password.
import type { PostType } from '@/rest/types'

export interface MyPostsArrivalState {
  type: PostType
  /** The Offers just posted; empty after Wanted posts. */
  ids: number[]
  newuser: boolean | number | null
  newpassword: string | null
}

let held: MyPostsArrivalState | null = null

export function handOverArrival(state: MyPostsArrivalState): void {
  held = state
}

/** The arrival, once: the first reader takes it, so a later visit finds none. */
export function takeArrival(): MyPostsArrivalState | null {
  const state = held
  held = null
  return state
}
