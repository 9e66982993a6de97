// The upload dashboard of the web path, shared by both uploaders. A file whose upload fails
// after the client's own retries is sent once more (all failures of one turn in one retry);
// after that it counts as failed and nothing retries it by itself.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { loadUploadKit, type DashboardFile, type UploadDashboard } from '@/platform/upload'
import { uploadEndpoint } from './uploads'

export interface DashboardHooks {
  maxFiles: () => number
  dropHint: string
  retryDelays?: number[]
  /** Every upload of the batch has ended: the files that arrived, and those that failed for good. */
  batch(successful: DashboardFile[], failed: DashboardFile[]): Promise<void>
  ready?(): void
  uploadError?(): void
  closed?(): void
}

export function useUploadDashboard(hooks: DashboardHooks, enabled: boolean) {
  const isOpen = ref(false)
  let dashboard: UploadDashboard | null = null
  let gone = false

  const arrived = new Map<string, DashboardFile>()
  const failed = new Map<string, DashboardFile>()
  const retried = new Set<string>()
  let retryScheduled = false
  let retrying = false
  let ending = false

  let loading: Promise<void> | null = null

  // The kit loads on first use; a failed load is tried again by the next opening.
  function ensure(): Promise<void> {
    if (dashboard || gone) return Promise.resolve()
    loading ??= loadUploadKit()
      .then((kit) => {
        if (gone) return
        dashboard = kit.createDashboard(
          { endpoint: uploadEndpoint(), maxFiles: hooks.maxFiles(), dropHint: hooks.dropHint, retryDelays: hooks.retryDelays },
          { uploadError, complete, requestClose: close },
        )
        hooks.ready?.()
      })
      .catch((e) => console.log('Upload dashboard could not load', e))
      .finally(() => (loading = null))
    return loading
  }

  function open(): void {
    void ensure().then(() => {
      if (!dashboard || isOpen.value) return
      isOpen.value = true
      dashboard.open()
    })
  }

  function close(): void {
    if (!isOpen.value) return
    isOpen.value = false
    dashboard?.close()
    hooks.closed?.()
  }

  async function retry(): Promise<void> {
    retryScheduled = false
    retrying = true
    try {
      await dashboard?.retryAll()
    } catch (e) {
      console.log('Retrying the failed uploads failed', e)
    } finally {
      retrying = false
      void maybeEnd()
    }
  }

  function uploadError(file: DashboardFile | null): void {
    hooks.uploadError?.()
    if (!file || retried.has(file.id)) return
    retried.add(file.id)
    if (retryScheduled) return
    retryScheduled = true
    queueMicrotask(() => void retry())
  }

  function complete(successful: DashboardFile[], failures: DashboardFile[]): void {
    for (const f of successful) {
      if (!f.uploadURL) continue
      arrived.set(f.id, f)
      failed.delete(f.id)
    }
    for (const f of failures) if (!arrived.has(f.id)) failed.set(f.id, f)
    void maybeEnd()
  }

  async function maybeEnd(): Promise<void> {
    if (!dashboard || gone || ending || retryScheduled || retrying || dashboard.busy()) return
    if (!arrived.size && !failed.size) return
    ending = true
    const files = [...arrived.values()]
    const lost = [...failed.values()]
    arrived.clear()
    failed.clear()
    retried.clear()
    try {
      await hooks.batch(files, lost)
    } finally {
      ending = false
      if (!gone) {
        close()
        dashboard?.clear()
      }
    }
  }

  onMounted(() => {
    if (enabled) void ensure()
  })

  onBeforeUnmount(() => {
    gone = true
    dashboard?.destroy()
    dashboard = null
  })

  return { isOpen, open, close }
}
