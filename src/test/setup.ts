// Every unit test talks HTTP to the demo back end through MSW; an unhandled request fails the test.
// The console's log and error lines are caught, so a test reads them without filling the run.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from './server'
import { resetDb } from '@demo/db'
import { resetRequestContext } from '@/rest/context'

// On a busy machine a page's lazily loaded parts can take seconds to arrive: a wait gives up
// after 5 s rather than 1 s. A wait that names its own timeout keeps it.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  // Each test's own quiet console (restoreMocks undoes the last one before it). It is left in
  // place after the test and past the file's last one: a line that an unmounted page's late
  // request logs must not reach a worker that is shutting down.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterEach(() => {
  server.resetHandlers()
  resetRequestContext()
})
afterAll(() => server.close())
