// The post map's state and passes: what to fetch for the view, the zoom-out until enough posts
// show, and the idle bookkeeping that keeps the parent in step with the map.
import { computed, ref, shallowRef, watch } from 'vue'
import { Latest } from '@/base/latest'
import type { LatLngBounds, Map as LeafletMap } from 'leaflet'
import type { MessageSummaryRecord } from '@/rest/types'
import { useMe } from '@/components/useMe'
import { useMessageStore } from '@/stores/message'
import { useIsochroneStore } from '@/stores/isochrone'
import { useAuthorityStore } from '@/stores/authority'
import { useGroupStore } from '@/stores/group'
import { useMiscStore } from '@/stores/misc'
import type { LatLngPair } from '@/components/maps/mapUtils'
import { wktBounds } from '@/components/maps/wktLayer'
import { boxOf, choosePosts, countInBox, fadedToDraw, filterPosts, type Box, type GroupBoxMemo, type PostList } from './postMapRules'

/**
 * Compared with the posts inside the view, not with the whole fetched list: 19 in view can still
 * zoom out, 20 cannot.
 */
export const ENOUGH_POSTS = 20

export interface PostMapOptions {
  showIsochrones: boolean
  initialBounds: [LatLngPair, LatLngPair]
  minZoom: number
  postZoom: number
  forceMessages: boolean
  groupid?: number | null
  type: string
  search?: string | null
  showMany: boolean
  region?: string | null
  canHide: boolean
  isochroneOverride?: { polygon: string; id?: number } | null
  authorityid?: number | null
}

export interface PostMapEvents {
  showGroups(value: boolean): void
  bounds(value: LatLngBounds): void
  zoom(value: number): void
  centre(value: { lat: number; lng: number }): void
  loading(value: boolean): void
  groups(ids: number[]): void
  messages(posts: MessageSummaryRecord[]): void
  idle(map: LeafletMap): void
  searched(): void
}

const boxOfMap = (b: LatLngBounds): Box => ({ swlat: b.getSouth(), swlng: b.getWest(), nelat: b.getNorth(), nelng: b.getEast() })

/**
 * Call it inside a component's setup or an effect scope, which then owns the watchers, and pass
 * reactive props, since the watchers read them through getters.
 */
export function usePostMap(props: PostMapOptions, send: PostMapEvents) {
  const messageStore = useMessageStore()
  const isochroneStore = useIsochroneStore()
  const authorityStore = useAuthorityStore()
  const groupStore = useGroupStore()
  const miscStore = useMiscStore()
  const { me, myGroupIds, myGroupsBoundingBox } = useMe()

  // Shallow, because a deep ref would wrap the Leaflet map and its internals in proxies. The lists
  // below are shallow too, so replace them whole: a change made in place triggers nothing.
  const map = shallowRef<LeafletMap | null>(null)
  const shown = shallowRef<PostList>([])
  const faded = shallowRef<PostList>([])
  const moved = ref(false)
  const shownEnough = ref(false)
  const zoom = ref(5)
  const idleCount = ref(0)
  const groupsInView = shallowRef<number[]>([])
  let lastBoxText: string | null = null
  // The same object goes to every pass, so what is stored in it lasts from one pass to the next.
  const lastGroupBox: GroupBoxMemo = { value: null }
  let closed = false
  // Passes overlap; only the newest may decide what the map shows.
  const passes = new Latest()

  const hidden = computed(() => props.canHide && !!miscStore.get('hidepostmap'))
  // Posts and groups are never drawn together, and before the first idle neither is. With postZoom
  // 10, zoom 8 draws groups, or posts when forceMessages is set, whose own threshold is 7.
  const postsDrawn = computed(() => idleCount.value > 0 && (zoom.value >= props.postZoom || (props.forceMessages && zoom.value >= 7)))
  const groupsDrawn = computed(() => idleCount.value > 0 && !postsDrawn.value)
  const areas = computed(() => (props.isochroneOverride ? [props.isochroneOverride] : isochroneStore.list))
  const fadedDrawn = computed(() => fadedToDraw(faded.value, shown.value, props.groupid, props.type))

  // A single null coordinate makes the whole box null, so the choosing rules never get a
  // half-filled one.
  function myGroupsBox(): Box | null {
    const b = myGroupsBoundingBox.value
    return b.flat().some((v) => v === null) ? null : boxOf(b)
  }

  async function pass(): Promise<void> {
    const newest = passes.begin()
    send.loading(true)
    // Read before the request, so the later count is against the view as it was when the pass
    // began. Without a map the initial bounds stand in.
    const box = map.value ? boxOfMap(map.value.getBounds()) : boxOf(props.initialBounds)
    let chosen
    try {
      chosen = await choosePosts(
        box,
        {
          moved: moved.value,
          search: props.search,
          type: props.type,
          groupid: props.groupid,
          authorityid: props.authorityid,
          showIsochrones: props.showIsochrones,
          hasAreas: areas.value.length > 0,
          hidden: hidden.value,
          myGroupIds: myGroupIds.value,
          myGroupsBox: myGroupsBox(),
          lastGroupBox,
        },
        {
          search: (params) => messageStore.search(params as { search: string }),
          fetchInBounds: (b, groupid) => messageStore.fetchInBounds(b.swlat, b.swlng, b.nelat, b.nelng, groupid, null, false),
          fetchMyGroups: (groupid) => messageStore.fetchMyGroups(groupid),
          authorityPosts: (id) => authorityStore.fetchMessages(id),
          areaPosts: () => isochroneStore.fetchMessages(),
        },
      )
    } catch (e) {
      // A failed request keeps the posts shown; the map is usable again at once.
      console.log('Post map fetch failed', e)
      // An older pass that fails must not end the loading state of a newer one still waiting.
      if (newest() && !closed) send.loading(false)
      return
    }
    // Checked again after the wait. A superseded pass leaves without ending the loading state,
    // because the newer pass does that.
    if (closed || !newest()) return
    const list = filterPosts(chosen.result, props.groupid, props.type)
    const count = countInBox(list, box)

    // Once this is true no later pass zooms out by itself, until a picked place clears it. An
    // override counts as enough whatever the count.
    if (props.isochroneOverride || count >= ENOUGH_POSTS) shownEnough.value = true
    else if (!props.search && props.showMany && !shownEnough.value && map.value && !hidden.value) {
      // One level per pass: zoom 9 with minZoom 5 goes to 8, and the posts found so far are still
      // sent below. No new pass is started from here.
      if (zoom.value > props.minZoom) {
        console.log('Not enough showing, zoom out')
        zoom.value = zoom.value - 1
        map.value.setZoom(zoom.value)
        moved.value = true
      } else shownEnough.value = true
    }

    shown.value = list
    faded.value = chosen.faded
    send.messages(list)
    send.loading(false)
  }

  function communitiesInView(bounds: LatLngBounds): number[] {
    const region = props.region?.toLowerCase()
    const inView = Object.values(groupStore.summaryList).filter((g) => {
      try {
        // Only a group with neither coordinate is dropped; one at longitude 0 still counts. The
        // try sits inside the filter so that one bad record, such as a coordinate Leaflet rejects,
        // costs that group alone.
        if (!g.lat && !g.lng) return false
        if (!g.onmap || !g.publish) return false
        if (region && String(g.region ?? '').toLowerCase() !== region) return false
        return bounds.contains([Number(g.lat), Number(g.lng)])
      } catch (e) {
        console.log('Problem group', g, e)
        return false
      }
    })
    inView.sort((a, b) => String(a.namedisplay ?? '').localeCompare(String(b.namedisplay ?? ''), undefined, { sensitivity: 'base' }))
    return inView.map((g) => g.id)
  }

  // The order matters: the count and the zoom are set before postsDrawn is read, as it is computed
  // from both. An unchanged box starts no second pass, but the parent still gets bounds, zoom and
  // centre.
  function idle(): void {
    try {
      idleCount.value++
      const m = map.value
      if (!m) return
      const bounds = m.getBounds()
      zoom.value = m.getZoom()
      const text = bounds.toBBoxString()
      if (text !== lastBoxText) {
        lastBoxText = text
        if (postsDrawn.value) void pass()
      }
      groupsInView.value = communitiesInView(bounds)
      send.bounds(bounds)
      send.zoom(m.getZoom())
      send.centre(m.getCenter())
      send.idle(m)
    } catch (e) {
      console.log('Error in map idle', e)
    }
  }

  // The flag goes first because the pass that idle may start reads it at once.
  function movedByMember(): void {
    moved.value = true
    idle()
  }

  /** A place picked in the search box: the view is the member's choice now. */
  function placePicked(bbox: LatLngBounds): void {
    console.log('Place picked', bbox.toBBoxString())
    moved.value = true
    shownEnough.value = false
    map.value?.flyToBounds(bbox)
    send.searched()
  }

  // What starts a pass besides idle.
  let lastBounds: string | null = null
  // Keeps its own last box, apart from the one idle uses. Before the first idle no groups are
  // drawn, so a pass can already start here.
  function boundsChanged(bounds: LatLngBounds): void {
    const text = bounds.toBBoxString()
    if (text === lastBounds) return
    lastBounds = text
    if (!groupsDrawn.value) void pass()
  }
  // Covers crossing from groups to posts, for example zoom 9 to 10 with postZoom 10. The first
  // idle does not count, since groups were not drawn before it.
  watch(groupsDrawn, (drawn, was) => {
    if (was && !drawn && !props.authorityid) void pass()
  })
  watch(zoom, (z) => send.showGroups(z < props.postZoom && !props.forceMessages), { immediate: true })
  watch(
    () => isochroneStore.bounds,
    (b) => {
      if (!b) return
      try {
        map.value?.fitBounds(b)
      } catch (e) {
        console.log('Fit to areas failed', e)
      }
      // Runs even when there is no map or fitting fails, as the posts depend on the areas too.
      void pass()
    },
  )
  watch(
    () => props.type,
    () => {
      // Forgetting the box makes the next idle treat it as new, so a change made while zoomed out
      // is still fetched for once posts are drawn.
      lastBoxText = null
      if (zoom.value >= props.postZoom || props.search) void pass()
    },
  )
  watch(
    () => props.search,
    () => {
      lastBoxText = null
      void pass()
    },
  )
  watch(
    () => props.groupid,
    (id) => {
      // No pass starts here: flying to the group changes the view, and the next idle takes it from
      // there. A group without a box leaves the map where it is.
      lastBoxText = null
      const group = id ? groupStore.get(id) : null
      if (!group?.bbox) return
      try {
        map.value?.flyToBounds(wktBounds(String(group.bbox), 0.1))
        moved.value = true
      } catch (e) {
        console.log('WKT error', group.bbox, e)
      }
    },
  )
  const shownGroupIds = computed(() => [...new Set(shown.value.map((p) => p.groupid).filter((g): g is number => !!g))])
  // The computed list can be a new array with the same ids, so the contents are compared: [1, 2]
  // followed by [1, 2] sends nothing. The first run sends even an empty list.
  watch(shownGroupIds, (ids, was) => {
    if (!was || ids.join() !== was.join()) send.groups(ids)
  }, { immediate: true })
  watch(groupsInView, (ids, was) => {
    if (ids.join() !== was?.join()) send.groups(ids)
  })

  const home = computed(() => {
    const m = me.value
    if (!m?.settings?.mylocation || (!m.lat && !m.lng)) return null
    return { lat: Number(m.lat), lng: Number(m.lng) }
  })

  // Requests under way are not cancelled; their passes see the flag when the answer comes and send
  // nothing. The watchers end with their scope, not here.
  function close(): void {
    closed = true
  }

  return {
    map,
    shown,
    faded,
    fadedDrawn,
    moved,
    shownEnough,
    zoom,
    idleCount,
    hidden,
    postsDrawn,
    groupsDrawn,
    groupsInView,
    areas,
    home,
    pass,
    idle,
    boundsChanged,
    movedByMember,
    placePicked,
    close,
  }
}
