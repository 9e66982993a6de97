// The small choices of the tasks: picking similar search terms, turning photos.
export interface SearchTerm {
  id: number
  term: string
}

/** A press on a term: a picked one is dropped, else it is added while fewer than two are picked. */
export function pressTerm(picked: SearchTerm[], term: SearchTerm): SearchTerm[] {
  if (picked.some((t) => t.id === term.id)) return picked.filter((t) => t.id !== term.id)
  return picked.length < 2 ? [...picked, term] : picked
}

/** Each press turns a photo a quarter clockwise; after 270 it is upright again. */
export function nextRotation(deg: number): number {
  const next = deg + 90
  return next > 270 ? 0 : next
}
