// "Edit and Resend": the post the volunteers wrote about becomes draft 0 of the give or find
// wizard, as a repost of it.
import type { Router } from 'vue-router'
import type { LooseRecord, PostAttachment } from '@/rest/types'
import { useComposeStore } from '@/stores/compose'

type Post = LooseRecord & { type?: unknown; item?: unknown; textbody?: unknown; availablenow?: unknown; attachments?: unknown }

/**
 * Fills the compose store first and changes page last, so the wizard finds the draft ready when it
 * opens.
 */
export async function editAndResend(post: Post, refmsgid: number, savedBy: { id?: number } | null | undefined, router: Router): Promise<void> {
  const copy = { ...post }
  const compose = useComposeStore()
  // Earlier drafts are dropped, leaving the repost as the only one.
  compose.clearMessages()
  // Anything other than "Offer" counts as "Wanted", and the same value picks the route, so draft
  // and wizard agree.
  const type = copy.type === 'Offer' ? 'Offer' : 'Wanted'
  compose.setMessage(
    0,
    {
      type,
      item: String((copy.item as { name?: string } | null | undefined)?.name ?? '').trim(),
      description: typeof copy.textbody === 'string' ? copy.textbody.trim() : '',
      availablenow: Number(copy.availablenow ?? 1),
      repostof: refmsgid,
    },
    savedBy?.id ? { id: savedBy.id } : null,
  )
  // Attachments go to index 0, the draft just set; a value that is not an array becomes an empty
  // list.
  compose.setAttachmentsForMessage(0, (Array.isArray(copy.attachments) ? copy.attachments : []) as PostAttachment[])
  await router.push(type === 'Offer' ? '/give' : '/find')
}
