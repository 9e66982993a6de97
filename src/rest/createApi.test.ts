/*
 * Holds the API set and the operation tables to each other: the keys must match the list, each
 * class's operations must appear in the tables, and each listed row must send the one request it
 * describes. The operations are found by walking the prototypes at run time, so a method added to
 * a class without a row makes a test fail.
 */
import { describe, expect, it } from 'vitest'
import { createApi, type ApiSet } from './createApi'
import { BaseApi } from './BaseApi'
import { captureRequests } from '@/test/capture'
import { testConfig, TEST_ORIGIN } from '@/test/config'
import { memberOperations } from '@/test/apiOperations/member'
import { consoleOperations } from '@/test/apiOperations/console'
import type { OperationRow } from '@/test/apiOperations/row'

// The keys under which the set offers its classes.
const KEYS = [
  'address', 'admins', 'aiimages', 'alert', 'authority', 'bandit', 'charity', 'chat', 'comment', 'communityevent',
  'config', 'dashboard', 'domain', 'donations', 'emailtracking', 'export', 'giftaid', 'group', 'housekeeper', 'image',
  'isochrone', 'job', 'location', 'logo', 'logs', 'memberships', 'merge', 'message', 'microvolunteering', 'modconfigs',
  'news', 'noticeboard', 'notification', 'session', 'shortlinks', 'spammers', 'status', 'stories', 'systemlogs', 'team',
  'tryst', 'user', 'usersearch', 'visualise', 'volunteering',
]

const rows: OperationRow[] = [...memberOperations, ...consoleOperations]

/** Private helpers the classes share between their own operations; not operations of the set. */
const HELPERS = new Set(['moderate', 'decide', 'fetchAbout'])

/** The operations a class offers, its own and those it inherits, short of the request base's. */
function operationsOf(instance: BaseApi): string[] {
  const names = new Set<string>()
  // Climbs from the class's own prototype to just below BaseApi, so inherited operations count:
  // for VolunteeringApi it gathers renew and expire, then those of ListingApi. The Set merges a
  // method that a subclass overrides. TypeScript's `private` does not exist at run time, so
  // HELPERS has to list such methods by name.
  for (let proto = Object.getPrototypeOf(instance); proto && proto !== BaseApi.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const name of Object.getOwnPropertyNames(proto)) if (name !== 'constructor' && !HELPERS.has(name)) names.add(name)
  }
  return [...names].sort()
}

describe('createApi', () => {
  it('builds one instance of every class, all with the configuration it was given', () => {
    const config = testConfig()
    const api = createApi(config)
    expect(Object.keys(api)).toHaveLength(45)
    for (const instance of Object.values(api)) {
      expect(instance).toBeInstanceOf(BaseApi)
      // `toBe` compares identity: the classes must hold the same object, not a copy.
      expect(instance.config).toBe(config)
    }
  })

  it('sends each set to the base URL of its own configuration', async () => {
    const seen = captureRequests()
    await createApi(testConfig()).status.fetch()
    await createApi(testConfig({ APIv2: 'http://other.test/apiv2' })).status.fetch()
    expect(seen.map((r) => r.origin)).toEqual([TEST_ORIGIN, 'http://other.test'])
  })

  it('gives exactly the 45 keys', () => {
    expect(Object.keys(createApi(testConfig())).sort()).toEqual([...KEYS].sort())
  })

  it.each(KEYS)('the operation tables hold every operation of %s', (key) => {
    const api = createApi(testConfig())
    // An operation may have several rows; the Set reduces them to one name before the sorted lists
    // are compared.
    const listed = [...new Set(rows.filter(([k]) => k === key).map(([, op]) => op))].sort()
    expect(listed).toEqual(operationsOf(api[key as keyof ApiSet]))
  })

  it.each(rows)('%s.%s sends its request', async (key, operation, args, method, path, body) => {
    const seen = captureRequests()
    const api = createApi(testConfig())[key] as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>
    // Called through the object so that `this` stays the API instance.
    await api[operation](...args)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, path })
    expect(seen[0].body).toEqual(method === 'GET' ? undefined : { ...body, stewdesk: false })
  })
})
