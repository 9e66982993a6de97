/*
 * Manages admin records through one path, where the HTTP verb, or for a POST the `action` field,
 * chooses the operation. Reads hand back the whole answer, adding gives a number, and the other
 * changes resolve to nothing.
 */
import { BaseApi } from '@/rest/BaseApi'
import { done, fields, idOf, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class AdminsApi extends BaseApi {
  fetch(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/admin', fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/stewdesk/admin', fields(record)))
  }

  patch(record: Fields): Promise<void> {
    return done(this.$patchv2('/stewdesk/admin', fields(record)))
  }

  del(record: Fields): Promise<void> {
    return done(this.$delv2('/stewdesk/admin', fields(record)))
  }

  /**
   * Shares its verb and path with `add`, so `action` is what tells the two apart.
   */
  hold(id: number): Promise<void> {
    return done(this.$postv2('/stewdesk/admin', { id, action: 'Hold' }))
  }

  release(id: number): Promise<void> {
    return done(this.$postv2('/stewdesk/admin', { id, action: 'Release' }))
  }
}
