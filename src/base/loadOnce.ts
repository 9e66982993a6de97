/**
 * Wraps a loader of code or a script fetched on demand so that it runs once per page: later
 * callers share the first promise. A failed load is forgotten, so the next use tries again
 * (a dropped connection on a phone must not leave a feature dead until reload).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = undefined
      throw e
    })
    return pending
  }
}
