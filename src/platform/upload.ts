// Resumable photo uploads (tus protocol): the upload dashboard of the web and direct uploads
// of one photo's bytes. The kit is a chunk of its own, loaded on first use; tests and the
// demo's component tests put a fake in its place.
import { loadOnce } from '@/base/loadOnce'

/** One file of the dashboard as the uploaders read it. */
export interface DashboardFile {
  id: string
  name: string
  /** Address of the finished upload on the upload server; null until it has finished. */
  uploadURL: string | null
  /** The dashboard's thumbnail, released when the dashboard is cleared. */
  thumbnail: string | null
  /** The file's own data (kept by callers that may need to send it again). */
  data: Blob | null
  error: string | null
}

export interface DashboardOptions {
  endpoint: string
  maxFiles: number
  /** The drop area's hint, with "%{browseFiles}" where the browse link goes. */
  dropHint: string
  /** Waits between tries of one request; the client's own when absent. */
  retryDelays?: number[]
}

export interface DashboardEvents {
  uploadError(file: DashboardFile | null, message: string): void
  /** One run of uploads ended (the first one, or a retry). */
  complete(successful: DashboardFile[], failed: DashboardFile[]): void
  /** The dashboard's own close control, a click outside or Escape. */
  requestClose(): void
}

export interface UploadDashboard {
  open(): void
  close(): void
  /** Sends every failed file again; the run ends with its own `complete`. */
  retryAll(): Promise<void>
  /** Files still uploading or waiting for a retry run. */
  busy(): boolean
  clear(): void
  destroy(): void
}

export interface DirectUploadOptions {
  endpoint: string
  retryDelays: number[]
  onProgress(sent: number, total: number): void
}

export interface DirectUpload {
  /** Resumes an earlier upload of the same bytes when one is known, then sends; gives the upload's address. */
  start(): Promise<string>
  abort(): Promise<void>
}

export interface UploadKit {
  createDashboard(options: DashboardOptions, events: DashboardEvents): UploadDashboard
  directUpload(data: Blob, options: DirectUploadOptions): DirectUpload
}

let replacement: UploadKit | null = null

const loadKit = loadOnce(async () => (await import('./uploadKit')).uploadKit)

/** The upload kit, loaded once per page. */
export function loadUploadKit(): Promise<UploadKit> {
  return replacement ? Promise.resolve(replacement) : loadKit()
}

/** Tests only: a kit in place of the real one (null goes back to it). */
export function setUploadKitForTests(kit: UploadKit | null): void {
  replacement = kit
}

/** The text after the last "/" of an upload's address: the server's id of the upload. */
export function uploadId(uploadURL: string): string {
  return uploadURL.slice(uploadURL.lastIndexOf('/') + 1)
}
