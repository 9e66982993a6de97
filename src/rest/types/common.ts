/** Outside data whose shape the client does not rely on. */
export type Json = unknown

/** A record as the back end sends it: known fields typed, the rest kept. */
export interface LooseRecord {
  [key: string]: unknown
}
