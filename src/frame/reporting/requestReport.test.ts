// A failed request as the error service would send it: the ApiError from the real request
// flow, the message report the flow raises, and the error fields the extra-data integration
// copies in, all through the report filter.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { extraErrorDataIntegration } from '@sentry/vue'
import { BaseApi } from '@/rest/BaseApi'
import { ApiError } from '@/rest/errors'
import { testConfig } from '@/test/config'
import { record, spyContext } from '@/test/requestFlow'
import type { ReportEvent } from '@/platform/reporter'
import { beforeSend, type FilterEnv } from './beforeSend'

const SECRET = 'S3CRET-VALUE'
const FIELDS = ['password', 'k', 'key', 'confirmkey', 'newpassword', 'fbaccesstoken', 'googlejwt', 'googleauthcode', 'applecredentials']

const env = (): FilterEnv => ({ unloading: false, stewdesk: false, userAgent: 'Mozilla/5.0 Chrome/130.0', postCookieYes: vi.fn(), logSentryError: vi.fn() })
afterEach(() => vi.restoreAllMocks())

/** The error report and the message report for one failed request, as sent. */
function sentReports(error: ApiError, captured: unknown[][]): ReportEvent[] {
  const integration = extraErrorDataIntegration()
  const client = { getOptions: () => ({}) } as never
  const errorEvent: ReportEvent = { event_id: 'e1', exception: { values: [{ type: error.name, value: error.message }] } }
  const withFields = integration.processEvent!(errorEvent as never, { originalException: error } as never, client) as unknown as ReportEvent
  const [message, options] = captured[0] as [string, { tags?: Record<string, string> } | undefined]
  const messageEvent: ReportEvent = { event_id: 'e2', message, tags: options?.tags }
  return [beforeSend(withFields, { originalException: error }, env())!, beforeSend(messageEvent, { originalException: message }, env())!]
}

describe('a failed request reported', () => {
  it.each(FIELDS)('keeps %s out of every report, sent as a body field and as a query key', async (field) => {
    const { captureMessage } = spyContext({ getTokens: () => ({ jwt: 'jwt-1', persistent: { id: 1 } }), getUserId: () => 7 })
    record('/session', () => HttpResponse.json({ ret: 3, status: 'Refused' }, { status: 403 }))
    record('/user', () => HttpResponse.json({ ret: 2, status: 'Not found' }, { status: 404 }))
    const api = new BaseApi(testConfig())
    const posted = (await api.$postv2('/session', { email: 'a@b.test', [field]: SECRET }).catch((e) => e)) as ApiError
    const got = (await api.$getv2(`/user?${field}=${SECRET}`, { id: 5 }).catch((e) => e)) as ApiError
    expect([posted, got].every((e) => e instanceof ApiError)).toBe(true)
    expect(captureMessage).toHaveBeenCalledTimes(2)

    const reports = [...sentReports(posted, captureMessage.mock.calls.slice(0, 1)), ...sentReports(got, captureMessage.mock.calls.slice(1))]
    expect(reports.every(Boolean)).toBe(true)
    // The error's own request record travels with the report, without the secret.
    expect(reports[0].contexts).toMatchObject({ ApiError: { request: { data: { email: 'a@b.test' } }, response: { status: 403 } } })
    expect(reports[3].message).toMatch(/^API2 request failed \/user\?/)
    for (const report of reports) expect(JSON.stringify(report)).not.toContain(SECRET)
  })
})
