/*
 * Reads configuration values by key, and lets the moderation console change them and keep two word
 * lists. Admin reads and changes use `/config/admin`, apart from the ordinary read path, and each
 * word list has its own path below that.
 */
import { BaseApi } from '@/rest/BaseApi'
import { fields, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer, ConfigValue } from '@/rest/types'

/** Server-side configuration values by key. */
export class ConfigApi extends BaseApi {
  fetchv2(key: string, logError: LogError = true): Promise<ConfigValue[]> {
    return this.$getv2<ConfigValue[]>(`/config/${seg(key)}`, {}, logError)
  }

  // Moderation console.

  fetchAdminv2(key: string): Promise<ConfigValue[]> {
    return this.$getv2<ConfigValue[]>(`/config/admin/${seg(key)}`)
  }

  /**
   * The key is not in the path here, so the record has to carry it.
   */
  patchAdminv2(record: Fields): Promise<ApiAnswer> {
    return this.$patchv2('/config/admin', fields(record))
  }

  addWorrywordv2(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/config/admin/worry_words', fields(record))
  }

  addSpamKeywordv2(record: Fields): Promise<ApiAnswer> {
    return this.$postv2('/config/admin/spam_keywords', fields(record))
  }

  deleteWorrywordv2(id: number): Promise<ApiAnswer> {
    // Calling `$requestv2` directly leaves out the JSON content type that `$delv2` would set. The
    // body is still built, holding no field but `stewdesk`.
    return this.$requestv2('DELETE', `/config/admin/worry_words/${seg(id)}`, {})
  }

  deleteSpamKeywordv2(id: number): Promise<ApiAnswer> {
    return this.$requestv2('DELETE', `/config/admin/spam_keywords/${seg(id)}`, {})
  }
}
