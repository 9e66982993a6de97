// Communities: full records by id, the community list's summaries, a lookup by short name,
// the posts of a community and choices remembered for this visit.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { ApiAnswer, GroupListAnswer, GroupRecord, NewGroup } from '@/rest/types'
import { fetchInChunks } from '@/stores/lib/batch'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { InFlight } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'

export const GROUP_BATCH_SIZE = 25

const fetchingOf = (store: object) => sidecar(store, 'fetching', () => new InFlight<number, GroupRecord | null>())

const api = (store: object) => storeApi(store, 'group')

/** A refusal with `ret` 10 is expected and not worth a report. */
const reportUnlessRet10 = (body: unknown) => (body as { ret?: number } | null)?.ret !== 10

function isNumeric(value: number | string): boolean {
  return typeof value === 'number' || /^\s*\d+\s*$/.test(value)
}

function asList(answer: GroupRecord[] | GroupListAnswer | null | undefined): GroupRecord[] {
  if (Array.isArray(answer)) return answer
  if (answer && Array.isArray(answer.groups)) return answer.groups
  return answer && typeof answer === 'object' && 'id' in answer ? [answer as GroupRecord] : []
}

export const useGroupStore = defineStore('group', {
  state: () => ({
    list: {} as Record<number, GroupRecord>,
    summaryList: {} as Record<number, GroupRecord>,
    messages: {} as Record<number, ApiAnswer>,
    allGroups: {} as Record<string, GroupRecord>,
    _remember: {} as Record<string, unknown>,
  }),

  getters: {
    get: (state) => (idOrName: number | string | null | undefined): GroupRecord | null => {
      if (idOrName === null || idOrName === undefined || idOrName === '') return null
      if (isNumeric(idOrName)) {
        const id = parseInt(String(idOrName), 10)
        return state.list[id] ?? state.summaryList[id] ?? null
      }
      const name = String(idOrName).toLowerCase()
      const full = Object.values(state.list).find((g) => g.nameshort?.toLowerCase() === name)
      if (full) return full
      const summaries = Object.values(state.summaryList).filter((g) => g.nameshort?.toLowerCase() === name)
      return summaries.length ? summaries[summaries.length - 1] : null
    },

    getMessages: (state) => (id: number): ApiAnswer => state.messages[id] ?? [],

    remembered: (state) => (key: string): unknown => state._remember[key],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
      fetchingOf(this).clear()
    },

    clear() {
      this.list = {}
      this.summaryList = {}
      this.messages = {}
      this.allGroups = {}
      this._remember = {}
    },

    /** The community list: files every summary by short name and by id. */
    async fetchList(): Promise<void> {
      const answer = await api(this).group.list({})
      for (const g of asList(answer)) {
        if (g.nameshort) this.allGroups[g.nameshort.toLowerCase()] = g
        this.summaryList[g.id] = g
      }
    },

    /**
     * Without an argument fetches the community list. With an id or short name, the full
     * record, from the cache unless `force` or the cached one is only a summary.
     */
    async fetch(idOrName?: number | string | null, force = false): Promise<GroupRecord | null | undefined> {
      if (idOrName === undefined || idOrName === null || idOrName === '') {
        await this.fetchList()
        return undefined
      }

      let id: number
      if (isNumeric(idOrName)) {
        id = parseInt(String(idOrName), 10)
      } else {
        const name = String(idOrName).toLowerCase()
        if (!this.allGroups[name]) await this.fetchList()
        const summary = this.allGroups[name]
        if (!summary) return null
        id = summary.id
      }

      if (force || !this.list[id]?.settings) {
        const fetching = fetchingOf(this)
        if (!(await fetching.join(id))) {
          const groupApi = api(this).group
          await fetching.run(id, async () => {
            const answer = await groupApi.fetch(id, reportUnlessRet10)
            if (answer && answer.id) this.list[answer.id] = answer as GroupRecord
            return (answer as GroupRecord) ?? null
          })
        }
      }

      return this.list[id]
    },

    /** Full records for several communities, in chunks sent together. */
    async fetchBatch(ids: ReadonlyArray<number | string>): Promise<void> {
      const wanted = ids.map((id) => parseInt(String(id), 10)).filter((id) => !this.list[id]?.settings)
      if (!wanted.length) return

      const groupApi = api(this).group
      const answers: GroupRecord[][] = []
      let failed = false
      await fetchInChunks(
        wanted,
        GROUP_BATCH_SIZE,
        'parallel',
        async (chunk) => {
          answers.push(asList(await groupApi.fetchBatch(chunk)))
        },
        () => {
          failed = true
        },
      )

      if (!failed) {
        for (const g of answers.flat()) if (g?.id) this.list[g.id] = g
        return
      }

      // One bad id must not cost the others: fall back to one request each.
      await Promise.all(wanted.map((id) => this.fetch(id)))
    },

    async fetchMessagesForGroup(id: number): Promise<void> {
      const answer = await api(this).group.fetchMessagesForGroup(id)
      if (Array.isArray(answer) ? answer.length : answer) this.messages[id] = answer
    },

    remember(key: string, value: unknown) {
      this._remember[key] = value
    },

    /** Console only: creates a community and then sets its names, area and position. */
    async addgroup(g: NewGroup): Promise<number> {
      const groupApi = api(this).group
      const id = await groupApi.add({ grouptype: 'Swapple', action: 'Create', name: g.nameshort })
      groupApi
        .patch({
          id,
          namefull: g.namefull,
          polyofficial: g.cga,
          poly: g.dpa,
          lat: g.lat,
          lng: g.lng,
          publish: 1,
          onmap: 1,
          onhere: 1,
        })
        .catch((e: unknown) => console.error('Failed to complete the new community', id, e))
      return id
    },
  },
})
