// The demo's in-memory data set. Each resource file declares its own tables, seeded from
// demo/fixtures; resetDb() puts every table back to its seed (tests call it before each case).

interface Table<T> {
  rows: T[]
  seed: () => T[]
}

const tables = new Map<string, Table<unknown>>()

/** Declares (once) and returns the live rows of a table. */
export function table<T>(name: string, seed: () => T[]): T[] {
  let t = tables.get(name) as Table<T> | undefined
  if (!t) {
    t = { rows: structuredClone(seed()), seed }
    tables.set(name, t as Table<unknown>)
  }
  return t.rows
}

/** Puts every table back to its seed, keeping the same array objects. */
export function resetDb(): void {
  for (const t of tables.values()) {
    t.rows.splice(0, t.rows.length, ...structuredClone(t.seed()))
  }
}

let nextIdValue = 900000
/** Ids for rows the demo creates. */
export function nextId(): number {
  return ++nextIdValue
}
