// The marketing opt-out of a newsletter link: once the link's automatic sign-in is known,
// the member it signed in is opted out of marketing mails on this device and on the record.
interface OptOutAuth {
  loginStateKnown: boolean
  user: { id: number } | null
  saveAndGet(params: Record<string, unknown>): Promise<unknown>
}

interface OptOutMisc {
  setMarketingConsent(value: boolean): void
}

export type OptOutState = 'processing' | 'success' | 'failed'

export const CHECK_MS = 200
export const WAIT_MS = 10_000

/** Reads `u` as a whole number; absent, zero or not a number is none. */
export function memberIdOf(value: unknown): number | null {
  const v = Array.isArray(value) ? value[0] : value
  const n = typeof v === 'string' && /^\d+$/.test(v) ? parseInt(v, 10) : NaN
  return n > 0 ? n : null
}

/**
 * Resolves once the sign-in state is known or the wait is over. `stop` ends the wait early
 * (the page went), resolving false.
 */
export function waitForSignIn(auth: OptOutAuth, signal: { stopped: boolean }): Promise<boolean> {
  const started = Date.now()
  return new Promise((resolve) => {
    const check = () => {
      if (signal.stopped) return resolve(false)
      if (auth.loginStateKnown) return resolve(true)
      if (Date.now() - started >= WAIT_MS) return resolve(false)
      setTimeout(check, CHECK_MS)
    }
    check()
  })
}

export async function optOut(u: number | null, hasKey: boolean, auth: OptOutAuth, misc: OptOutMisc, signal = { stopped: false }): Promise<OptOutState> {
  if (!u || !hasKey) return 'failed'
  try {
    await waitForSignIn(auth, signal)
    if (auth.user?.id !== u) return 'failed'
    misc.setMarketingConsent(false)
    await auth.saveAndGet({ marketingconsent: false })
    return 'success'
  } catch (e) {
    console.error('Marketing opt-out failed', e)
    return 'failed'
  }
}
