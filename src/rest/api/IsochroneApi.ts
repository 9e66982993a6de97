/*
 * Reads, adds, changes and removes travel-time areas through one path, where the HTTP verb picks
 * the operation. The posts that go with the areas come from a sub-path of it.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ChangeAnswer, CreatedAnswer, IsochronePost, IsochroneRecord } from '@/rest/types'

/** Travel-time areas. */
export class IsochroneApi extends BaseApi {
  add(record: Fields): Promise<CreatedAnswer> {
    return this.$putv2<CreatedAnswer>('/isochrone', fields(record))
  }

  fetchv2(record?: Fields): Promise<IsochroneRecord[]> {
    return this.$getv2<IsochroneRecord[]>('/isochrone', fields(record))
  }

  fetchMessages(record?: Fields): Promise<IsochronePost[]> {
    return this.$getv2<IsochronePost[]>('/isochrone/message', fields(record))
  }

  patch(record: Fields): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/isochrone', fields(record))
  }

  /**
   * The id is passed as a parameter, not as a path segment.
   */
  del(id: number): Promise<ChangeAnswer> {
    return this.$delv2<ChangeAnswer>('/isochrone', { id })
  }
}
