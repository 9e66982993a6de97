// Every request handler of the demo back end. One file per REST resource; add yours here.
import type { RequestHandler } from 'msw'
import { handlers as base } from './base'

export const handlers: RequestHandler[] = [
  ...base,
]
