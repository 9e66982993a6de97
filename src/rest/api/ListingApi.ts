import { BaseApi } from '@/rest/BaseApi'
import type { RuntimeConfig } from '@/base/config'
import { fields, idOf, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** Community events and volunteer opportunities share one shape of resource. */
export class ListingApi extends BaseApi {
  protected readonly base: string

  constructor(config: RuntimeConfig, base: string) {
    super(config)
    this.base = base
  }

  fetch(id: number, logError: LogError = true): Promise<ApiAnswer> {
    return this.$getv2(`${this.base}/${seg(id)}`, {}, logError)
  }

  list(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2(this.base, fields(record))
  }

  listGroup(groupid: number): Promise<ApiAnswer> {
    return this.$getv2(`${this.base}/group/${seg(groupid)}`)
  }

  save(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2(this.base, fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2(this.base, fields(record)))
  }

  addGroup(id: number, groupid: number): Promise<ApiAnswer> {
    return this.$patchv2(this.base, { id, groupid, action: 'AddGroup' })
  }

  removeGroup(id: number, groupid: number): Promise<ApiAnswer> {
    return this.$patchv2(this.base, { id, groupid, action: 'RemoveGroup' })
  }

  setPhoto(id: number, photoid: number): Promise<ApiAnswer> {
    return this.$patchv2(this.base, { id, photoid, action: 'SetPhoto' })
  }

  addDate(id: number, start: string, end: string): Promise<ApiAnswer> {
    return this.$patchv2(this.base, { id, start, end, action: 'AddDate' })
  }

  removeDate(id: number, dateid: number): Promise<ApiAnswer> {
    return this.$patchv2(this.base, { id, dateid, action: 'RemoveDate' })
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2(`${this.base}/${seg(id)}`)
  }
}
