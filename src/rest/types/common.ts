/** A record as the back end sends it: known fields typed, the rest kept. */
export interface LooseRecord {
  [key: string]: unknown
}

/**
 * An answer of the back end as the API classes hand it on. Outside data enters untyped
 * here; the store (or page) that files it types it at once with the record interfaces.
 */
export type ApiAnswer = unknown

/** What a change hands back: the back end's status and, where it made a record, its id. */
export interface ChangeAnswer extends LooseRecord {
  ret?: number
  status?: string
  id?: number
}

/** What a request that makes a record hands back. */
export interface CreatedAnswer extends ChangeAnswer {
  id: number
}

/** A count of unseen or waiting things. */
export interface CountAnswer extends LooseRecord {
  count?: number
}

/** One page of a console list and where the next page starts. */
export interface ContextPage extends LooseRecord {
  context?: LooseRecord | null
}
