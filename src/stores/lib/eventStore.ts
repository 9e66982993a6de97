// The state, getters and actions that the community-event and volunteering stores share.
// Each store stays its own options store; this holds the logic both run.
import type { RuntimeConfig } from '@/base/config'
import type { ApiAnswer, CommunityEventRecord, EventDateRange, SetDatesRequest } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { InFlight } from './inflight'
import { sidecar } from './sidecar'
import { keepConfig, storeApi } from './configured'
import { decorateDates, earliestDate, localInstant, toFormDates } from './eventDates'

export interface EventStoreKind {
  /** API key and resource. */
  api: 'communityevent' | 'volunteering'
  /** Events show times; opportunities show days only. */
  withTimes: boolean
  /** The member setting that holds the highest id already listed to the member. */
  lastSeenSetting: 'lastCommunityEvent' | 'lastVolunteerOpportunity'
  failText: string
}

export interface EventState<R> {
  list: Record<number, R>
  forUser: number[]
  forGroup: number[]
}

/** What the shared actions use of their store. */
export interface EventStoreThis<R> extends EventState<R> {
  fetch(id: number, force?: boolean): Promise<R | undefined>
}

/** Record id -> the pending request for it. */
const inflight = (store: object) => sidecar(store, 'fetching', () => new InFlight<number, void>())

/** Waits for every request; when any failed, raises the first failure. */
export async function allOrFirstFailure(requests: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(requests)
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected')
  if (failed) throw failed.reason
}

/** A fetched record with its dates prepared for display and for the forms. */
export function prepareRecord<R extends CommunityEventRecord>(answer: ApiAnswer, withTimes: boolean): R {
  if (!answer || typeof answer !== 'object') throw new Error('Empty record')
  const record = decorateDates(answer as R, withTimes)
  if (record.dates) {
    record.earliestDate = earliestDate(record.dates)
    record.earliestDateOfAll = earliestDate(record.dates, true)
    toFormDates(record.dates)
  }
  return record
}

export function eventStore<R extends CommunityEventRecord>(kind: EventStoreKind) {
  function api(store: object) {
    return eventApi(store, kind.api)
  }

  /** The `start` and `end` an "AddDate" request carries for a form row. */
  function sentDates(d: EventDateRange): { start: string; end: string } {
    if (kind.withTimes) return { start: localInstant(d.start, d.starttime), end: localInstant(d.end, d.endtime) }
    return { start: d.start as string, end: d.end as string }
  }

  return {
    state: (): EventState<R> => ({ list: {}, forUser: [], forGroup: [] }),

    getters: {
      byId: (state: EventState<R>) => (id: number): R | undefined => state.list[id] as R | undefined,
      /** Items listed for the member that are newer than the last list they viewed. */
      count: (state: EventState<R>): number => {
        const settings = useAuthStore().user?.settings as Record<string, unknown> | undefined
        const last = Number(settings?.[kind.lastSeenSetting] ?? 0) || 0
        return state.forUser.filter((id) => id > last).length
      },
    },

    actions: {
      init(this: EventStoreThis<R>, config: RuntimeConfig) {
        keepConfig(this, config)
        inflight(this).clear()
      },

      async fetch(this: EventStoreThis<R>, id: number, force = false): Promise<R | undefined> {
        if (this.list[id] && !force) return this.list[id]
        const flight = inflight(this)
        try {
          if (flight.has(id)) {
            await flight.join(id)
          } else {
            await flight.run(id, async () => {
              const answer = await api(this).fetch(id, false)
              this.list[id] = prepareRecord<R>(answer, kind.withTimes)
            })
          }
        } catch (e) {
          console.log(kind.failText, id, e)
        }
        return this.list[id]
      },

      async fetchList(this: EventStoreThis<R>, params?: object): Promise<void> {
        const answer = await api(this).list(params)
        this.forUser = Array.isArray(answer) ? (answer as number[]) : []
      },

      async fetchGroup(this: EventStoreThis<R>, groupid: number): Promise<void> {
        this.forGroup = (await api(this).listGroup(groupid)) as number[]
      },

      async fetchPending(this: EventStoreThis<R>): Promise<void> {
        const answer = await api(this).list({ pending: true })
        const ids: number[] = Array.isArray(answer) ? answer : []
        await Promise.all(ids.map((id) => this.fetch(id, true)))
      },

      async add(this: EventStoreThis<R>, record: Partial<R>): Promise<number | undefined> {
        const id = (await api(this).add(record)) as number | undefined
        if (id) await this.fetch(id, true)
        return id
      },

      async save(this: EventStoreThis<R>, record: Partial<R> & { id: number }): Promise<void> {
        await api(this).save(record)
        await this.fetch(record.id, true)
      },

      async setPhoto(this: EventStoreThis<R>, id: number, photoid: number): Promise<void> {
        await api(this).setPhoto(id, photoid)
        await this.fetch(id, true)
      },

      async addGroup(this: EventStoreThis<R>, id: number, groupid: number): Promise<void> {
        await api(this).addGroup(id, groupid)
        await this.fetch(id, true)
      },

      async removeGroup(this: EventStoreThis<R>, id: number, groupid: number): Promise<void> {
        await api(this).removeGroup(id, groupid)
        await this.fetch(id, true)
      },

      /**
       * Replaces the record's dates. The new rows are added first and the old ones removed
       * only once every add succeeded, so a failure never leaves the record without its dates.
       */
      async setDates(this: EventStoreThis<R>, { id, olddates, newdates }: SetDatesRequest): Promise<void> {
        const a = api(this)
        const rows = (newdates ?? []).map(sentDates)
        await allOrFirstFailure(rows.map(({ start, end }) => a.addDate(id, start, end)))
        await allOrFirstFailure((olddates ?? []).map((d) => a.removeDate(id, d.id as number)))
        await this.fetch(id, true)
      },

      async delete(this: EventStoreThis<R>, id: number): Promise<void> {
        await api(this).del(id)
        delete this.list[id]
      },

      clear(this: EventStoreThis<R>) {
        this.list = {}
        this.forUser = []
        this.forGroup = []
      },
    },
  }
}

/** The API class of a store that uses this logic, for its own extra actions. */
export function eventApi<K extends EventStoreKind['api']>(store: object, key: K) {
  return storeApi(store, key)[key]
}
