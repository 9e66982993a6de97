// The error-reporting SDK's parts that the reporter uses, in one module that the reporter
// loads on demand (named imports keep the rest of the SDK out of the build).
export {
  init,
  browserTracingIntegration,
  vueIntegration,
  extraErrorDataIntegration,
  reportingObserverIntegration,
  setTags,
  setContext,
  setUser,
  captureException,
  captureMessage,
} from '@sentry/vue'
