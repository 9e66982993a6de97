import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** Handovers arranged between two members. */
export class TrystApi extends BaseApi {
  add(record: Fields): Promise<number> {
    return idOf(this.$putv2('/tryst', fields(record)))
  }

  edit(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/tryst', fields(record))
  }

  fetch(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/tryst', fields(record))
  }

  delete(record: Fields): Promise<ApiAnswer> {
    return this.$delv2('/tryst', fields(record))
  }

  confirm(id: number): Promise<ApiAnswer> {
    return this.$postv2('/tryst', { id, confirm: true })
  }

  decline(id: number): Promise<ApiAnswer> {
    return this.$postv2('/tryst', { id, decline: true })
  }
}
