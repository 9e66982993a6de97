/*
 * Reads one team or several, and adds or removes members through PATCH actions.
 */
import { BaseApi } from '@/rest/BaseApi'
import { done, fields, type Fields } from '@/rest/apiParts'
import type { TeamRecord } from '@/rest/types'

/** The service's volunteer teams. */
export class TeamApi extends BaseApi {
  async fetch(record?: Fields): Promise<TeamRecord[] | TeamRecord | undefined> {
    const answer = await this.$getv2<{ teams?: TeamRecord[]; team?: TeamRecord } | null>('/team', fields(record))
    // A list wins over a single team, even an empty one; undefined means neither came.
    return answer?.teams ?? answer?.team
  }

  // Moderation console.

  add(record: Fields): Promise<void> {
    // The record is spread last, so an action inside it would replace 'Add'.
    return done(this.$patchv2('/team', { action: 'Add', ...fields(record) }))
  }

  remove(record: Fields): Promise<void> {
    return done(this.$patchv2('/team', { action: 'Remove', ...fields(record) }))
  }
}
