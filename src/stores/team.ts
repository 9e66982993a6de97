// The service's volunteer teams; each named team is asked for at most once per page load.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { TeamRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { InFlight, tick } from '@/stores/lib/inflight'
import { sidecar } from '@/stores/lib/sidecar'

interface TeamSide {
  inFlight: InFlight<string, TeamRecord>
  /** Names whose request has succeeded: never asked again on this page. */
  fetched: Set<string>
}

const side = (store: object) =>
  sidecar<TeamSide>(store, 'team', () => ({ inFlight: new InFlight<string, TeamRecord>(), fetched: new Set<string>() }))

const api = (store: object) => storeApi(store, 'team')

export const useTeamStore = defineStore('team', {
  state: () => ({
    all: [] as TeamRecord[],
    list: {} as Record<string, TeamRecord>,
  }),

  getters: {
    getTeam: (state) => (name: string): TeamRecord | undefined => state.list[name],

    /** A team by id (the first argument is not used), from the full list or the teams held by name. */
    getTeamById: (state) => (_name: unknown, id: number): TeamRecord | undefined =>
      state.all.find((t) => t.id === id) ?? Object.values(state.list).find((t) => t?.id === id),
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    /** Without a name: every team into `all`. With one: that team, asked for once. */
    async fetch(name?: string): Promise<TeamRecord | undefined> {
      if (!name) {
        this.all = ((await api(this).team.fetch({})) as TeamRecord[] | undefined) ?? []
        return undefined
      }

      const { inFlight, fetched } = side(this)
      if (await inFlight.join(name)) return this.list[name]
      if (fetched.has(name)) {
        await tick()
        return this.list[name]
      }
      if (this.list[name]) return this.list[name]

      const teamApi = api(this).team
      await inFlight.run(name, async () => {
        const team = (await teamApi.fetch({ name })) as TeamRecord
        this.list[name] = team
        fetched.add(name)
        return team
      })
      return this.list[name]
    },

    async add(params: Record<string, unknown>): Promise<void> {
      await api(this).team.add(params)
    },

    async remove(params: Record<string, unknown>): Promise<void> {
      await api(this).team.remove(params)
    },
  },
})
