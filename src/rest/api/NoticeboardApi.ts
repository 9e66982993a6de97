import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, seg, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class NoticeboardApi extends BaseApi {
  fetch(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/noticeboard/${seg(id)}`)
  }

  fetchList(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/noticeboard', fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/noticeboard', fields(record)))
  }

  save(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/noticeboard', fields(record))
  }

  action(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/noticeboard', fields(record))
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2('/noticeboard', { id })
  }
}
