/*
 * Reads, adds, likes and reviews members' stories. Reviews are PATCHes that set a decision flag
 * and its matching reviewed flag together, for publicity and newsletter separately.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** Members' stories. */
export class StoriesApi extends BaseApi {
  fetchv2(id: number, logError: LogError = true): Promise<ApiAnswer> {
    return this.$getv2(`/story/${seg(id)}`, {}, logError)
  }

  listv2(record: Fields = {}): Promise<ApiAnswer> {
    return this.$getv2('/story', fields(record))
  }

  byGroupv2(groupid: number, limit?: number | null): Promise<ApiAnswer> {
    const path = `/story/group/${seg(groupid)}`
    // The limit is added by hand, and null or 0 leaves it out: group 12 with limit 5 gives
    // '/story/group/12?limit=5', with limit 0 '/story/group/12'.
    return this.$getv2(limit ? `${path}?limit=${seg(limit)}` : path)
  }

  fetch(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/story', fields(record))
  }

  /**
   * Creates with PUT and resolves to the new id alone.
   */
  add(record: Fields): Promise<number> {
    return idOf(this.$putv2('/story', fields(record)))
  }

  love(id: number): Promise<ApiAnswer> {
    return this.$postv2('/story/like', { id })
  }

  unlove(id: number): Promise<ApiAnswer> {
    return this.$postv2('/story/unlike', { id })
  }

  // Moderation console.

  useForPublicity(id: number): Promise<ApiAnswer> {
    return this.$patchv2('/story', { id, reviewed: 1, public: 1 })
  }

  /**
   * Still sends reviewed as 1, because a refusal is a finished review too; only public differs
   * from useForPublicity.
   */
  dontUseForPublicity(id: number): Promise<ApiAnswer> {
    return this.$patchv2('/story', { id, reviewed: 1, public: 0 })
  }

  useForNewsletter(id: number): Promise<ApiAnswer> {
    return this.$patchv2('/story', { id, newsletterreviewed: 1, newsletter: 1 })
  }

  dontUseForNewsletter(id: number): Promise<ApiAnswer> {
    return this.$patchv2('/story', { id, newsletterreviewed: 1, newsletter: 0 })
  }
}
