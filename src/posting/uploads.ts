// What both uploaders share: the records they hand over, the registration of a finished
// upload, and direct uploads of one photo, which wait their turn one after another.
import { useRuntimeConfig } from '@/base/config'
import { loadUploadKit, uploadId } from '@/platform/upload'
import { useImageStore } from '@/stores/image'
import { UPLOAD_PREFIX } from '@/components/images/imageUrls'

/** An uploaded image as an uploader hands it to its caller. */
export interface UploadedImage {
  id: number
  path: string
  paththumb: string
  ouruid: string
  externalmods: Record<string, unknown>
  info: unknown
}

export interface PhotoQualityWarning {
  severity: string
  title: string
  message: string
}

/** One photo of a draft: uploaded, an AI illustration, or a post's own attachment. */
export interface PostAttachment {
  id?: number | string
  path?: string
  paththumb?: string
  ouruid?: string
  externalmods?: Record<string, unknown>
  info?: unknown
  isAiIllustration?: boolean
  tempId?: string
  preview?: string | null
  uploading?: boolean
  progress?: number
  qualityWarning?: PhotoQualityWarning | null
  error?: boolean
}

interface ImageAnswer {
  id: number
  url: string
  uid: string
  info?: unknown
}

export const UPLOAD_RETRY_DELAYS = [0, 3000, 5000, 10000, 20000]
/** The camera service's photos: small enough to travel on a phone network. */
export const PHOTO_OPTIONS = { quality: 75, height: 1024, allowEditing: false }

export const uploadEndpoint = (): string => useRuntimeConfig().public.TUS_UPLOADER

/** Registers a finished upload as an image record; raises when the back end refuses it. */
export async function registerUpload(type: string, uploadURL: string, recognise: boolean): Promise<UploadedImage> {
  const answer = (await useImageStore().post({
    imgtype: type,
    externaluid: UPLOAD_PREFIX + uploadId(uploadURL),
    externalmods: {},
    recognise,
  })) as ImageAnswer
  if (!answer?.id) throw new Error('The image was not registered')
  return { id: answer.id, path: answer.url, paththumb: answer.url, ouruid: answer.uid, externalmods: {}, info: answer.info }
}

/** The photo's bytes behind a local address (the camera's, or one of our own object URLs). */
export async function readBytes(url: string): Promise<Blob> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Could not read the photo (${response.status})`)
  return await response.blob()
}

/**
 * Sends one photo's bytes and gives the upload's address. Uploads of one uploader run one
 * after another, so a second photo never cuts the first one off.
 */
export function createDirectUploads() {
  let last: Promise<unknown> = Promise.resolve()
  return (url: string, onProgress: (percent: number) => void): Promise<string> => {
    const run = last.then(async () => {
      const data = await readBytes(url)
      const kit = await loadUploadKit()
      const upload = kit.directUpload(data, {
        endpoint: uploadEndpoint(),
        retryDelays: UPLOAD_RETRY_DELAYS,
        onProgress: (sent, total) => onProgress(total ? (sent / total) * 100 : 0),
      })
      return await upload.start()
    })
    last = run.catch(() => undefined)
    return run
  }
}

export const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e))
