// Charity Partner registrations: each one kept in the order it arrived, so tests can read
// what was sent. A registration needs a name, a type and a contact e-mail.
import { http } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, ok } from '../lib'

export interface CharityRegistration {
  id: number
  fields: Record<string, unknown>
  at: string
}

export const charityRegistrations = () => table<CharityRegistration>('charities', () => [])

export const handlers = [
  http.post(api('/charities'), async ({ request }) => {
    const data = await body(request)
    const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '')
    if (!text('orgname').trim() || !text('contactemail').trim() || !['registered', 'other'].includes(text('orgtype'))) {
      return fail(400, 1, 'Missing organisation details')
    }
    const rows = charityRegistrations()
    // A long-running demo keeps only the latest few.
    if (rows.length >= 200) rows.shift()
    const id = nextId()
    rows.push({ id, fields: data, at: new Date().toISOString() })
    return ok({ id })
  }),
]
