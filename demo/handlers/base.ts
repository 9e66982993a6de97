// Health check, latest message, client log.
import { http, HttpResponse } from 'msw'
import { api } from '../lib'

export const clientLog: unknown[] = []

export const handlers = [
  http.get(api('/online'), () => HttpResponse.json({ ret: 0, status: 'Success', online: true })),
  http.get(api('/latestmessage'), () => HttpResponse.json({ ret: 0, status: 'Success', latestmessage: new Date().toISOString() })),
  http.post(api('/clientlog'), async ({ request }) => {
    try {
      const data = (await request.json()) as { logs?: unknown[] }
      clientLog.push(...(data.logs ?? []))
    } catch {
      // Keepalive beacons may arrive with any body; the demo only keeps what parses.
    }
    return HttpResponse.json({ ret: 0, status: 'Success' })
  }),
]
