/** The handle that `InfiniteLoading` gives its page with every `infinite` event. */
export interface InfiniteState {
  loading: () => void
  loaded: () => void
  complete: () => void
  error: () => void
  stopObserver: () => void
}
