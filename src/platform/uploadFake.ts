// A stand-in for the upload kit in tests: a dashboard whose files succeed or fail as the test
// says, following the real one's order of events, and direct uploads that can be held back.
import type { DashboardEvents, DashboardFile, DashboardOptions, DirectUploadOptions, UploadDashboard, UploadKit } from './upload'

export interface FakeFileSpec {
  name: string
  /** How many tries of this file fail before one succeeds (Infinity: every one). */
  failures?: number
  data?: Blob
}

export interface FakeDashboard extends UploadDashboard {
  options: DashboardOptions
  opens: number
  closes: number
  retries: number
  clears: number
  destroyed: boolean
  files: (DashboardFile & { failures: number })[]
  /** The member adds files; their uploads start at once. */
  add(files: FakeFileSpec[]): Promise<void>
  /** The dashboard's own close control. */
  requestClose(): void
}

export interface FakeDirect {
  size: number
  options: DirectUploadOptions
  aborted: boolean
  release(): void
}

export interface FakeUploadKit extends UploadKit {
  dashboards: FakeDashboard[]
  direct: FakeDirect[]
  /** Direct uploads wait for `release` before they finish. */
  holdDirect: boolean
  /** The next this many direct uploads fail after their retries. */
  failDirect: number
}

const tick = () => new Promise<void>((r) => setTimeout(r, 0))

export function createFakeUploadKit(): FakeUploadKit {
  let counter = 0
  const kit: FakeUploadKit = {
    dashboards: [],
    direct: [],
    holdDirect: false,
    failDirect: 0,
    createDashboard(options: DashboardOptions, events: DashboardEvents) {
      let running = 0
      const run = async (files: FakeDashboard['files']) => {
        running++
        for (const f of files) {
          if (f.failures > 0) {
            f.failures--
            f.error = 'Upload failed with 500'
            events.uploadError({ ...f }, f.error)
          } else {
            f.error = null
            f.uploadURL = `${options.endpoint.replace(/\/+$/, '')}/file-${f.id}`
          }
        }
        await tick()
        running--
        events.complete(files.filter((f) => !f.error).map((f) => ({ ...f })), files.filter((f) => f.error).map((f) => ({ ...f })))
      }
      const d: FakeDashboard = {
        options,
        opens: 0,
        closes: 0,
        retries: 0,
        clears: 0,
        destroyed: false,
        files: [],
        open: () => void d.opens++,
        close: () => void d.closes++,
        async retryAll() {
          d.retries++
          await run(d.files.filter((f) => f.error))
        },
        busy: () => running > 0,
        clear() {
          d.clears++
          d.files = []
        },
        destroy: () => void (d.destroyed = true),
        async add(specs) {
          const added = specs.slice(0, options.maxFiles - d.files.length).map((s) => ({
            id: `f${++counter}`,
            name: s.name,
            uploadURL: null,
            thumbnail: `blob:thumb-${s.name}`,
            data: s.data ?? new Blob([s.name], { type: 'image/jpeg' }),
            error: null,
            failures: s.failures ?? 0,
          }))
          d.files.push(...added)
          await run(added)
        },
        requestClose: () => events.requestClose(),
      }
      kit.dashboards.push(d)
      return d
    },
    directUpload(data: Blob, options: DirectUploadOptions) {
      let release = () => {}
      const released = new Promise<void>((r) => (release = r))
      const entry: FakeDirect = { size: data.size, options, aborted: false, release }
      kit.direct.push(entry)
      return {
        async start() {
          options.onProgress(data.size / 2, data.size)
          if (kit.holdDirect) await released
          if (kit.failDirect > 0) {
            kit.failDirect--
            throw new Error('Upload failed with 500')
          }
          options.onProgress(data.size, data.size)
          return `${options.endpoint.replace(/\/+$/, '')}/direct-${++counter}`
        },
        async abort() {
          entry.aborted = true
        },
      }
    },
  }
  return kit
}
