// The rules of the member's own picture on the settings page.
import type { MeRecord } from '@/rest/types'

const DAY_MS = 24 * 60 * 60 * 1000

/** The angle a quarter turn sends: absolute for a delivery-service picture, else from 0. */
export function turnedAngle(profile: MeRecord['profile'], turn: -90 | 90): number {
  const mods = profile?.externalmods as { rotate?: unknown } | undefined
  const start = profile?.externaluid ? Number(mods?.rotate ?? 0) || 0 : 0
  return (start + turn + 360) % 360
}

/** Volunteers, donors of the last 360 days and supporters see their supporter row. */
export function showsSupporterRow(me: MeRecord | null, now = Date.now()): boolean {
  if (!me) return false
  if (me.systemrole && me.systemrole !== 'User') return true
  if (me.donated && new Date(me.donated).getTime() > now - 360 * DAY_MS) return true
  return !!me.supporter
}
