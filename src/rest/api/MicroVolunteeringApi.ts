/*
 * Hands out small volunteering tasks, takes the replies and lists past ones.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ChangeAnswer, ContextPage, MicroVolunteeringChallenge } from '@/rest/types'

export class MicroVolunteeringApi extends BaseApi {
  /**
   * Same GET as fetch below; the record and the declared answer differ. The answer may be an empty
   * object, so check for content before using a challenge.
   */
  challenge(record?: Fields): Promise<MicroVolunteeringChallenge | Record<string, never>> {
    return this.$getv2<MicroVolunteeringChallenge | Record<string, never>>('/microvolunteering', fields(record))
  }

  response(record: Fields): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/microvolunteering', fields(record))
  }

  fetch(record?: Fields): Promise<{ microvolunteerings?: MicroVolunteeringChallenge[] } & ContextPage> {
    return this.$getv2<{ microvolunteerings?: MicroVolunteeringChallenge[] } & ContextPage>('/microvolunteering', fields(record))
  }
}
