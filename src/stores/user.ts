// Other members and their public locations. Lookups within one window go out together,
// at most 20 members a request.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { PublicLocation, RatingReason, Rating, UserRecord, LooseRecord } from '@/rest/types'
import { fetchInChunks } from '@/stores/lib/batch'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { sidecar, sidecarOf } from '@/stores/lib/sidecar'
import { InFlight } from '@/stores/lib/inflight'
import { idsToFetch, lookupSide, type QueuedLookup } from '@/stores/lib/lookups'
import { failureStatus, hasId, toId } from '@/stores/lib/ids'
import { useMiscStore } from '@/stores/misc'

export const USER_CHUNK = 20

/**
 * A queued lookup together with the functions that settle its caller's promise. Whoever takes it
 * off the queue must call one of them, or the caller waits for ever.
 */
interface PendingUser extends QueuedLookup {
  resolve: (user: UserRecord | undefined) => void
  reject: (err: unknown) => void
}

interface Batcher {
  processBatch(items?: PendingUser[]): Promise<void>
}

/**
 * Ties the lookup queue to this store's processBatch and adds a separate in-flight register for
 * locations, so a location request for a member is never mistaken for a lookup of the same member.
 */
function side(store: Batcher) {
  return lookupSide(store, (items: PendingUser[]) => store.processBatch(items), () => ({ fetchingLocation: new InFlight<number>() }))
}

const api = (store: object) => storeApi(store, 'user')

// The ids of the chunk a failure came from, so that a batch can tell its callers apart.
const FAILED_CHUNK = 'failedChunk'

const isMember = hasId<UserRecord>

export const useUserStore = defineStore('user', {
  state: () => ({
    list: {} as Record<number, UserRecord>,
    locationList: {} as Record<number, PublicLocation>,
  }),

  getters: {
    // A missing id, including 0 and an empty string, gives null, while an id that is not cached
    // gives undefined. Actions that promise only undefined therefore add `?? undefined`.
    byId: (state) => (id: number | string | null | undefined): UserRecord | null | undefined => {
      if (!id) return null
      const user = state.list[Number(id)]
      // Returns a changed copy so that the cached record keeps its listing. Such a member is a new
      // object on each call, so don't compare by identity.
      if (user?.spammer && user.spammer.collection === 'Whitelisted') return { ...user, spammer: false }
      return user
    },
    publicLocationById: (state) => (id: number | string): PublicLocation | undefined => state.locationList[Number(id)],
  },

  actions: {
    init(config: RuntimeConfig) {
      // Running and queued lookups are dropped before the new configuration is kept. In contrast,
      // clear() leaves the queue alone.
      const s = side(this)
      s.fetching.clear()
      s.fetchingLocation.clear()
      s.batch.cancel()
      keepConfig(this, config)
    },

    clear() {
      this.list = {}
      this.locationList = {}
      side(this).fetching.clear()
      side(this).fetchingLocation.clear()
    },

    // Tries the cheapest source first: the cache, then a request already running, then the batch
    // queue. An id that toId can't read gives undefined without a request.
    async fetch(id: number | string, force = false): Promise<UserRecord | undefined> {
      const uid = toId(id)
      if (uid === null) return undefined
      // Console lookups skip the batch. This comes before the cache check because fetchSD makes
      // its own.
      if (useMiscStore().stewdesk) return this.fetchSD({ id: uid, info: true }, force)
      if (!force && this.list[uid]) return this.byId(uid) ?? undefined
      const s = side(this)
      if (s.fetching.has(uid)) {
        // If the joined request fails, its error goes straight to this caller.
        await s.fetching.join(uid)
        // A forced lookup is never answered by a request that started before it.
        if (!force) return this.byId(uid) ?? undefined
      }
      return new Promise((resolve, reject) => s.batch.add({ id: uid, force, resolve, reject }))
    },

    /** Runs the queued lookups; the batch window calls this when it fires. */
    async processBatch(items?: PendingUser[]): Promise<void> {
      // Without items this only flushes the queue, which calls back here with the queued items.
      if (!items) return side(this).batch.flush()
      const s = side(this)
      const ids = idsToFetch(items, s.fetching, (id) => !this.list[id])
      // The error is kept instead of thrown, because every item below still has to be settled.
      let failure: unknown = null
      try {
        await this.fetchMultiple(ids)
      } catch (e) {
        failure = e
      }
      // A member the back end does not know fails with its 404; everyone else gets the
      // cached member or nothing, so no caller waits for ever.
      const unknown = failure && failureStatus(failure) === 404 ? sidecarOf<number[]>(failure as object, FAILED_CHUNK) ?? [] : []
      for (const item of items) {
        const user = this.byId(item.id) ?? undefined
        // The cache is consulted first, so a member whose forced refresh failed still resolves
        // with the older record. For example, if 45 uncached ids are queued and the second chunk
        // fails with 404, then 1–20 resolve with their members, 21–40 are rejected, and 41–45,
        // which were never asked for, resolve to undefined.
        if (!user && unknown.includes(item.id)) item.reject(failure)
        else item.resolve(user)
      }
    },

    async fetchMultiple(ids: (number | string)[], stewdesk = false): Promise<void> {
      const s = side(this)
      // Ids already in flight are left to the request that carries them, so they may not be cached
      // yet when this action ends.
      const wanted = ids.map(toId).filter((id): id is number => id !== null && !s.fetching.has(id))
      const set = api(this)
      await fetchInChunks(
        wanted,
        USER_CHUNK,
        'sequential',
        async (chunk) => {
          // Registers every id of the chunk as in flight, which lets a later fetch of any one of
          // them join this request.
          const answer = await s.fetching.runMany(chunk, () => set.user.fetchMultiple(chunk, stewdesk))
          // A request for a single id may be answered with a bare member instead of an array.
          const users: unknown[] = Array.isArray(answer) ? answer : [answer]
          for (const u of users) if (isMember(u)) this.list[u.id] = u
        },
        (err, chunk) => {
          // Attaches the ids to the error so that processBatch can tell members of the failed
          // chunk from those in other chunks. Only an object can carry them.
          if (err && typeof err === 'object') sidecar(err, FAILED_CHUNK, () => chunk)
          // A failed chunk ends the whole lookup.
          throw err
        },
      )
    },

    async fetchPublicLocation(id: number | string, force = false): Promise<PublicLocation | undefined> {
      const uid = toId(id)
      if (uid === null) return undefined
      if (!force && this.locationList[uid]) return this.locationList[uid]
      const s = side(this)
      // Joining comes first, and a new request is made only if there was none to join. Unlike
      // fetch, a forced call is also satisfied by a request that was already running.
      if (!(await s.fetchingLocation.join(uid))) {
        const set = api(this)
        await s.fetchingLocation.run(uid, async () => {
          const answer = await set.user.fetchPublicLocation(uid)
          // An empty answer is not cached, so an earlier location stays and a member without one
          // is asked for again next time.
          if (answer && typeof answer === 'object' && Object.keys(answer).length) this.locationList[uid] = answer as PublicLocation
        })
      }
      return this.locationList[uid]
    },

    async rate(ratee: number, rating: Rating | null, reason: RatingReason | null = null, text: string | null = null) {
      await api(this).user.rate(ratee, rating, reason, text)
      // The new counts come from the back end. The forced fetch goes through the batch window, so
      // the action ends only after that.
      await this.fetch(ratee, true)
    },

    async emailIsInUse(email: string): Promise<boolean> {
      const answer = await api(this).user.fetchByEmail(email, false)
      return !!answer?.exists
    },

    async engaged(engageid: number | string) {
      await api(this).user.engaged(engageid)
    },

    async edit(fields: LooseRecord & { id?: number }) {
      await api(this).user.save(fields)
      // Without an id there is no cached member to refresh.
      if (fields.id) await this.fetch(fields.id, true)
    },

    async addEmail(params: { id: number; email: string; primary: boolean }) {
      await api(this).user.addEmail(params.id, params.email, params.primary)
      await this.fetch(params.id, true)
    },

    async add(params: { email: string }): Promise<number | undefined> {
      const answer = await api(this).user.add(params.email)
      return typeof answer === 'number' ? answer : answer?.id
    },

    async purge(id: number) {
      await api(this).user.purge(id)
    },

    async ratingReviewed(params: { id: number }) {
      await api(this).user.ratingReviewed(params.id)
    },

    async muteOnDavoVove(id: number) {
      await api(this).user.muteOnDavoVove(id)
    },

    async unMuteOnDavoVove(id: number) {
      await api(this).user.unMuteOnDavoVove(id)
    },

    async deleteComment(id: number) {
      await api(this).comment.del(id)
    },

    async saveComment(comment: LooseRecord) {
      await api(this).comment.save(comment)
    },

    async fetchSD(params: LooseRecord & { id: number | string }, force = false): Promise<UserRecord | undefined> {
      const uid = toId(params.id)
      if (uid === null) return undefined
      if (!force && this.list[uid]) return this.byId(uid) ?? undefined
      const s = side(this)
      // Even a forced call accepts the result of a lookup that is already running.
      if (await s.fetching.join(uid)) return this.byId(uid) ?? undefined
      const set = api(this)
      await s.fetching.run(uid, async () => {
        // The normalised id and info come last so that they override whatever the caller passed.
        const record = { ...params, id: uid, info: true }
        const answer = await set.user.fetchSD(record)
        const user = answer?.user
        if (isMember(user)) this.list[user.id] = user
      })
      return this.byId(uid) ?? undefined
    },

    async searchUsers(search: string): Promise<UserRecord[]> {
      const answer = await api(this).user.search(search)
      const found: unknown[] = Array.isArray(answer?.users) ? answer.users : []
      // A hit may be a member object or a bare id; hits that yield no id are dropped.
      const ids = found.map((u) => toId(isMember(u) ? u.id : u)).filter((id): id is number => id !== null)
      // Each hit is refetched in turn, so ten hits cost ten requests, one after another.
      for (const id of ids) await this.fetchSD({ id }, true)
      return ids.map((id) => this.byId(id)).filter((u): u is UserRecord => !!u)
    },
  },
})
