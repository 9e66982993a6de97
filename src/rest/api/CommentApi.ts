/*
 * Reads, adds, edits and deletes comments under `/comment`. Adding resolves to a number, the
 * others to the server's answer; only a delete puts the id in the path.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, seg, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class CommentApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/comment', fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/comment', fields(record)))
  }

  save(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/comment', fields(record))
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2(`/comment/${seg(id)}`)
  }
}
