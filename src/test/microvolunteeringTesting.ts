// Test set-up of micro-volunteering: the account set-up with the micro-volunteering and message
// stores, a member as the gate reads them, the client log's events, and a task handed out.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { accountsSetup } from '@/test/accountsTesting'
import { testConfig } from '@/test/config'
import { server } from '@/test/server'
import { useClientLog } from '@/frame/clientlog'
import type { MeRecord, MembershipRecord } from '@/rest/types'
import { useAuthStore } from '@/stores/auth'
import { useMicrovolunteeringStore } from '@/stores/microvolunteering'
import { useMessageStore } from '@/stores/message'
import { useGroupStore } from '@/stores/group'

export interface MemberShape {
  id?: number
  added?: string | null
  trustlevel?: string | null
  isModerator?: boolean
  allowed?: boolean[]
}

export async function microSetup(path = '/', member: MemberShape = {}) {
  const id = member.id ?? 113
  const set = await accountsSetup(path, id)
  const config = testConfig()
  for (const s of [useMicrovolunteeringStore(), useMessageStore(), useGroupStore()]) s.init(config)
  const auth = useAuthStore()
  auth.user = { id, emails: [], settings: {}, added: member.added === undefined ? '2023-04-18T10:00:00Z' : member.added, trustlevel: member.trustlevel ?? null, isModerator: member.isModerator ?? false } as unknown as MeRecord
  auth.groups = (member.allowed ?? [true]).map((a, i) => ({ groupid: i + 1, microvolunteeringallowed: a ? 1 : 0 }) as unknown as MembershipRecord)
  const info = vi.spyOn(useClientLog(), 'info')
  const logged = (message: string) => info.mock.calls.filter(([m]) => m === message).map(([, fields]) => fields)
  // The answers as the task sent them, without the marker the request layer adds to every body.
  const answers = () => set.sent().filter((s) => s.line === 'POST /microvolunteering').map(({ body: { stewdesk: _s, ...answer } }) => answer)
  return { ...set, auth, info, logged, answers }
}

/** The back end hands out these tasks in turn ({} for none), whatever kinds are asked for. */
export function handOut(...tasks: Record<string, unknown>[]): void {
  let next = 0
  server.use(http.get('*/apiv2/microvolunteering', () => HttpResponse.json({ ret: 0, status: 'Success', ...(tasks[next++] ?? {}) })))
}

/** Answers fail as the back end refuses them: no retry, an error at once. */
export function refuseAnswers(): void {
  server.use(http.post('*/apiv2/microvolunteering', () => HttpResponse.json({ ret: 2, status: 'Refused' }, { status: 403 })))
}

export async function settle(check: () => void, timeout = 3000): Promise<void> {
  await flushPromises()
  await vi.waitFor(check, { timeout })
}

export function button(label: string, within: ParentNode = document): HTMLButtonElement | undefined {
  return [...within.querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as HTMLButtonElement | undefined
}

export function text(): string {
  return document.body.textContent?.replace(/\s+/g, ' ') ?? ''
}
