// What a one-click unsubscribe link leads to, once its sign-in and removal have run.
import type { RouteParamsGeneric } from 'vue-router'
import type { SessionAnswer } from '@/rest/types'

/**
 * Checks a link's uid and key, signs in with them, asks for the account's removal and returns the
 * path to show next. Only a completed removal leads to the farewell page; bad parameters, refusals
 * and thrown errors all give the ordinary unsubscribe page.
 */
interface OneClickAuth {
  user: { id: number } | null
  login(params: { u: number; k: string }): Promise<void>
  forget(): Promise<SessionAnswer | undefined>
}

const UNSUBSCRIBE = '/unsubscribe'
const DONE = '/unsubscribe/unsubscribed'

function single(value: RouteParamsGeneric[string] | undefined): string {
  const v = Array.isArray(value) ? value[0] : value
  return typeof v === 'string' ? v : ''
}

export async function oneClickUnsubscribe(params: RouteParamsGeneric, auth: OneClickAuth): Promise<string> {
  const raw = single(params.uid)
  const key = single(params.key)
  const uid = /^\d+$/.test(raw) ? parseInt(raw, 10) : NaN
  // A uid of '0' passes the digit pattern but is falsy, so it is turned down here along with NaN.
  if (!uid || !key) return UNSUBSCRIBE
  try {
    await auth.login({ u: uid, k: key })
    // `forget` takes no id, so it must not run when the key signed in a different member from the
    // one the link names.
    if (auth.user?.id !== uid) return UNSUBSCRIBE
    // An answer from `forget` counts as a refusal; undefined means the account was removed.
    return (await auth.forget()) ? UNSUBSCRIBE : DONE
  } catch (e) {
    console.log('One-click unsubscribe failed', e)
    return UNSUBSCRIBE
  }
}
