// The working list of the wizards' photo uploader: its copy of the draft's photos, kept in
// step with the parent both ways, and every change a photo goes through on either path.
import { ref, watch, type Ref } from 'vue'
import { useImageStore } from '@/stores/image'
import { createDirectUploads, errorText, registerUpload, type PostAttachment } from './uploads'

export interface PhotoListOptions {
  modelValue: () => PostAttachment[]
  type: () => string
  recognise: () => boolean
  emitList: (list: PostAttachment[]) => void
  processed: (id: number) => void
  dragging: Ref<boolean>
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)
const copy = (list: PostAttachment[]) => list.map((p) => ({ ...p }))
export const isAi = (p: PostAttachment) => p.isAiIllustration === true || p.externalmods?.ai === true

export function usePhotoList(o: PhotoListOptions) {
  const photos = ref<PostAttachment[]>([])
  let counter = 0
  // Photos this uploader is working on (checking, waiting for the member, uploading, registering).
  const active = new Set<string>()
  const recogniseFor = new Map<string, boolean>()
  const ownPreviews = new Set<string>()
  const directUpload = createDirectUploads()

  const find = (tempId: string) => photos.value.find((p) => p.tempId === tempId)
  const update = (tempId: string, patch: Partial<PostAttachment>) => {
    const p = find(tempId)
    if (p) Object.assign(p, patch)
  }

  function fail(tempId: string): void {
    active.delete(tempId)
    update(tempId, { uploading: false, error: true })
  }

  // A photo left uploading with nothing running (stored mid-upload, a step left, an app
  // restart) would spin for ever; it turns failed, so Retry and Delete show.
  function settleOrphans(list: PostAttachment[]): PostAttachment[] {
    return list.map((p) => (p.uploading && !(p.tempId && active.has(p.tempId)) ? { ...p, uploading: false, error: true } : p))
  }

  function replaceFrom(model: PostAttachment[]): void {
    if (same(model, photos.value)) return
    photos.value = settleOrphans(copy(model))
  }

  replaceFrom(o.modelValue())
  watch(o.modelValue, (model) => {
    if (!o.dragging.value) replaceFrom(model)
  }, { deep: true })
  watch(o.dragging, (now) => {
    if (!now) replaceFrom(o.modelValue())
  })
  watch(photos, (list) => {
    if (!same(list, o.modelValue())) o.emitList(copy(list))
  }, { deep: true })

  // A stored photo of an earlier visit may hold a number of this counter already.
  function nextTempId(): string {
    do counter++
    while (photos.value.some((p) => p.tempId === `temp-${counter}`))
    return `temp-${counter}`
  }

  /** A new photo joins the list; whether it asks for recognition is settled now. */
  function join(fields: Partial<PostAttachment>): string {
    const tempId = nextTempId()
    recogniseFor.set(tempId, o.recognise() && photos.value.length === 0)
    active.add(tempId)
    photos.value.push({ tempId, preview: null, uploading: true, progress: 0, qualityWarning: null, error: false, ...fields })
    return tempId
  }

  async function register(tempId: string, uploadURL: string, phone: boolean): Promise<void> {
    try {
      const image = await registerUpload(o.type(), uploadURL, recogniseFor.get(tempId) ?? false)
      const p = find(tempId)
      if (!p) return
      Object.assign(p, image, { uploading: false })
      delete p.tempId
      active.delete(tempId)
      forgetPreview(p.preview)
      // A photo of the member's own stands in for the AI's picture of the item.
      if (phone) photos.value = photos.value.filter((x) => !isAi(x))
      o.processed(image.id)
    } catch (e) {
      console.log('Photo registration failed', errorText(e))
      fail(tempId)
    }
  }

  async function upload(tempId: string, url: string): Promise<void> {
    try {
      const uploadURL = await directUpload(url, (percent) => update(tempId, { progress: Math.round(percent) }))
      if (!find(tempId)) return
      update(tempId, { progress: 100 })
      await register(tempId, uploadURL, true)
    } catch (e) {
      console.log('Photo upload failed', errorText(e))
      fail(tempId)
    }
  }

  function retry(photo: PostAttachment): void {
    if (!photo.preview) return
    const tempId = photo.tempId ?? nextTempId()
    const p = photos.value.find((x) => x === photo || (photo.tempId && x.tempId === photo.tempId)) ?? photo
    Object.assign(p, { tempId, error: false, uploading: true, progress: 0 })
    active.add(tempId)
    void upload(tempId, photo.preview)
  }

  function remove(photo: PostAttachment): void {
    const i = photos.value.findIndex((p) => (photo.id !== undefined && p.id !== undefined && p.id === photo.id) || (!!photo.tempId && p.tempId === photo.tempId))
    if (i < 0) return
    const [gone] = photos.value.splice(i, 1)
    if (gone.tempId) active.delete(gone.tempId)
    forgetPreview(gone.preview)
  }

  function rotate(photo: PostAttachment): void {
    if (typeof photo.id !== 'number') return
    const p = photos.value.find((x) => x.id === photo.id)
    if (!p) return
    const angle = ((Number(p.externalmods?.rotate) || 0) + 90) % 360
    p.externalmods = { ...(p.externalmods ?? {}), rotate: angle }
    useImageStore()
      .post({ id: p.id, rotate: angle, bust: Date.now(), type: o.type() })
      .catch((e: unknown) => console.log('Rotating the photo failed', errorText(e)))
  }

  function makePrimary(index: number): void {
    if (index <= 0 || index >= photos.value.length) return
    const [chosen] = photos.value.splice(index, 1)
    photos.value.unshift(chosen)
  }

  /** Our own address of a dashboard file's data: it outlives the dashboard, so Retry can use it. */
  function keepPreview(data: Blob | null, fallback: string | null): string | null {
    if (!data) return fallback
    const url = URL.createObjectURL(data)
    ownPreviews.add(url)
    return url
  }

  function forgetPreview(url: string | null | undefined): void {
    if (url && ownPreviews.delete(url)) URL.revokeObjectURL(url)
  }

  return { photos, find, update, join, fail, upload, register, retry, remove, rotate, makePrimary, keepPreview }
}
