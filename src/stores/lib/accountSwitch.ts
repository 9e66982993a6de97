// A sign-in link for another member than the one signed in must not swap accounts silently.
// `linkDecision` decides, for any link that signs a member in (web sign-in links and links
// opened by the phone app); when it has to ask, the dialog that the root renders
// (`LinkSwitchModal`) answers the question held here.
import { shallowRef } from 'vue'

export interface SwitchQuestion {
  /** The name of the member signed in now. */
  current: string
  answer: (yes: boolean) => void
}

export const switchQuestion = shallowRef<SwitchQuestion | null>(null)

/**
 * Resolves true when the member chooses to switch, false when they stay (or close the dialog).
 * A newer link's question takes the place of one still open: the earlier link is answered
 * "stay", so its handling ends and one answer never switches accounts twice.
 */
export function askToSwitch(current: string): Promise<boolean> {
  switchQuestion.value?.answer(false)
  return new Promise((resolve) => {
    const question: SwitchQuestion = {
      current,
      answer: (yes) => {
        if (switchQuestion.value === question) switchQuestion.value = null
        resolve(yes)
      },
    }
    switchQuestion.value = question
  })
}

/** What the decision reads of the auth store. */
export interface SignedInAuth {
  auth: { jwt: string | null; persistent: unknown }
  user: { id: number; displayname?: string | null } | null
  loginStateKnown: boolean
  fetchUser(): Promise<unknown>
}

const holdsTokens = (auth: SignedInAuth): boolean => Boolean(auth.auth.jwt || auth.auth.persistent)

/** The member signed in now, fetched first when a kept session is not known yet. */
export async function currentMember(auth: SignedInAuth): Promise<SignedInAuth['user']> {
  if (!auth.loginStateKnown && holdsTokens(auth)) {
    try {
      await auth.fetchUser()
    } catch (e) {
      console.log('Could not check who is signed in', e)
    }
  }
  return auth.user
}

/** What a sign-in link does: sign in, nothing (its member is in already), or nothing because the member stays. */
export type LinkDecision = 'sign-in' | 'signed-in' | 'stay'

/**
 * For a link for member `linkUserId`: sign in when nobody is signed in, nothing for the member
 * already in, and for another member only once they agree to switch. Tokens that the back end
 * could not say whose they are (it was out) count as another member's.
 */
export async function linkDecision(auth: SignedInAuth, linkUserId: string, ask: (current: string) => Promise<boolean> = askToSwitch): Promise<LinkDecision> {
  const member = await currentMember(auth)
  if (member && String(member.id) === linkUserId) return 'signed-in'
  if (!member && !holdsTokens(auth)) return 'sign-in'
  return (await ask(member?.displayname || 'another member')) ? 'sign-in' : 'stay'
}

/** Whether a link for member `linkUserId` should sign in (see `linkDecision`). */
export async function mayUseLinkFor(auth: SignedInAuth, linkUserId: string, ask: (current: string) => Promise<boolean> = askToSwitch): Promise<boolean> {
  return (await linkDecision(auth, linkUserId, ask)) === 'sign-in'
}
