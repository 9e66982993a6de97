/*
 * Sends every operation to the single path /tryst, so the HTTP method tells them apart, and
 * confirm and decline, which share POST, differ only by the flag set in the body.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, idOf, type Fields } from '@/rest/apiParts'
import type { ChangeAnswer, LooseRecord, TrystRecord } from '@/rest/types'

/** Handovers arranged between two members. */
export class TrystApi extends BaseApi {
  add(record: Fields): Promise<number> {
    // Gives just the answer's `id`, or undefined when the answer carries none.
    return idOf(this.$putv2('/tryst', fields(record)))
  }

  edit(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/tryst', fields(record))
  }

  fetch(record?: Fields): Promise<{ trysts?: TrystRecord[] } & LooseRecord> {
    return this.$getv2<{ trysts?: TrystRecord[] } & LooseRecord>('/tryst', fields(record))
  }

  delete(record: Fields): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>('/tryst', fields(record))
  }

  confirm(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/tryst', { id, confirm: true })
  }

  decline(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/tryst', { id, decline: true })
  }
}
