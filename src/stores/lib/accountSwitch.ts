// The question before a link signs in to another member's account than the one signed in.
// Stores ask it; the frame installs the dialog that answers. Any link that carries a
// sign-in (phone-app links, web sign-in links) asks through this one hook.

/** Resolves true when the member agrees to leave their account for the link's one. */
export type AccountSwitchAsk = () => Promise<boolean>

// Until the frame installs its dialog nobody can agree, so no account is switched.
const refuse: AccountSwitchAsk = async () => false
let ask: AccountSwitchAsk = refuse

/** The frame's dialog; null goes back to refusing. */
export function setAccountSwitchAsk(fn: AccountSwitchAsk | null): void {
  ask = fn ?? refuse
}

export function askAccountSwitch(): Promise<boolean> {
  return ask()
}

/** Whether a link signing in `linkUser` needs the question: someone else is signed in. */
export function switchesAccount(signedIn: number | string | null | undefined, linkUser: number | string): boolean {
  return signedIn !== null && signedIn !== undefined && signedIn !== '' && String(signedIn) !== String(linkUser)
}
