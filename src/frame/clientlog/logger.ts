// The logger that every caller of useClientLog shares: one queue for the whole page.
import type { DeviceInfo } from '@/platform/native'
import { deviceSnapshot } from './device'
import { configureClientLog, flush, LogLevel, logEvent, setAuthStore, type LogFields } from './log'
import { getPageLoadPhase, markPageInteractive, markUserAction, msSincePageLoad, restartIdleTimer, setPageLoadPhase } from './phase'

/** The phone shell's device facts, as the mobile store holds them. */
export type AppDeviceInfo = DeviceInfo

/** Records one member action. */
export function logClientAction(name: string, fields: LogFields = {}): void {
  // The caller's fields are spread last, as in the other helpers here, so a field named event_type
  // or action_name replaces the default set before it.
  logEvent(LogLevel.INFO, `Action: ${name}`, { event_type: 'action', action_name: name, ...fields })
}

function pageView(name: string, fields: LogFields = {}): void {
  logEvent(LogLevel.INFO, `Page view: ${name}`, { event_type: 'page_view', page_name: name, ...fields })
}

function apiRequest(method: string, path: string, durationMs: number, status: number, fields: LogFields = {}): void {
  const phase = getPageLoadPhase()
  const since = msSincePageLoad()
  // A request made while the phase is loading or interactive puts idle off again, so a chain of
  // requests less than 2 s apart stays in one page load. The timer never changes the phase
  // synchronously, so this event carries the phase at the time of logging.
  restartIdleTimer()
  // The level follows the status: 399 is logged as INFO, 400 and above as ERROR.
  logEvent(status >= 400 ? LogLevel.ERROR : LogLevel.INFO, `API ${method} ${path}`, {
    event_type: 'api_request',
    method,
    path,
    duration_ms: durationMs,
    status,
    page_load_phase: phase,
    ms_since_page_load: since,
    ...fields,
  })
}

/**
 * Joins the browser's facts with those of the phone shell, when there is one. The app_ fields are
 * left out altogether when device is null, rather than sent as nulls.
 */
function sessionStart(fields: LogFields = {}, device: AppDeviceInfo | null = null): void {
  const snapshot: LogFields = { ...deviceSnapshot() }
  if (device) {
    snapshot.app_manufacturer = device.manufacturer
    snapshot.app_model = device.model
    snapshot.app_platform = device.platform
    snapshot.app_os_version = device.osVersion
    snapshot.app_webview_version = device.webViewVersion
    snapshot.app_is_virtual = device.isVirtual
  }
  // On a shared key the later spread wins: the caller's fields override the device facts.
  logEvent(LogLevel.INFO, 'Session started', { event_type: 'session_start', ...snapshot, ...fields })
}

/**
 * Takes three facts from the snapshot instead of all of it, and turns a missing one into null so
 * that the key still appears in the event.
 */
function sentryError(message: string, eventId: string, fields: LogFields = {}): void {
  const snap = deviceSnapshot()
  logEvent(LogLevel.ERROR, `Sentry: ${message}`, {
    event_type: 'sentry_error',
    sentry_event_id: eventId,
    error_message: message,
    viewport_width: snap.viewport_width ?? null,
    viewport_height: snap.viewport_height ?? null,
    user_agent: snap.user_agent ?? null,
    ...fields,
  })
}

const logger = {
  debug: (message: string, fields: LogFields = {}) => logEvent(LogLevel.DEBUG, message, fields),
  info: (message: string, fields: LogFields = {}) => logEvent(LogLevel.INFO, message, fields),
  warn: (message: string, fields: LogFields = {}) => logEvent(LogLevel.WARN, message, fields),
  error: (message: string, fields: LogFields = {}) => logEvent(LogLevel.ERROR, message, fields),
  pageView,
  action: logClientAction,
  apiRequest,
  sessionStart,
  sentryError,
  // Wrapped so that callers cannot pass the flag: the page-leaving listeners are the ones that
  // flush with true.
  flush: () => flush(false),
  setAuthStore,
  setPageLoadPhase,
  getPageLoadPhase,
  markPageInteractive,
  markUserAction,
  LogLevel,
}

export type ClientLogger = typeof logger

/**
 * Configuration runs on every call, before the logger is handed out, while the object returned is
 * the same each time.
 */
export function useClientLog(): ClientLogger {
  configureClientLog()
  return logger
}
