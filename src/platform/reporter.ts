// Error reporting. The service's SDK is loaded on demand, and only once the frame has
// switched reporting on; until then (and for good when it stays off) reports go nowhere.
import type { App } from 'vue'
import type { Router } from 'vue-router'

/**
 * Passes tags, contexts, the user and reports to one replaceable backend, and keeps early state
 * until that backend runs. The setters write to the held state while the started flag is false and
 * straight to the backend afterwards; captures before that point are dropped. Starting awaits the
 * backend, raises the flag and then replays the held state once. The real backend wraps the SDK
 * module, and the fake records calls in plain fields, so callers use the same functions with
 * either.
 */
export type ReportLevel = 'fatal' | 'error' | 'warning' | 'info' | 'debug'

export interface ReportOptions {
  level?: ReportLevel
  tags?: Record<string, string>
  extra?: Record<string, unknown>
  contexts?: Record<string, Record<string, unknown>>
}

/** The parts of an outgoing report that the frame's filter reads and changes. */
export interface ReportEvent {
  event_id?: string
  message?: string
  transaction?: string
  tags?: Record<string, unknown>
  extra?: Record<string, unknown>
  request?: { url?: string; query_string?: unknown; headers?: Record<string, string> }
  breadcrumbs?: { data?: Record<string, unknown>; message?: string }[]
  spans?: { description?: string; data?: Record<string, unknown> }[]
  contexts?: Record<string, { data?: Record<string, unknown> } & Record<string, unknown>>
  exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: { filename?: string; function?: string }[] } }[] }
  [key: string]: unknown
}

export interface ReportHint {
  originalException?: unknown
  [key: string]: unknown
}

export interface ReporterSettings {
  app: App
  router: Router
  dsn: string
  environment: string
  tracesSampleRate: number
  debug: boolean
  ignoreErrors: (string | RegExp)[]
  tracePropagationTargets: (string | RegExp)[]
  /**
   * Returning null drops the report; otherwise the returned event is the one that is sent.
   */
  beforeSend: (event: ReportEvent, hint: ReportHint) => ReportEvent | null
  beforeSendTransaction: (event: ReportEvent) => ReportEvent | null
}

/** What the rest of the client can do with the service. */
export interface ReporterBackend {
  start(settings: ReporterSettings): Promise<void>
  setTags(tags: Record<string, string>): void
  setContext(name: string, context: Record<string, unknown> | null): void
  setUser(user: { id: string | number } | null): void
  captureException(error: unknown, options?: ReportOptions): void
  captureMessage(message: string, options?: ReportOptions): void
}

type Sdk = typeof import('./reporterSdk')

/**
 * The SDK module lives in this closure and stays null until its initialisation has returned. Until
 * then the other methods do nothing and raise no error, so callers need no check of their own.
 */
function sentryBackend(): ReporterBackend {
  let sdk: Sdk | null = null
  const withSdk = (fn: (s: Sdk) => void) => {
    if (sdk) fn(sdk)
  }
  return {
    async start(s) {
      const S = await import('./reporterSdk')
      S.init({
        app: s.app,
        dsn: s.dsn,
        ignoreErrors: s.ignoreErrors,
        integrations: [
          S.browserTracingIntegration({ router: s.router }),
          S.vueIntegration({
            app: s.app,
            attachProps: true,
            attachErrorHandler: true,
            tracingOptions: { trackComponents: true, timeout: 2000, hooks: ['activate', 'mount', 'update'] },
          }),
          S.extraErrorDataIntegration(),
          S.reportingObserverIntegration(),
        ],
        tracePropagationTargets: s.tracePropagationTargets,
        tracesSampleRate: s.tracesSampleRate,
        debug: s.debug,
        environment: s.environment,
        // The casts only bridge the SDK's event types and the looser ones declared here; the
        // filter gets the SDK's own event object, so changes made in place count.
        beforeSend: (event, hint) => s.beforeSend(event as unknown as ReportEvent, hint as ReportHint) as unknown as typeof event | null,
        beforeSendTransaction: (event) => s.beforeSendTransaction(event as unknown as ReportEvent) as unknown as typeof event | null,
      })
      // Assigned last: if the import or the initialisation throws, the variable stays null and
      // later calls are still ignored.
      sdk = S
    },
    setTags: (tags) => withSdk((S) => S.setTags(tags)),
    setContext: (name, context) => withSdk((S) => S.setContext(name, context)),
    // The SDK gets the id as text, so 101 becomes '101', and no other field of the user is passed
    // on. Null clears the user.
    setUser: (user) => withSdk((S) => S.setUser(user ? { id: String(user.id) } : null)),
    captureException: (error, options) => withSdk((S) => S.captureException(error, options)),
    captureMessage: (message, options) => withSdk((S) => S.captureMessage(message, options)),
  }
}

let backend: ReporterBackend = sentryBackend()
let started = false

// What the frame set before the service started (the member, the layout's context, tags):
// the latest of each is applied once it starts, so early reports still carry them.
interface Held {
  tags: Record<string, string>
  /**
   * A null value is an entry of its own, meaning that the context is to be cleared; a name that
   * was never set has no entry.
   */
  contexts: Map<string, Record<string, unknown> | null>
  /**
   * Undefined means never set, null means signed out. The start relies on the difference to leave
   * an untouched user alone.
   */
  user: { id: string | number } | null | undefined
}
const emptyHeld = (): Held => ({ tags: {}, contexts: new Map(), user: undefined })
let held = emptyHeld()

/** Switches reporting on: loads the SDK and initialises it for the application. */
export async function startReporter(settings: ReporterSettings): Promise<void> {
  // Setters called during this wait still write to the held state, which is read only afterwards,
  // so their values are not lost. If the start fails, the error goes to the caller and the held
  // state remains for another attempt.
  await backend.start(settings)
  started = true
  const { tags, contexts, user } = held
  // No await follows from here on, so no setter can run between the swap and the replay and have
  // its newer value overwritten by a held one.
  held = emptyHeld()
  if (Object.keys(tags).length) backend.setTags(tags)
  for (const [name, context] of contexts) backend.setContext(name, context)
  if (user !== undefined) backend.setUser(user)
}

/**
 * Tags merge by key: { trace_id: 't1', session_id: 's1' } followed by { trace_id: 't2' } leaves t2
 * and s1.
 */
export function setReportTags(tags: Record<string, string>): void {
  if (started) backend.setTags(tags)
  else Object.assign(held.tags, tags)
}

/**
 * A context is replaced whole under its name, unlike tags: fields of the earlier object do not
 * survive.
 */
export function setReportContext(name: string, context: Record<string, unknown> | null): void {
  if (started) backend.setContext(name, context)
  else held.contexts.set(name, context)
}

export function setReportUser(user: { id: string | number } | null): void {
  if (started) backend.setUser(user)
  else held.user = user
}

export function captureError(error: unknown, options?: ReportOptions): void {
  if (started) backend.captureException(error, options)
}

export function captureReport(message: string, options?: ReportOptions): void {
  if (started) backend.captureMessage(message, options)
}

export interface FakeReporter extends ReporterBackend {
  settings: ReporterSettings | null
  messages: { message: string; options?: ReportOptions }[]
  errors: { error: unknown; options?: ReportOptions }[]
  tags: Record<string, string>
  contexts: Record<string, Record<string, unknown> | null>
  user: { id: string | number } | null
}

/** Tests only: a recording stand-in for the service. */
export function useFakeReporter(): FakeReporter {
  const fake: FakeReporter = {
    settings: null,
    messages: [],
    errors: [],
    tags: {},
    contexts: {},
    user: null,
    async start(s) {
      fake.settings = s
    },
    // Merges as the held tags do, so a test sees the sum of the calls and not just the last one.
    setTags(tags) {
      Object.assign(fake.tags, tags)
    },
    setContext(name, context) {
      fake.contexts[name] = context
    },
    setUser(user) {
      fake.user = user
    },
    captureException(error, options) {
      fake.errors.push({ error, options })
    },
    captureMessage(message, options) {
      fake.messages.push({ message, options })
    },
  }
  // Also clears the started flag and the held state, so values set before the fake is installed
  // never reach it. Install it first, then call the setters.
  backend = fake
  started = false
  held = emptyHeld()
  return fake
}

/** Tests only: back to the real service, switched off. */
export function resetReporterForTests(): void {
  // A new backend is needed, not just the flag, because an old one that has started would keep its
  // SDK reference.
  backend = sentryBackend()
  started = false
  held = emptyHeld()
}
