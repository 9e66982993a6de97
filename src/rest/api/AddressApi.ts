/*
 * Reads, adds, changes and deletes address records under the single path `/address`. Adding is a
 * PUT and updating a PATCH, both to the bare path, so an update can name its record only inside
 * the fields; a single read and a delete put the id in the path.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { AddressRecord, ChangeAnswer } from '@/rest/types'

export class AddressApi extends BaseApi {
  fetchv2(): Promise<AddressRecord[]> {
    return this.$getv2<AddressRecord[]>('/address')
  }

  fetchByIdv2(id: number, logError: LogError = true): Promise<AddressRecord> {
    return this.$getv2<AddressRecord>(`/address/${seg(id)}`, {}, logError)
  }

  add(record: Fields): Promise<ChangeAnswer> {
    return this.$putv2<ChangeAnswer>('/address', fields(record))
  }

  update(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/address', fields(record))
  }

  del(id: number): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>(`/address/${seg(id)}`)
  }
}
