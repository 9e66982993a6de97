import { BaseApi } from '@/rest/BaseApi'
import type { ApiAnswer } from '@/rest/types'

/** Personal-data export. */
export class ExportApi extends BaseApi {
  create(): Promise<ApiAnswer> {
    // A fresh value each time keeps every export request distinct.
    return this.$postv2('/export', { dup: Date.now() })
  }

  status(id: number, tag: string): Promise<ApiAnswer> {
    return this.$getv2('/export', { id, tag })
  }
}
