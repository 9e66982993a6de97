// Where the browse map starts: the member's travel-time areas, else the community their
// position lies in, else around the position, else their first community's box.
import { shallowRef } from 'vue'
import { useRouter } from 'vue-router'
import { Latest } from '@/base/latest'
import type { MeRecord } from '@/rest/types'
import { useIsochroneStore } from '@/stores/isochrone'
import { loadMapKit } from '@/components/maps/mapKit'
import { wktBounds } from '@/components/maps/wktLayer'
import type { MyGroupSummary } from '@/components/useMe'
import { boundsFromGroups, type Box } from './browseRules'

function readBox(wkt: string, failure: string): Box | null {
  try {
    const b = wktBounds(wkt)
    return [
      [b.getSouth(), b.getWest()],
      [b.getNorth(), b.getEast()],
    ]
  } catch (e) {
    console.log(failure, (e as Error)?.message, wkt)
    return null
  }
}

export function useBrowseBounds() {
  const router = useRouter()
  const isochrones = useIsochroneStore()
  const initialBounds = shallowRef<Box | null>(null)
  const runs = new Latest()

  async function fromGroups(me: MeRecord, myGroups: MyGroupSummary[]): Promise<Box | 'explore' | null> {
    const position = me.lat || me.lng ? { lat: Number(me.lat ?? 0), lng: Number(me.lng ?? 0) } : null
    const withBox = myGroups.filter((g) => !!g.bbox)
    if (withBox.length || myGroups[0]?.bbox) await loadMapKit()
    if (position) {
      const groups = withBox.map((g) => ({ id: g.id, box: readBox(String(g.bbox), 'Failed to parse group bounding box') }))
      return boundsFromGroups({ position, groups })
    }
    const first = myGroups[0]
    if (!first?.bbox) return 'explore'
    // An unreadable box leaves the page on its banners, with nowhere to send the member.
    return readBox(first.bbox, 'Failed to parse fallback group bounds')
  }

  /** Runs the whole choice; a later run's answer replaces an earlier one's. */
  async function start(me: MeRecord | null, view: string, myGroups: () => MyGroupSummary[]): Promise<void> {
    const newest = runs.begin()
    let box: Box | null = null
    if (view === 'nearby' && me) {
      try {
        await Promise.all([isochrones.fetch(), isochrones.fetchMessages(true)])
        box = isochrones.bounds
      } catch (e) {
        console.log('Failed to fetch travel-time areas', e)
      }
    } else if (view === 'mygroups') {
      box = isochrones.bounds
    }
    if (!box && me) {
      const found = await fromGroups(me, myGroups())
      if (found === 'explore') {
        if (newest()) await router.push('/explore')
        return
      }
      box = found
    }
    if (newest() && box) initialBounds.value = box
  }

  return { initialBounds, start }
}
