// Health check, latest message, client log.
import { http } from 'msw'
import { api, body, ok } from '../lib'

export const clientLog: unknown[] = []

export const handlers = [
  http.get(api('/online'), () => ok({ online: true })),
  http.get(api('/latestmessage'), () => ok({ latestmessage: new Date().toISOString() })),
  http.post(api('/clientlog'), async ({ request }) => {
    // Keepalive beacons may arrive with any body; the demo only keeps what parses.
    const { logs } = await body(request)
    if (Array.isArray(logs)) clientLog.push(...logs)
    return ok()
  }),
]
