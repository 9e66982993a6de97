// Whether a member account is deleted, awaiting deletion or still active, as the social
// unsubscribe page tells it. Read before that page shows.
import { shallowRef } from 'vue'
import { failureStatus } from '@/stores/lib/ids'
import type { UserRecord } from '@/rest/types'

export type AccountStatus = { kind: 'deleted' } | { kind: 'pending'; deleted: string } | { kind: 'active' }

/** The status the page last read, before it was shown. */
export const lastAccountStatus = shallowRef<AccountStatus>({ kind: 'deleted' })

interface Users {
  byId(id: number): UserRecord | null | undefined
  fetchMultiple(ids: number[]): Promise<void>
}

/**
 * The member, asked of the back end unless cached. The store's `fetch` gives nothing for any
 * failure but "not found", so an outage would read as a deleted account: this asks in a way
 * that raises every failure, for the page to tell 404 from the rest.
 */
export function lookUpAccount(users: Users): (id: number) => Promise<UserRecord | undefined> {
  return async (id) => {
    if (!users.byId(id)) await users.fetchMultiple([id])
    return users.byId(id) ?? undefined
  }
}

export async function readAccountStatus(rawId: unknown, fetch: (id: number) => Promise<UserRecord | undefined>): Promise<AccountStatus> {
  const v = Array.isArray(rawId) ? rawId[0] : rawId
  const id = typeof v === 'string' && /^\d+$/.test(v) ? parseInt(v, 10) : 0
  let user: UserRecord | undefined
  if (id) {
    try {
      user = await fetch(id)
    } catch (e) {
      if (failureStatus(e) !== 404) throw e
      console.log('User not found')
    }
  }
  if (!user || (user.fullname ?? '').includes('Deleted User #')) return { kind: 'deleted' }
  if (user.deleted) return { kind: 'pending', deleted: user.deleted }
  return { kind: 'active' }
}
