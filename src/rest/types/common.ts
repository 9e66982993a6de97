/** Outside data whose shape the client does not rely on. */
export type Json = unknown

/** A record as the back end sends it: known fields typed, the rest kept. */
export interface LooseRecord {
  [key: string]: unknown
}

/**
 * An answer of the back end as the API classes hand it on. Outside data enters untyped
 * here; the store (or page) that files it types it at once with the record interfaces.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiAnswer = any
