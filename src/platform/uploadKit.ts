// The real upload kit: Uppy's dashboard with its tus uploader and image compressor, and
// direct uploads through tus-js-client. Loaded only through `loadUploadKit`.
import Uppy, { type UppyFile, type Meta, type Body } from '@uppy/core'
import Dashboard from '@uppy/dashboard'
import Tus from '@uppy/tus'
import Compressor from '@uppy/compressor'
import '@uppy/core/css/style.min.css'
import '@uppy/dashboard/css/style.min.css'
import { directUpload } from './uploadDirect'
import type { DashboardEvents, DashboardFile, DashboardOptions, UploadDashboard, UploadKit } from './upload'

type AnyFile = UppyFile<Meta, Body> & { uploadURL?: string }

/**
 * Turns Uppy's file into the plain shape the uploaders read, with null for what is absent. The
 * address is taken from the file itself first, then from the upload's response. Data that is not a
 * Blob becomes null, so callers can't send such a file again themselves.
 */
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

/**
 * Each call builds its own Uppy instance and passes its happenings on through `events`. With
 * autoProceed, uploads begin as files are added, without a separate upload button.
 */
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
    // Giving this handler replaces Uppy's own closing: the modal stays open until the owner
    // answers requestClose by calling close().
    onRequestCloseModal: () => events.requestClose(),
    locale: { strings: { dropPasteFiles: options.dropHint, dropPasteImportFiles: options.dropHint, browseFiles: 'Browse files' } },
  })
  // retryDelays is spread in only when given, because an explicit undefined could hide the
  // client's default.
  uppy.use(Tus, {
    endpoint: options.endpoint,
    uploadDataDuringCreation: true,
    // Dashboard files are never resumed after a reload, so nothing is stored for them.
    storeFingerprintForResuming: false,
    ...(options.retryDelays ? { retryDelays: options.retryDelays } : {}),
  })
  // Compression runs before the upload step, so the server receives the smaller images, worked on
  // ten at a time.
  uppy.use(Compressor, { quality: 0.6, limit: 10 })

  uppy.on('upload-error', (file, error) => events.uploadError(file ? toFile(file as AnyFile) : null, error?.message ?? String(error)))
  // Either list may be missing from the result; callers then get an empty array.
  uppy.on('complete', (result) => {
    events.complete((result.successful ?? []).map((f) => toFile(f as AnyFile)), (result.failed ?? []).map((f) => toFile(f as AnyFile)))
  })
  // The plugin is looked up by its default id, and the cast exposes just the two calls used here.
  const dashboard = () => uppy.getPlugin('Dashboard') as unknown as { openModal(): void; closeModal(): void }
  return {
    open: () => dashboard().openModal(),
    close: () => dashboard().closeModal(),
    // Uppy's result is dropped; the outcome arrives through `complete`.
    retryAll: async () => {
      await uppy.retryAll()
    },
    // currentUploads has one entry for each run in progress, so an empty object means idle.
    busy: () => Object.keys(uppy.getState().currentUploads ?? {}).length > 0,
    clear: () => uppy.clear(),
    destroy: () => uppy.destroy(),
  }
}

export const uploadKit: UploadKit = { createDashboard, directUpload }
