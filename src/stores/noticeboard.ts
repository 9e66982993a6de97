// Public noticeboards where members have put up posters, with their history of checks.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { NoticeboardRecord } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'
import { useUserStore } from '@/stores/user'

export const useNoticeboardStore = defineStore('noticeboard', {
  state: () => ({
    list: {} as Record<number, NoticeboardRecord>,
    members: [] as unknown[],
  }),

  getters: {
    byId: (state) => (id: number): NoticeboardRecord | undefined => state.list[id],
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    // Resolves to the new id and leaves the list as it is; the noticeboard is held once fetch is
    // called with that id.
    add(lat: number, lng: number, active: boolean): Promise<number> {
      return storeApi(this, 'noticeboard').noticeboard.add({ lat, lng, active })
    },

    async edit(id: number, name: string, description: string, active: boolean, photoid?: number | null): Promise<void> {
      await storeApi(this, 'noticeboard').noticeboard.save({ id, name, description, active, photoid })
    },

    /** Holds the noticeboard and links the members who added and checked it. */
    async fetch(id: number): Promise<Record<number, NoticeboardRecord>> {
      this.list[id] = (await storeApi(this, 'noticeboard').noticeboard.fetch(id)) as NoticeboardRecord
      await this.linkUsers(id)
      return this.list
    },

    async linkUsers(id: number): Promise<void> {
      // Read back from the state, so board is Vue's reactive proxy and the links written below are
      // noticed by whatever renders it.
      const board = this.list[id]
      const checks = board.checks ?? []
      // Drops missing ids, then duplicates: addedby 101 with checks by 106, 101 and null gives
      // [101, 106], so a member is asked for once.
      const ids = [...new Set([board.addedby, ...checks.map((c) => c.userid)].filter((u): u is number => !!u))]
      if (!ids.length) return
      const users = useUserStore()
      // byId below reads what these fetches stored, so they have to finish first. One rejection
      // fails the whole step, and then no link is written.
      await Promise.all(ids.map((u) => users.fetch(u)))
      board.addedbyuser = (board.addedby && users.byId(board.addedby)) || null
      for (const check of checks) check.user = (check.userid && users.byId(check.userid)) || null
    },

    async fetchList(params?: object): Promise<Record<number, NoticeboardRecord>> {
      const answer = await storeApi(this, 'noticeboard').noticeboard.fetchList(params)
      // Entries are merged by id: a listed noticeboard replaces the held one whole, its members
      // are not linked here, and the others stay. An answer without an array leaves the list
      // untouched.
      if (Array.isArray(answer?.noticeboards)) {
        for (const board of answer.noticeboards as NoticeboardRecord[]) this.list[board.id] = board
      }
      return this.list
    },

    /** The noticeboards within a local authority's area. */
    fetchAuthority(authorityid: number): Promise<Record<number, NoticeboardRecord>> {
      // Resolves to everything held, including noticeboards of other areas fetched earlier.
      return this.fetchList({ authorityid })
    },

    async act(id: number, action: string, extra: Record<string, unknown> = {}): Promise<void> {
      // The refetch below runs once the action has succeeded, so a refused one leaves the held
      // copy alone. extra is spread last: a key named action or id in it would win.
      await storeApi(this, 'noticeboard').noticeboard.action({ action, id, ...extra })
      await this.fetch(id)
    },

    /** "I put up a poster!" */
    refresh(id: number): Promise<void> {
      return this.act(id, 'Refreshed')
    },

    /** "Please ask someone else" */
    decline(id: number): Promise<void> {
      return this.act(id, 'Declined')
    },

    /** "Noticeboard no longer active" */
    inactive(id: number): Promise<void> {
      return this.act(id, 'Inactive')
    },

    saveComments(id: number, comments: string): Promise<void> {
      return this.act(id, 'Comments', { comments })
    },

    clear() {
      this.list = {}
      this.members = []
    },
  },
})
