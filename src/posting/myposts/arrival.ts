// What the wizards' submission hands the my posts page: the type and ids of the new posts
// and, for a member made by it, their password. It is held in memory only: a password must
// never stay in the browser's history.
export interface ArrivalOnPage {
  type?: string | null
  ids?: number[] | null
  newuser?: boolean | number | null
  newpassword?: string | null
}

let held: ArrivalOnPage | null = null

export function handArrival(state: ArrivalOnPage | null): void {
  held = state
}

/** The hand-over of the latest submission, or none when the page was opened otherwise. */
export function readArrival(): ArrivalOnPage | null {
  return held
}

/** Once read, a later visit shows neither the welcome nor the ask. */
export function clearArrival(): void {
  held = null
}
