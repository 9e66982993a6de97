// Reload of the application when a code bundle fails to load: the site now serves another
// build, whose bundles a fresh page load fetches. `unloading` makes it happen once.
import type { Pinia } from 'pinia'
import type { Router } from 'vue-router'
import { useMiscStore } from '@/stores/misc'
import { isCodeLoadMessage } from '@/frame/error/errorRecord'
import { pageReload } from '@/components/reload'
import type { StartupContext } from './types'

function currentPath(): string {
  if (typeof window === 'undefined') return '/'
  return window.location.pathname + window.location.search + window.location.hash || '/'
}

function describe(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

/** Reloads at the current path unless a reload is already under way. */
export function reloadForChunkError(error: unknown, pinia?: Pinia): void {
  const misc = useMiscStore(pinia)
  if (misc.unloading) {
    console.log('Ignore chunk error during reload')
    return
  }
  const path = currentPath()
  console.log('Caught chunk error in ' + path + ', will reload: ' + describe(error))
  misc.unloading = true
  pageReload.reloadAt(path)
}

export function isChunkError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return isCodeLoadMessage(message)
}

export function installChunkReload(router: Router, pinia: Pinia): void {
  if (typeof window !== 'undefined') {
    window.addEventListener('vite:preloadError', (event) => {
      reloadForChunkError((event as Event & { payload?: unknown }).payload, pinia)
    })
  }
  router.onError((error) => {
    if (isChunkError(error)) reloadForChunkError(error, pinia)
  })
}

export function chunkReloadPlugin({ router, pinia }: StartupContext): void {
  installChunkReload(router, pinia)
}
