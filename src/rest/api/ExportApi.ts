import { BaseApi } from '@/rest/BaseApi'
import type { ExportRequestAnswer, ExportStatusAnswer } from '@/rest/types'

/** Personal-data export. */
export class ExportApi extends BaseApi {
  create(): Promise<ExportRequestAnswer> {
    // A fresh value each time keeps every export request distinct.
    return this.$postv2<ExportRequestAnswer>('/export', { dup: Date.now() })
  }

  status(id: number, tag: string): Promise<ExportStatusAnswer> {
    return this.$getv2<ExportStatusAnswer>('/export', { id, tag })
  }
}
