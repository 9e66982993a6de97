// The client-log actions a test recorded, kept apart from every other helper so that a mock of
// the client log can import it without importing the modules that use the client log.
export interface LoggedAction {
  name: string
  fields: Record<string, unknown>
}

export const loggedActions: LoggedAction[] = []

/** Stands in for `logClientAction` in a test's mock of the client log. */
export function recordAction(name: string, fields: Record<string, unknown> = {}): void {
  loggedActions.push({ name, fields })
}

export const actionsNamed = (name: string) => loggedActions.filter((a) => a.name === name).map((a) => a.fields)
