// Who may do what to a thread: the entries of its menu by the member's role.
import type { NewsfeedItem } from '@/rest/types'

/**
 * The values returned by threadMenu; whoever handles a menu choice has to cover each of them.
 */
export type ThreadAction =
  | 'combined' | 'open' | 'edit' | 'unfollow' | 'report'
  | 'referOffer' | 'referWanted' | 'referTaken' | 'referReceived'
  | 'story' | 'hide' | 'unhide' | 'delete' | 'mute' | 'unmute'

export interface Viewer {
  id: number | null | undefined
  systemrole: string | null | undefined
  davoVoveMod: boolean
  supportOrAdmin: boolean
}

/**
 * The match is exact and case-sensitive; a missing role gives false.
 */
export const isVolunteer = (role: string | null | undefined): boolean => role === 'Moderator' || role === 'Support' || role === 'Admin'

/** The thread menu's entries, in their order. */
export function threadMenu(item: Pick<NewsfeedItem, 'userid' | 'type' | 'hidden'>, viewer: Viewer, duplicateCount: number): ThreadAction[] {
  const volunteer = isVolunteer(viewer.systemrole)
  // Number() lets an id held as a string match. The check on viewer.id keeps an id of 0 from
  // matching a null userid, which Number() turns into 0.
  const poster = !!viewer.id && viewer.id === Number(item.userid)
  // supportOrAdmin lifts the about-me exclusion.
  const refer = (volunteer && item.type !== 'AboutMe') || viewer.supportOrAdmin
  const hidden = !!item.hidden
  // The order here is the order of the menu. Hide and mute share one condition, unhide and unmute
  // its opposite, so a moderator sees one pair or the other.
  const entries: [ThreadAction, boolean][] = [
    ['combined', duplicateCount > 1],
    ['open', true],
    ['edit', poster || volunteer],
    ['unfollow', true],
    ['report', true],
    ['referOffer', refer],
    ['referWanted', refer],
    ['referTaken', refer],
    ['referReceived', refer],
    ['story', volunteer && item.type !== 'Story'],
    ['hide', viewer.davoVoveMod && !hidden],
    ['unhide', viewer.davoVoveMod && hidden],
    ['delete', poster || volunteer],
    ['mute', viewer.davoVoveMod && !hidden],
    ['unmute', viewer.davoVoveMod && hidden],
  ]
  return entries.filter(([, shown]) => shown).map(([action]) => action)
}
