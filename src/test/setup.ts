// Every unit test talks HTTP to the demo back end through MSW; an unhandled request fails the test.
// The console's log and error lines are caught, so a test reads them without filling the run.
import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest'
import { server } from './server'
import { resetDb } from '@demo/db'
import { resetRequestContext } from '@/rest/context'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
let quiet: MockInstance[] = []

beforeEach(() => {
  quiet = [vi.spyOn(console, 'log').mockImplementation(() => {}), vi.spyOn(console, 'error').mockImplementation(() => {})]
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterEach(() => {
  server.resetHandlers()
  resetRequestContext()
  for (const spy of quiet) spy.mockRestore()
})
afterAll(() => server.close())
