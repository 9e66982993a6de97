// What the feed's post box and its comment and reply boxes share: the text, one photo through
// the uploader, and one send at a time. A failed send keeps text and photo.
import { computed, ref } from 'vue'
import { encodeEmoji } from '@/components/text/emoji'
import type { UploadedImage } from '@/posting'
import { captureError } from '@/platform/reporter'
import { oneAtATime } from './compose'

export function useNewsDraft(initial: string, send: (text: string, photoid: number | null) => Promise<unknown>, sent?: () => void) {
  const text = ref(initial)
  const photo = ref<UploadedImage | null>(null)
  const uploading = ref(false)
  const uploads = ref<UploadedImage[]>([])
  const blank = computed(() => !text.value.trim())

  function uploaded(list: UploadedImage[]): void {
    uploads.value = list
    if (list.length) {
      photo.value = list[0]
      uploading.value = false
    }
  }

  const sender = oneAtATime(async () => {
    if (blank.value) return
    try {
      await send(encodeEmoji(text.value), photo.value?.id ?? null)
    } catch (e) {
      captureError(e)
      return
    }
    text.value = ''
    photo.value = null
    uploads.value = []
    sent?.()
  })

  return { text, photo, uploading, uploads, blank, uploaded, sender }
}
