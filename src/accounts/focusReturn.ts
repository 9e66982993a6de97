// After a sign-in the page behind the dialog is built afresh, which drops the focus on the
// page body. For a few seconds, whenever focus lands on the body, it goes to the control that
// opened the dialog, if it is still there, or else to the page's main heading.

export const FOCUS_WATCH_MS = 5000

function target(opener: HTMLElement | null): HTMLElement | null {
  if (opener?.isConnected && !opener.closest('[aria-hidden="true"], [inert]')) return opener
  const heading = document.querySelector<HTMLElement>('main h1') ?? document.querySelector<HTMLElement>('h1')
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1')
  return heading
}

function lost(): boolean {
  const active = document.activeElement
  return !active || active === document.body || !active.isConnected
}

/** The element that has the focus now, unless that is the body: remembered when a dialog opens. */
export function focusedControl(): HTMLElement | null {
  const active = document.activeElement
  return active instanceof HTMLElement && active !== document.body ? active : null
}

export function returnFocusAfterSignIn(opener: HTMLElement | null, watchMs = FOCUS_WATCH_MS): void {
  if (typeof document === 'undefined') return
  const put = () => {
    if (lost()) target(opener)?.focus()
  }
  const observer = new MutationObserver(put)
  observer.observe(document.body, { childList: true, subtree: true })
  setTimeout(() => observer.disconnect(), watchMs)
  put()
}
