// The logo of the day.
import { http } from 'msw'
import { api, ok } from '../lib'

export const handlers = [
  http.get(api('/logo'), ({ request }) => {
    const origin = new URL(request.url).origin
    // toISOString gives UTC, so the date changes at midnight UTC; its first ten characters are the
    // YYYY-MM-DD part.
    const today = new Date().toISOString().slice(0, 10)
    return ok({ logo: { id: 1, path: `${origin}/img/swapple-logo-of-the-day.png`, reason: 'Repair week', date: today } })
  }),
]
