// Test helpers of the content stores: a signed-in demo member and a log of what reached the demo back end.
import { jwtFor } from '@demo/lib'
import type { RuntimeConfig } from '@/base/config'
import { freshPinia } from '@/test/pinia'
import { testConfig } from '@/test/config'
import { setRequestContext } from '@/rest/context'
import { record } from '@/test/requestFlow'
import { apiPath } from '@/test/capture'

/** The store on a fresh Pinia, initialised with the test configuration. */
export function freshStore<S extends { init(config: RuntimeConfig): void }>(use: () => S): S {
  freshPinia()
  const store = use()
  store.init(testConfig())
  return store
}

export function signInAs(userid: number): void {
  setRequestContext({ getTokens: () => ({ jwt: jwtFor(userid), persistent: `demo-persistent-${userid}` }) })
}

export interface Sent {
  /** "METHOD /path?query" below the APIv2 base, without the request number. */
  line: string
  body: Record<string, unknown>
}

/** Every request from now on, still answered by the demo handlers. */
export function watchRequests(): { sent: Sent[]; lines: () => string[] } {
  const seen = record('/*', () => undefined)
  const sent = () =>
    seen.map((s) => ({ line: `${s.method} ${apiPath(s.url.href)}`, body: s.body ? (JSON.parse(s.body) as Record<string, unknown>) : {} }))
  return {
    get sent() {
      return sent()
    },
    lines: () => sent().map((s) => s.line),
  }
}
