/*
 * Reads the news feed and carries out members' and moderators' actions on its items. Actions are
 * POSTs to one path, told apart by the action name; editing uses PATCH and deletion an item path.
 * Methods wrapped in done resolve to nothing, so callers that need the changed item must fetch it
 * again.
 */
import { BaseApi } from '@/rest/BaseApi'
import { done, fields, idOf, seg, type Fields, type LogError } from '@/rest/apiParts'
import type { ChangeAnswer, CountAnswer, NewsfeedItem } from '@/rest/types'

/** The community news feed. */
export class NewsApi extends BaseApi {
  fetchFeed(record: Fields): Promise<NewsfeedItem[]> {
    return this.$getv2<NewsfeedItem[]>('/newsfeed', fields(record))
  }

  /**
   * Without an id, or with 0, this asks for the feed path itself, though the declared answer is
   * still a single item.
   */
  fetch(id?: number | null, distance?: unknown, lovelist?: unknown, logError: LogError = true): Promise<NewsfeedItem> {
    return this.$getv2<NewsfeedItem>(id ? `/newsfeed/${seg(id)}` : '/newsfeed', { distance, lovelist }, logError)
  }

  send(record: Fields): Promise<number> {
    return idOf(this.$postv2('/newsfeed', fields(record)))
  }

  edit(id: number, message: string): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/newsfeed', { id, message, action: 'Edit' })
  }

  love(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/newsfeed', { id, action: 'Love' })
  }

  unlove(id: number): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/newsfeed', { id, action: 'Unlove' })
  }

  unfollow(id: number): Promise<void> {
    return done(this.$postv2('/newsfeed', { id, action: 'Unfollow' }))
  }

  report(id: number, reason: string): Promise<void> {
    return done(this.$postv2('/newsfeed', { id, reason, action: 'Report' }))
  }

  /** kind: "Offer", "Wanted", "Taken" or "Received". */
  referto(id: number, kind: string): Promise<void> {
    // The kind is joined on unchanged, so its capital matters: "Offer" gives 'ReferToOffer',
    // "offer" would give 'ReferTooffer'.
    return done(this.$postv2('/newsfeed', { id, action: `ReferTo${kind}` }))
  }

  hide(id: number): Promise<void> {
    return done(this.$postv2('/newsfeed', { id, action: 'Hide' }))
  }

  unhide(id: number): Promise<void> {
    return done(this.$postv2('/newsfeed', { id, action: 'Unhide' }))
  }

  convertToStory(id: number): Promise<void> {
    return done(this.$postv2('/newsfeed', { id, action: 'ConvertToStory' }))
  }

  seen(id: number): Promise<void> {
    // The id goes out twice, as bump in the query and as id in the body.
    return done(this.$postv2(`/newsfeed?bump=${seg(id)}`, { id, action: 'Seen' }))
  }

  del(id: number): Promise<ChangeAnswer> {
    // Calls the general request method with an explicit verb and empty data, not $delv2 as the
    // other classes do.
    return this.$requestv2<ChangeAnswer>('DELETE', `/newsfeed/${seg(id)}`, {})
  }

  count(distance: unknown, logError: LogError = true): Promise<CountAnswer> {
    return this.$getv2<CountAnswer>('/newsfeedcount', { distance }, logError)
  }
}
