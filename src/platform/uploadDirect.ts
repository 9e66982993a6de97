// Direct uploads of one photo's bytes through tus-js-client, resuming an earlier upload of
// the same bytes. Part of the upload kit's chunk.
import { Upload, type PreviousUpload, type UrlStorage } from 'tus-js-client'
import { readLocal, writeLocal } from '@/base/storage'
import type { DirectUpload, DirectUploadOptions } from './upload'

// Earlier unfinished direct uploads, kept through the one storage helper.
const STORE_KEY = 'swapple-uploads'
type Stored = PreviousUpload & { fingerprint: string }

function stored(): Stored[] {
  try {
    const list: unknown = JSON.parse(readLocal(STORE_KEY) ?? '[]')
    return Array.isArray(list) ? (list as Stored[]) : []
  } catch {
    return []
  }
}

export const urlStorage: UrlStorage = {
  async findAllUploads() {
    return stored()
  },
  async findUploadsByFingerprint(fingerprint) {
    return stored().filter((u) => u.fingerprint === fingerprint)
  },
  async removeUpload(key) {
    writeLocal(STORE_KEY, JSON.stringify(stored().filter((u) => u.urlStorageKey !== key)))
  },
  async addUpload(fingerprint, upload) {
    const key = `upload-${fingerprint}-${Date.now()}`
    writeLocal(STORE_KEY, JSON.stringify([...stored(), { ...upload, fingerprint, urlStorageKey: key }]))
    return key
  },
}

/**
 * The bytes themselves make the fingerprint: photos from the camera carry no name or date,
 * and two photos of the same size must never resume each other's upload.
 */
export async function fingerprint(data: Blob, endpoint: string): Promise<string | null> {
  if (!globalThis.crypto?.subtle) return null
  const digest = await globalThis.crypto.subtle.digest('SHA-256', await data.arrayBuffer())
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
  return `swapple-${hex}-${data.size}-${endpoint}`
}

export function directUpload(data: Blob, options: DirectUploadOptions): DirectUpload {
  let upload: Upload | null = null
  let stop: ((e: Error) => void) | null = null
  return {
    start: () =>
      new Promise<string>((resolve, reject) => {
        stop = reject
        upload = new Upload(data, {
          endpoint: options.endpoint,
          retryDelays: options.retryDelays,
          uploadDataDuringCreation: true,
          removeFingerprintOnSuccess: true,
          urlStorage,
          // Without a digest the client stores nothing and sends the bytes afresh.
          fingerprint: (file) => fingerprint(file as Blob, options.endpoint) as Promise<string>,
          metadata: { filetype: data.type || 'image/jpeg' },
          onProgress: (sent, total) => options.onProgress(sent, total),
          onSuccess: () => resolve(upload?.url ?? ''),
          onError: (e) => reject(e),
        })
        const current = upload
        current
          .findPreviousUploads()
          .then((previous) => {
            if (previous.length) current.resumeFromPreviousUpload(previous[0])
            current.start()
          })
          .catch(reject)
      }),
    abort: async () => {
      await upload?.abort()
      stop?.(new Error('Upload aborted'))
    },
  }
}
