/*
 * Serves two kinds of resource with one set of methods: the base path given to the constructor
 * decides which one an instance talks to, and each request path starts from it. The two list reads
 * give bare ids, so a caller gets the records by passing ids on to fetch. Changes to groups, photo
 * and dates share the PATCH that save uses and are told apart by their action.
 */
import { BaseApi } from '@/rest/BaseApi'
import type { RuntimeConfig } from '@/base/config'
import { fields, idOf, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ChangeAnswer, CommunityEventRecord } from '@/rest/types'

/** Community events and volunteer opportunities share one shape of resource. */
export class ListingApi extends BaseApi {
  protected readonly base: string

  constructor(config: RuntimeConfig, base: string) {
    super(config)
    this.base = base
  }

  fetch(id: number, logError: LogError = true): Promise<CommunityEventRecord> {
    return this.$getv2<CommunityEventRecord>(`${this.base}/${seg(id)}`, {}, logError)
  }

  list(record?: Fields): Promise<number[]> {
    return this.$getv2<number[]>(this.base, fields(record))
  }

  listGroup(groupid: number): Promise<number[]> {
    return this.$getv2<number[]>(`${this.base}/group/${seg(groupid)}`)
  }

  /**
   * Adds no action of its own, unlike the PATCH methods below, so the record goes out as a plain
   * field change.
   */
  save(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>(this.base, fields(record))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2(this.base, fields(record)))
  }

  addGroup(id: number, groupid: number): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>(this.base, { id, groupid, action: 'AddGroup' })
  }

  removeGroup(id: number, groupid: number): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>(this.base, { id, groupid, action: 'RemoveGroup' })
  }

  setPhoto(id: number, photoid: number): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>(this.base, { id, photoid, action: 'SetPhoto' })
  }

  addDate(id: number, start: string, end: string): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>(this.base, { id, start, end, action: 'AddDate' })
  }

  /**
   * Needs both ids: id names the listing, dateid the one date to take off it.
   */
  removeDate(id: number, dateid: number): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>(this.base, { id, dateid, action: 'RemoveDate' })
  }

  del(id: number): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>(`${this.base}/${seg(id)}`)
  }
}
