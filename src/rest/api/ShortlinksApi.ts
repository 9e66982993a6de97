/*
 * Lists or looks up short links and adds new ones.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, type Fields } from '@/rest/apiParts'
import type { LooseRecord, ShortlinkRecord } from '@/rest/types'

export class ShortlinksApi extends BaseApi {
  /**
   * One GET serves both uses, so either key may be missing; add resolves to just the new id.
   */
  fetch(record?: Fields): Promise<{ shortlinks?: ShortlinkRecord[]; shortlink?: ShortlinkRecord } & LooseRecord> {
    return this.$getv2<{ shortlinks?: ShortlinkRecord[]; shortlink?: ShortlinkRecord } & LooseRecord>('/shortlink', fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/shortlink', fields(record)))
  }
}
