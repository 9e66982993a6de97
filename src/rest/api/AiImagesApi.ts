/*
 * Lists and counts AI images for review, then either asks for a new image or accepts a pending
 * one. Both of those changes are POSTs with the image id in the path.
 */
import { BaseApi } from '@/rest/BaseApi'
import { seg } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

export class AiImagesApi extends BaseApi {
  review(): Promise<ApiAnswer> {
    return this.$getv2('/admin/ai-images/review')
  }

  count(): Promise<ApiAnswer> {
    return this.$getv2('/admin/ai-images/count')
  }

  /** The answer carries the new image's `url`. */
  regenerate(id: number, notes?: string): Promise<ApiAnswer> {
    // With no notes the key is left out of the JSON body, because `JSON.stringify` skips undefined
    // values.
    return this.$postv2(`/admin/ai-images/${seg(id)}/regenerate`, { notes })
  }

  accept(id: number, pendingExternalUid: string): Promise<ApiAnswer> {
    return this.$postv2(`/admin/ai-images/${seg(id)}/accept`, { pending_externaluid: pendingExternalUid })
  }
}
