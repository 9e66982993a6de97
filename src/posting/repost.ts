// Copies one of the member's own posts into the give or find wizard as a repost of it; the
// wizard's submission then sends it as such.
import type { Router } from 'vue-router'
import { captureError } from '@/platform/reporter'
import type { PostAttachment } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useComposeStore } from '@/stores/compose'
import { useLocationStore } from '@/stores/location'
import { useMessageStore } from '@/stores/message'

export async function repostIntoCompose(id: number, router: Router): Promise<void> {
  const messages = useMessageStore()
  const post = messages.byId(id) ?? (await messages.fetch(id, true))
  if (!post) return
  const compose = useComposeStore()
  compose.clearMessages()
  const description = (post.textbody ?? '').trim()
  compose.setMessage(
    0,
    {
      id: post.id,
      item: (post.item?.name ?? '').trim(),
      description: description || null,
      availablenow: post.availablenow,
      type: post.type,
      repostof: post.id,
      deadline: null,
    },
    useAuthStore().user,
  )
  const place = post.location?.name
  if (place) {
    try {
      const found = await useLocationStore().typeahead(place)
      if (found?.[0]) compose.postcode = found[0]
    } catch (e) {
      // The drafts stay replaced; without a postcode the wizard is not opened.
      captureError(e)
      return
    }
  }
  const first = post.groups?.[0]
  if (first) compose.group = first.groupid
  compose.setAttachmentsForMessage(0, (post.attachments ?? []) as PostAttachment[])
  await router.push(post.type === 'Offer' ? '/give' : '/find')
}
