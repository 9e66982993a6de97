// The form's own field rules: each gives its message or null, all checked at once on save.

export interface RuleFields {
  title?: string | null
  description?: string | null
  location?: string | null
  contactname?: string | null
}

export type FieldMessages = Partial<Record<keyof RuleFields, string>>

const length = (v: string | null | undefined) => Array.from(v ?? '').length

type Rule = (value: string | null | undefined) => string | null

const RULES: Record<keyof RuleFields, Rule[]> = {
  title: [
    (v) => (!v ? 'Please enter a title.' : null),
    (v) => (length(v) < 10 ? 'Title must be 10 or more characters.' : null),
    (v) => (length(v) > 80 ? 'Title must be fewer than 80 characters.' : null),
  ],
  description: [(v) => (!v ? 'Please enter a description.' : null)],
  location: [(v) => (!v ? 'Please enter a location.' : null)],
  contactname: [(v) => (length(v) > 60 ? 'Please enter 60 characters or fewer.' : null)],
}

/** The first failing rule's message of each field; empty when every rule passes. */
export function checkFields(fields: RuleFields): FieldMessages {
  const out: FieldMessages = {}
  for (const key of Object.keys(RULES) as (keyof RuleFields)[]) {
    for (const rule of RULES[key]) {
      const message = rule(fields[key])
      if (message) {
        out[key] = message
        break
      }
    }
  }
  return out
}
