// Reloading the page: one place, so that tests can watch it and nothing else does it by hand.

export const pageReload = {
  /** Loads `path` afresh ("/" when empty), as a full page load. */
  reloadAt(path: string): void {
    const target = path || '/'
    const here = window.location.pathname + window.location.search + window.location.hash
    if (target === here) pageReload.reload()
    else window.location.assign(target)
  },
  reload(): void {
    window.location.reload()
  },
}
