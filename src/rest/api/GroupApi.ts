/*
 * Reads communities singly, in batches or as a list, and lets moderators read them with extra
 * detail and change them. The member and console reads share the same paths, and the console's
 * differ by the optional params they add. Adding resolves to a number, and `patch` and
 * `removeFacebook` to nothing.
 */
import { BaseApi } from '@/rest/BaseApi'
import { done, fields, idList, idOf, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ApiAnswer, GroupListAnswer, GroupRecord } from '@/rest/types'

/** Communities. */
export class GroupApi extends BaseApi {
  list(record: Fields): Promise<GroupRecord[] | GroupListAnswer> {
    return this.$getv2<GroupRecord[] | GroupListAnswer>('/group', fields(record))
  }

  fetch(id: number, logError: LogError = true): Promise<GroupRecord> {
    return this.$getv2<GroupRecord>(`/group/${seg(id)}`, {}, logError)
  }

  /**
   * The ids share one path segment, so a batch costs one request. The answer may be a single
   * record or an array, and callers must handle both.
   */
  fetchBatch(ids: ReadonlyArray<number>, logError: LogError = true): Promise<GroupRecord | GroupRecord[]> {
    return this.$getv2<GroupRecord | GroupRecord[]>(`/group/${idList(ids)}`, {}, logError)
  }

  fetchMessagesForGroup(id: number): Promise<ApiAnswer> {
    return this.$getv2(`/group/${seg(id)}/message`)
  }

  // Moderation console.

  listSD(record: Fields): Promise<GroupRecord[] | GroupListAnswer> {
    return this.$getv2<GroupRecord[] | GroupListAnswer>('/group', fields(record))
  }

  fetchGroupSD(id: number, polygon?: unknown, showmods?: unknown, sponsors?: unknown, tnkey?: unknown, logError: LogError = true): Promise<GroupRecord> {
    // These flags act only when truthy: polygon true with showmods false puts `polygon=true` in
    // the query and leaves `showmods` out, just as if it had not been given.
    return this.$getv2<GroupRecord>(`/group/${seg(id)}`, { polygon, showmods, sponsors, tnkey }, logError)
  }

  /**
   * Combines the batch path of `fetchBatch` with the flags of `fetchGroupSD`, which apply to the
   * whole batch.
   */
  fetchGroupsSD(ids: ReadonlyArray<number>, polygon?: unknown, showmods?: unknown, sponsors?: unknown, tnkey?: unknown, logError: LogError = true): Promise<GroupRecord | GroupRecord[]> {
    return this.$getv2<GroupRecord | GroupRecord[]>(`/group/${idList(ids)}`, { polygon, showmods, sponsors, tnkey }, logError)
  }

  fetchWork(): Promise<ApiAnswer> {
    return this.$getv2('/group/work')
  }

  /**
   * The path holds no id, so the record has to say which group is changed.
   */
  patch(record: Fields): Promise<void> {
    return done(this.$patchv2('/group', fields(record)))
  }

  add(record: Fields): Promise<number> {
    return idOf(this.$postv2('/group', fields(record)))
  }

  /**
   * `id` is the group and `uid` picks the Facebook link to remove; both go in the body.
   */
  removeFacebook(id: number, uid: unknown): Promise<void> {
    return done(this.$postv2('/group/removefacebook', { id, uid }))
  }
}
