/*
 * Looks up domains with one GET; the answer may carry `suggestions`, so callers must allow for its
 * absence.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { LooseRecord } from '@/rest/types'

export class DomainApi extends BaseApi {
  fetch(record: Fields): Promise<{ suggestions?: string[] } & LooseRecord> {
    return this.$getv2<{ suggestions?: string[] } & LooseRecord>('/domains', fields(record))
  }
}
