// The domain check behind the e-mail field: the service's own mail domain is refused at once,
// every other domain is asked of the resolver once per field, and while the visitor types only
// the newest address is checked next.
import { dnsStatus } from '@/platform/dns'

/** The domain of an address: the text after the first "@". */
export function domainOf(address: string): string {
  return address.slice(address.indexOf('@') + 1)
}

/** Whether the domain is the service's own mail domain or below it (never when unset). */
export function isOwnDomain(domain: string, userDomain: string | undefined | null): boolean {
  const own = (userDomain ?? '').trim().toLowerCase().replace(/^\.+/, '')
  if (!own) return false
  const d = domain.trim().toLowerCase()
  return d === own || d.endsWith(`.${own}`)
}

/** A checker for one field, with its own cache of lookups (kept, failed ones too). */
export function domainChecker(resolver: string, userDomain: string | undefined | null): (address: string) => Promise<boolean> {
  const lookups = new Map<string, Promise<boolean>>()
  return (address) => {
    const domain = domainOf(address)
    if (isOwnDomain(domain, userDomain)) return Promise.resolve(false)
    let lookup = lookups.get(domain)
    if (!lookup) {
      // A resolver that cannot be asked never blocks a visitor.
      lookup = dnsStatus(resolver, domain).then((status) => status === null || status === 0)
      lookups.set(domain, lookup)
    }
    return lookup
  }
}

interface Waiter<T> {
  resolve: (value: T) => void
  reject: (error: unknown) => void
}

/**
 * Runs `check` on one value at a time. A value handed in while a check runs replaces any other
 * waiting value; a replaced caller and the caller of a check that newer values overtook both
 * settle with the newest value's result, so nobody waits for ever.
 */
export function latestValueQueue<T>(check: (value: string) => Promise<T>): (value: string) => Promise<T> {
  let pending: { value: string; waiters: Waiter<T>[] } | null = null
  let running = false

  async function work(): Promise<void> {
    running = true
    while (pending) {
      const job = pending
      pending = null
      let outcome: { ok: true; value: T } | { ok: false; error: unknown }
      try {
        outcome = { ok: true, value: await check(job.value) }
      } catch (error) {
        outcome = { ok: false, error }
      }
      if (pending) {
        // Overtaken: its callers wait for the newer value instead.
        ;(pending as { waiters: Waiter<T>[] }).waiters.unshift(...job.waiters)
        continue
      }
      for (const w of job.waiters) {
        if (outcome.ok) w.resolve(outcome.value)
        else w.reject(outcome.error)
      }
    }
    running = false
  }

  return (value) =>
    new Promise<T>((resolve, reject) => {
      const waiters = pending?.waiters ?? []
      waiters.push({ resolve, reject })
      pending = { value, waiters }
      if (!running) void work()
    })
}
