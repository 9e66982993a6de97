// The request flow reads everything it needs from outside src/rest through this one seam,
// wired by the frame at start-up (and by tests), so that src/rest imports no store.

export interface AuthTokens {
  jwt: string | null
  persistent: unknown
}

export interface ReportOptions {
  level?: 'fatal' | 'error' | 'warning' | 'info' | 'debug'
  tags?: Record<string, string>
  extra?: Record<string, unknown>
}

export interface RequestContext {
  /** The held tokens, read once as a request is built. */
  getTokens(): AuthTokens
  /** Id of the signed-in member, or null. */
  getUserId(): number | null
  /** Called when an answer renews the tokens. */
  setAuth(jwt: string, persistent: unknown): void
  /** Console-mode flag sent in every JSON body; false in the member client. */
  getStewdesk(): boolean
  isOnline(): boolean
  isUnloading(): boolean
  waitForOnline(): Promise<void>
  /** Raises or lowers the count of requests in flight. */
  api(delta: number): void
  /** The X-Swapple-* headers of the page and its dialogs. */
  getContextHeaders(): Record<string, string>
  /** The client log's tracing headers. */
  getTraceHeaders(): Record<string, string>
  /** Sends a message to the error-reporting service. */
  captureMessage(message: string, options?: ReportOptions): void
}

function defaults(): RequestContext {
  return {
    getTokens: () => ({ jwt: null, persistent: null }),
    getUserId: () => null,
    setAuth: () => {},
    getStewdesk: () => false,
    isOnline: () => true,
    isUnloading: () => false,
    waitForOnline: () => Promise.resolve(),
    api: () => {},
    getContextHeaders: () => ({}),
    getTraceHeaders: () => ({}),
    captureMessage: () => {},
  }
}

let current: RequestContext = defaults()

/** Replaces some or all of the context; what is not given keeps its present value. */
export function setRequestContext(partial: Partial<RequestContext>): void {
  current = { ...current, ...partial }
}

export function resetRequestContext(): void {
  current = defaults()
}

export function requestContext(): RequestContext {
  return current
}
