// Sorting and the create step of the short links page.
import type { GroupRecord, ShortlinkRecord } from '@/rest/types'
import { ApiError } from '@/rest/errors'

const byLower = (a: string | undefined, b: string | undefined) => (a ?? '').toLowerCase().localeCompare((b ?? '').toLowerCase())

/** Community links only, by community name whatever its case. */
export function communityLinks(list: Record<number, ShortlinkRecord>): ShortlinkRecord[] {
  return Object.values(list)
    .filter((l) => l.type === 'Group')
    .sort((a, b) => byLower(a.nameshort, b.nameshort))
}

export const NO_COMMUNITY = -1

export function communityChoices(summaries: Record<number, GroupRecord>): { value: number; text: string; italic?: boolean }[] {
  const sorted = Object.values(summaries).sort((a, b) => byLower(a.namedisplay, b.namedisplay))
  return [{ value: NO_COMMUNITY, text: '-- Please choose --', italic: true }, ...sorted.map((g) => ({ value: g.id, text: g.namedisplay ?? g.nameshort }))]
}

export interface CreateOutcome {
  id?: number
  error?: string
}

/** Sends nothing without a community and a name; a refused or failed create says why. */
export async function createShortlink(groupid: number, name: string, add: (groupid: number, name: string) => Promise<number | undefined>): Promise<CreateOutcome | null> {
  if (groupid === NO_COMMUNITY || !groupid || !name.trim()) return null
  try {
    const id = await add(groupid, name.trim())
    return id ? { id } : { error: 'Failed to create. Please make sure the link name is unique.' }
  } catch (e) {
    console.log('Failed to create shortlink', e instanceof ApiError ? e.response : e)
    const status = e instanceof ApiError ? (e.response.data as { status?: unknown } | undefined)?.status : undefined
    return typeof status === 'string' && status ? { error: status } : {}
  }
}
