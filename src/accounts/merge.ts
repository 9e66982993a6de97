// What the merge page shows of an offer to merge two accounts.
import type { MergeAccount, MergeRequestRecord } from '@/rest/types'

const METHOD_NAMES: Record<string, string> = { Native: 'Email/Password', Facebook: 'Facebook', Yahoo: 'Yahoo', Google: 'Google' }

/** How the member has signed in to an account, e.g. "Email/Password, Facebook"; link log-ins are not named. */
export function methodText(account: MergeAccount): string {
  const names = (account.logins ?? []).map((l) => METHOD_NAMES[l.type]).filter((n): n is string => !!n)
  return [...new Set(names)].join(', ')
}

/** An offer the page can act on: its own id and both accounts' ids. */
export function validOffer(offer: MergeRequestRecord | null | undefined): offer is MergeRequestRecord & { id: number; user1: MergeAccount; user2: MergeAccount } {
  return !!offer?.id && !!offer.user1?.id && !!offer.user2?.id
}
