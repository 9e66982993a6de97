// The real upload kit: Uppy's dashboard with its tus uploader and image compressor, and
// tus-js-client for direct uploads. Loaded only through `loadUploadKit`.
import Uppy, { type UppyFile, type Meta, type Body } from '@uppy/core'
import Dashboard from '@uppy/dashboard'
import Tus from '@uppy/tus'
import Compressor from '@uppy/compressor'
import { Upload, type PreviousUpload, type UrlStorage } from 'tus-js-client'
import '@uppy/core/css/style.min.css'
import '@uppy/dashboard/css/style.min.css'
import { readLocal, writeLocal } from '@/base/storage'
import type { DashboardEvents, DashboardFile, DashboardOptions, DirectUpload, DirectUploadOptions, UploadDashboard, UploadKit } from './upload'

type AnyFile = UppyFile<Meta, Body> & { uploadURL?: string }

function toFile(file: AnyFile): DashboardFile {
  return {
    id: file.id,
    name: file.name ?? '',
    uploadURL: file.uploadURL ?? file.response?.uploadURL ?? null,
    thumbnail: file.preview ?? null,
    data: file.data instanceof Blob ? file.data : null,
    error: file.error ?? null,
  }
}

function createDashboard(options: DashboardOptions, events: DashboardEvents): UploadDashboard {
  const uppy = new Uppy({
    autoProceed: true,
    restrictions: {
      allowedFileTypes: ['image/*', '.jpg', '.jpeg', '.png', '.gif', '.heic'],
      maxNumberOfFiles: options.maxFiles,
    },
  })
  uppy.use(Dashboard, {
    inline: false,
    target: 'body',
    closeAfterFinish: true,
    hidePauseResumeButton: true,
    hideProgressAfterFinish: true,
    waitForThumbnailsBeforeUpload: true,
    showNativePhotoCameraButton: true,
    proudlyDisplayPoweredByUppy: false,
    closeModalOnClickOutside: true,
    onRequestCloseModal: () => events.requestClose(),
    locale: { strings: { dropPasteFiles: options.dropHint, dropPasteImportFiles: options.dropHint, browseFiles: 'Browse files' } },
  })
  uppy.use(Tus, {
    endpoint: options.endpoint,
    uploadDataDuringCreation: true,
    // Dashboard files are never resumed after a reload, so nothing is stored for them.
    storeFingerprintForResuming: false,
    ...(options.retryDelays ? { retryDelays: options.retryDelays } : {}),
  })
  uppy.use(Compressor, { quality: 0.6, limit: 10 })

  uppy.on('upload-error', (file, error) => events.uploadError(file ? toFile(file as AnyFile) : null, error?.message ?? String(error)))
  uppy.on('complete', (result) => {
    events.complete((result.successful ?? []).map((f) => toFile(f as AnyFile)), (result.failed ?? []).map((f) => toFile(f as AnyFile)))
  })
  const dashboard = () => uppy.getPlugin('Dashboard') as unknown as { openModal(): void; closeModal(): void }
  return {
    open: () => dashboard().openModal(),
    close: () => dashboard().closeModal(),
    retryAll: async () => {
      await uppy.retryAll()
    },
    busy: () => Object.keys(uppy.getState().currentUploads ?? {}).length > 0,
    clear: () => uppy.clear(),
    destroy: () => uppy.destroy(),
  }
}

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
async function fingerprint(data: Blob, endpoint: string): Promise<string | null> {
  if (!globalThis.crypto?.subtle) return null
  const digest = await globalThis.crypto.subtle.digest('SHA-256', await data.arrayBuffer())
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('')
  return `swapple-${hex}-${data.size}-${endpoint}`
}

function directUpload(data: Blob, options: DirectUploadOptions): DirectUpload {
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

export const uploadKit: UploadKit = { createDashboard, directUpload }
