/*
 * Manages moderation settings and standard messages, each under a path of its own with the HTTP
 * verb choosing the operation. Changes and deletions pass through done and resolve to nothing,
 * while additions pass through idOf and resolve to the new id.
 */
import { BaseApi } from '@/rest/BaseApi'
import { done, fieldOf, fields, idOf, type Fields } from '@/rest/apiParts'
import type { ApiAnswer } from '@/rest/types'

/** Moderation settings and standard messages of the console. */
export class ModConfigsApi extends BaseApi {
  fetchStdMsg(id: number): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/stdmsg', { id })
  }

  listConfigs(record: Fields): Promise<ApiAnswer> {
    return this.$getv2('/stewdesk/modconfig', fields(record))
  }

  /**
   * Requests the same path as listConfigs but passes the answer through fieldOf to hand on just
   * its 'config' field, so the record should select one configuration.
   */
  fetchConfig(record: Fields): Promise<ApiAnswer> {
    return fieldOf(this.$getv2('/stewdesk/modconfig', fields(record)), 'config')
  }

  patchConfig(record: Fields): Promise<void> {
    return done(this.$patchv2('/stewdesk/modconfig', fields(record)))
  }

  deleteConfig(record: Fields): Promise<void> {
    return done(this.$delv2('/stewdesk/modconfig', fields(record)))
  }

  patchStdMsg(record: Fields): Promise<void> {
    return done(this.$patchv2('/stewdesk/stdmsg', fields(record)))
  }

  deleteStdMsg(record: Fields): Promise<void> {
    return done(this.$delv2('/stewdesk/stdmsg', fields(record)))
  }

  addModConfig(record: Fields): Promise<number> {
    return idOf(this.$postv2('/stewdesk/modconfig', fields(record)))
  }

  addStdMsg(record: Fields): Promise<number> {
    return idOf(this.$postv2('/stewdesk/stdmsg', fields(record)))
  }
}
