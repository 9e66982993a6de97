// One API operation as the back end receives it: the body is given without `stewdesk`, which every non-GET body carries.
import type { ApiSet } from '@/rest/createApi'

export type OperationRow = [key: keyof ApiSet, operation: string, args: unknown[], method: string, path: string, body?: Record<string, unknown>]

/** A caller's record, passed on unchanged. */
export const R = { a: 1 }
