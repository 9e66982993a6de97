// While a modal dialog is open the page behind it is inert: no focus, no clicks, and screen
// readers keep to the dialog. The dialogs are placed beside the application root, not in it.
let holders = 0

/** Makes the application root inert until the returned release is called (once is enough). */
export function holdPageInert(root: HTMLElement | null = document.getElementById('app')): () => void {
  holders++
  root?.setAttribute('inert', '')
  let released = false
  return () => {
    if (released) return
    released = true
    holders--
    if (holders === 0) root?.removeAttribute('inert')
  }
}
