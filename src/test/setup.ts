// Every unit test talks HTTP to the demo back end through MSW; an unhandled request fails the test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from './server'
import { resetDb } from '@demo/db'
import { resetRequestContext } from '@/rest/context'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDb()
  localStorage.clear()
  sessionStorage.clear()
})
afterEach(() => {
  server.resetHandlers()
  resetRequestContext()
})
afterAll(() => server.close())
