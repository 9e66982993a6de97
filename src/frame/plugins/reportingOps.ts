// The application-wide operations of the error-reporting service (set context, set user,
// capture), for layouts and widgets that report.
import type { App, InjectionKey } from 'vue'
import { captureError, captureReport, setReportContext, setReportUser } from '@/platform/reporter'

export const reporter = {
  setContext: setReportContext,
  setUser: setReportUser,
  captureException: captureError,
  captureMessage: captureReport,
}

export type Reporter = typeof reporter

export const REPORTER_KEY: InjectionKey<Reporter> = Symbol('reporter')

declare module 'vue' {
  interface ComponentCustomProperties {
    $reporter: Reporter
  }
}

export function reportingOpsPlugin(app: App): void {
  app.provide(REPORTER_KEY, reporter)
  app.config.globalProperties.$reporter = reporter
}
