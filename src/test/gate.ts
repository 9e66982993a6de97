// Holds a demo answer back until the test lets it go, so that a request stays in flight.
export function held(): { promise: Promise<void>; release: () => void } {
  let release = () => {}
  const promise = new Promise<void>((r) => (release = r))
  return { promise, release }
}
