// The state that joins the post map to the list under it: the source of posts, an order
// that holds still, the list's re-creation key and the nearby communities.
import { computed, ref, shallowRef, watch } from 'vue'
import type { LatLngBounds } from 'leaflet'
import type { MessageSummaryRecord } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useGroupStore } from '@/stores/group'
import { useIsochroneStore } from '@/stores/isochrone'
import type { LatLngPair } from '@/components/maps/mapUtils'
import { freezeOrder, listPosts, nearestGroups, orderPosts, regionsOf } from './mapListRules'

export interface MapAndListInputs {
  startOnGroups: boolean
  initialGroupIds: number[]
  selectedGroup: number
  selectedSort: string
  search?: string | null
}

const idsText = (posts: readonly { id: number }[]) => JSON.stringify(posts.map((p) => p.id))

export function usePostMapAndList(props: MapAndListInputs) {
  const auth = useAuthStore()
  const groups = useGroupStore()
  const isochrones = useIsochroneStore()

  const showGroups = ref(props.startOnGroups)
  const groupIds = ref<number[]>([...props.initialGroupIds])
  const loading = ref(false)
  const bounds = shallowRef<[LatLngPair, LatLngPair] | null>(null)
  const zoom = ref<number | null>(null)
  const centre = ref<{ lat: number; lng: number } | null>(null)
  const listVisible = ref(true)
  const listEmpty = ref(false)
  const mapPosts = shallowRef<MessageSummaryRecord[] | null>(null)
  const firstSeen = ref<number | null>(null)
  const listKey = ref(Date.now())
  let lastListIds = ''
  const frozen = shallowRef<number[] | null>(null)

  const source = computed<MessageSummaryRecord[]>(() => mapPosts.value ?? (isochrones.messageList as MessageSummaryRecord[]) ?? [])
  const ordered = computed(() => orderPosts(source.value, frozen.value, props.selectedSort))
  const posts = computed(() => listPosts(ordered.value, props.selectedGroup, props.search))
  const regions = computed(() => regionsOf(Object.values(groups.summaryList)))
  const nearest = computed(() => {
    if (!centre.value || !bounds.value) return []
    return nearestGroups(Object.values(groups.summaryList), { centre: centre.value, bounds: bounds.value }, (id) => !!auth.member(id))
  })

  watch(source, (s) => (frozen.value = freezeOrder(frozen.value, s, props.selectedSort)), { immediate: true })
  watch(
    () => props.selectedSort,
    () => {
      frozen.value = null
      frozen.value = freezeOrder(null, source.value, props.selectedSort)
    },
  )

  // The areas' posts carry the unseen flags that Mark seen clears; the map's copies follow them.
  watch(
    () => isochrones.messageList,
    (list) => {
      const held = mapPosts.value
      if (!held || !list.length) return
      const unseen = new Map(list.map((m) => [Number(m.id), !!m.unseen]))
      let changed = false
      const next = held.map((p) => {
        const flag = unseen.get(p.id)
        if (flag === undefined || flag === !!p.unseen) return p
        changed = true
        return { ...p, unseen: flag }
      })
      if (changed) mapPosts.value = next
    },
    { deep: true },
  )

  watch(
    posts,
    (list) => {
      if (firstSeen.value === null) firstSeen.value = list.find((p) => !p.unseen)?.id ?? null
      const text = idsText(list)
      if (text !== lastListIds) {
        lastListIds = text
        listKey.value++
      }
    },
    { immediate: true },
  )

  /**
   * The map's posts: taken when they are other posts than the source holds, or in another order.
   * The list is re-created only when its own posts change (above): the same posts in another
   * order keep the frozen order, so the member keeps their place.
   */
  function messagesArrived(list: MessageSummaryRecord[]): number {
    if (mapPosts.value === null || idsText(list) !== idsText(source.value)) mapPosts.value = list
    return source.value.length
  }

  function boundsChanged(b: LatLngBounds): void {
    bounds.value = [
      [b.getSouth(), b.getWest()],
      [b.getNorth(), b.getEast()],
    ]
  }

  return { showGroups, groupIds, loading, bounds, zoom, centre, listVisible, listEmpty, mapPosts, firstSeen, listKey, source, posts, regions, nearest, messagesArrived, boundsChanged }
}
