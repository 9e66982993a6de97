// The personal-data export: asked for once per visit, then its status every 3 seconds until
// it is completed, a check fails or the page goes.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import type { ApiSet } from '@/components/useApi'
import type { DataExportRecord, ExportRequestAnswer } from '@/rest/types'

export const CHECK_MS = 3000

/**
 * Shares one request, one timer and one `stopped` flag between all the functions below; a
 * component calls start() once and leaves stop() to the unmount hook.
 */
export function useDataExport(api: ApiSet) {
  const status = shallowRef<DataExportRecord | null>(null)
  const failed = ref(false)
  const downloading = ref(false)
  const downloadFailed = ref(false)
  let request: ExportRequestAnswer | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let stopped = false

  function later(): void {
    // While create() is in flight there is no timer for stop() to clear, so this test keeps
    // start() from arming one after the page has gone.
    if (!stopped) timer = setTimeout(check, CHECK_MS)
  }

  async function check(): Promise<void> {
    timer = null
    if (!request) return
    try {
      const answer = await api.export.status(request.id, request.tag)
      // An answer that arrives after stop() is dropped, so the page's state no longer changes.
      if (stopped) return
      status.value = answer.export
      // The next check is armed only once an answer is in, so checks never overlap and the 3000 ms
      // count from that answer. A null export counts as not completed. A thrown error skips this
      // line, which ends the checks.
      if (!answer.export?.completed) later()
    } catch (e) {
      console.log('Export status failed', e)
      failed.value = true
    }
  }

  async function start(): Promise<void> {
    try {
      request = await api.export.create()
      later()
    } catch (e) {
      console.log('Export request failed', e)
      failed.value = true
    }
  }

  function stop(): void {
    stopped = true
    if (timer) clearTimeout(timer)
    timer = null
  }

  /** Saves the export as the back end hands it, fetched with the member's tokens. */
  async function download(): Promise<void> {
    if (!request) return
    downloading.value = true
    downloadFailed.value = false
    try {
      // Fetched afresh rather than taken from `status`, so the file holds the whole answer with
      // the record under `export`.
      const answer = await api.export.status(request.id, request.tag)
      const url = URL.createObjectURL(new Blob([JSON.stringify(answer, null, 2)], { type: 'application/json' }))
      const link = document.createElement('a')
      link.href = url
      link.download = 'mydata.json'
      document.body.appendChild(link)
      link.click()
      link.remove()
      // An object URL keeps its blob in memory until it is revoked.
      URL.revokeObjectURL(url)
    } catch (e) {
      console.log('Export download failed', e)
      downloadFailed.value = true
    } finally {
      downloading.value = false
    }
  }

  onBeforeUnmount(stop)

  return { status, failed, downloading, downloadFailed, start, stop, download }
}
