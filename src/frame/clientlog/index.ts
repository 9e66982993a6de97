// The client log: structured events batched to the back end, and the tracing identifiers.
export { useClientLog, logClientAction, type ClientLogger, type AppDeviceInfo } from './logger'
export { getTraceHeaders, getClientSessionId, getTraceId, setTraceIdListener } from './session'
export { LogLevel, type ClientLogEvent, type LogFields, type AuthStoreLike } from './log'
export type { DeviceSnapshot } from './device'
export type { PageLoadPhase } from './phase'
export { MODAL_SHOW_EVENT, MODAL_SHOWN_EVENT, MODAL_HIDDEN_EVENT, dialogOf } from './dialogs'
// Its page listeners are a start-up step, so that importing the log installs nothing.
export { installPageEvents } from './pageEvents'
// Every layer that carries an address into a log, a report or the page head redacts it first.
export { redactUrl, redactQuery } from '@/base/redact'
