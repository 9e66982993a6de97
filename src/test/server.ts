/*
 * Answers the tests' requests from the demo handlers once listening.
 */
import { setupServer } from 'msw/node'
import { handlers } from '@demo/handlers'

/**
 * These initial handlers survive `resetHandlers()`.
 */
export const server = setupServer(...handlers)
