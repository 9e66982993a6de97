// The derived words of one post, shared by the post card, the expanded view, the own post card
// and the chat's post cards. Nothing is kept here: every value follows the stores.
import { computed, isRef, watch, type Ref } from 'vue'
import { useMessageStore } from '@/stores/message'
import { useGroupStore } from '@/stores/group'
import { useUserStore } from '@/stores/user'
import { useAuthStore } from '@/stores/auth'
import { useMe } from '@/components/useMe'
import { timeAgo as relativePhrase, timeAgoLong, timeAgoShort, dayMonthShort } from '@/components/dates/formatters'
import { milesBetween } from '@/components/text/distance'
import type { MessageRecord } from '@/rest/types'
import { distanceLong, distanceShort, firstName, itemAndPlace, replyTooltip, stripSubject } from './displayWords'

/**
 * The poster comes either as a bare id or as an object with one. A missing poster and an id of 0
 * both become null, so callers test for a single empty value.
 */
export function posterId(message: MessageRecord | null | undefined): number | null {
  const from = message?.fromuser
  if (typeof from === 'number') return from || null
  return from?.id ?? null
}

/**
 * Pass a ref when the post can change during the component's life; a plain number is fixed. Call
 * it during setup, so that Vue stops the watcher below together with the component.
 */
export function useMessageDisplay(id: number | Ref<number | null | undefined>) {
  const messages = useMessageStore()
  const groups = useGroupStore()
  const users = useUserStore()
  const auth = useAuthStore()
  const { me } = useMe()

  const postId = computed(() => (isRef(id) ? id.value : id))
  // Null without an id or while the store does not hold the post. Unlike the poster, the post is
  // not fetched here, so the caller has to see that it is loaded.
  const message = computed<MessageRecord | null>(() => (postId.value ? (messages.byId(postId.value) ?? null) : null))
  const type = computed(() => message.value?.type)
  const isOffer = computed(() => type.value === 'Offer')
  const isWanted = computed(() => type.value === 'Wanted')

  // The post's first community supplies the words. They are undefined until the group store holds
  // it, and stripSubject then uses the defaults, so "Giving: Lamp" may turn into "Lamp" later.
  const keywords = computed(() => {
    const first = message.value?.groups?.[0]?.groupid
    return first ? groups.get(first)?.settings?.keywords : undefined
  })
  const strippedSubject = computed(() => stripSubject(message.value?.subject, keywords.value))
  const split = computed(() => itemAndPlace(strippedSubject.value))

  // An empty string falls through to the next date as well. The first community's arrival wins
  // over the post's own.
  const postDate = computed(() => message.value?.groups?.[0]?.arrival || message.value?.arrival || message.value?.date || null)
  // Wraps a date formatter so that it is never called without a date; an undated post gives an
  // empty string.
  const ifDated = (words: (date: string) => string) => computed(() => (postDate.value ? words(postDate.value) : ''))
  const timeAgoExpanded = ifDated(timeAgoLong)

  // Null when either side has no position. The distance texts then show the area, which may itself
  // be null.
  const miles = computed<number | null>(() => {
    const m = message.value
    if (!me.value?.lat || !m?.lat) return null
    return milesBetween(me.value.lat, me.value.lng, m.lat, m.lng)
  })
  const area = computed(() => message.value?.area || null)

  const fromId = computed(() => posterId(message.value))
  const poster = computed(() => (fromId.value ? (users.byId(fromId.value) ?? null) : null))
  // Runs at once for a poster already known, and again when the post arrives later or changes. A
  // failed fetch is swallowed: the poster then stays as the store has it, and the name and profile
  // link are null if it has none.
  watch(
    fromId,
    (uid) => {
      if (uid) users.fetch(uid).catch(() => {})
    },
    { immediate: true },
  )

  // A post without a reply list counts as 0, which reads "No replies yet".
  const replyCount = computed(() => message.value?.replies?.length ?? 0)
  const attachmentCount = computed(() => message.value?.attachments?.length ?? 0)

  return {
    message,
    strippedSubject,
    subjectItemName: computed(() => split.value.item),
    subjectLocation: computed(() => split.value.place),
    fromme: computed(() => !!auth.user?.id && fromId.value === auth.user.id),
    gotAttachments: computed(() => attachmentCount.value > 0),
    sampleImage: computed(() => message.value?.sampleimage ?? null),
    attachmentCount,
    timeAgo: ifDated(timeAgoShort),
    timeAgoExpanded,
    timeAgoExpandedDisplay: computed(() => {
      const t = timeAgoExpanded.value
      // "3 hours" becomes "3 hours ago", but "just now" and the empty string take no ending.
      return !t || t === 'just now' ? t : `${t} ago`
    }),
    fullTimeAgo: ifDated((d) => `Posted ${relativePhrase(d)}`),
    distanceText: computed(() => (miles.value === null ? area.value : distanceShort(miles.value))),
    distanceTextExpanded: computed(() => (miles.value === null ? area.value : distanceLong(miles.value))),
    replyCount,
    replyTooltip: computed(() => replyTooltip(replyCount.value)),
    isOffer,
    isWanted,
    formattedDeadline: computed(() => (message.value?.deadline ? dayMonthShort(message.value.deadline) : '')),
    deadlineTooltip: computed(() => (isOffer.value ? 'Only available until this date' : 'Only needed before this date')),
    successfulText: computed(() => (isOffer.value ? 'Taken' : 'Received')),
    placeholderClass: computed(() => (isOffer.value ? 'offer-gradient' : 'wanted-gradient')),
    categoryIcon: computed(() => (isWanted.value ? 'search' : 'gift')),
    poster,
    posterName: computed(() => (poster.value ? firstName(poster.value.displayname) : null)),
    posterProfileUrl: computed(() => (poster.value ? `/profile/${poster.value.id}` : null)),
  }
}

/**
 * Derived from the returned object, so a value added there appears in this type without a second
 * edit.
 */
export type MessageDisplay = ReturnType<typeof useMessageDisplay>
