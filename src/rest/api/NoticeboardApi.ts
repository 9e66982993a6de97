/*
 * Reads, adds, changes and removes noticeboards. One board is read by id in the path, while the
 * other calls use the bare path and carry their data as fields.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, seg, type Fields } from '@/rest/apiParts'
import type { ChangeAnswer, LooseRecord, NoticeboardRecord } from '@/rest/types'

export class NoticeboardApi extends BaseApi {
  fetch(id: number): Promise<NoticeboardRecord> {
    return this.$getv2<NoticeboardRecord>(`/noticeboard/${seg(id)}`)
  }

  fetchList(record?: Fields): Promise<{ noticeboards?: NoticeboardRecord[] } & LooseRecord> {
    return this.$getv2<{ noticeboards?: NoticeboardRecord[] } & LooseRecord>('/noticeboard', fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/noticeboard', fields(record)))
  }

  save(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/noticeboard', fields(record))
  }

  /**
   * Shares its POST with add, so the record itself must say which action is meant; unlike add, the
   * full answer comes back.
   */
  action(record: Fields): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/noticeboard', fields(record))
  }

  del(id: number): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>('/noticeboard', { id })
  }
}
