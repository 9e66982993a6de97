import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** Travel-time areas. */
export class IsochroneApi extends BaseApi {
  add(record: Fields): Promise<ApiAnswer> {
    return this.$putv2('/isochrone', fields(record))
  }

  fetchv2(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/isochrone', fields(record))
  }

  fetchMessages(record?: Fields): Promise<ApiAnswer> {
    return this.$getv2('/isochrone/message', fields(record))
  }

  patch(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/isochrone', fields(record))
  }

  del(id: number): Promise<ApiAnswer> {
    return this.$delv2('/isochrone', { id })
  }
}
