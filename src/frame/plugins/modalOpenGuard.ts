// The control kit marks the page `modal-open` while a dialog shows, but a dialog removed
// while still open (its v-if went false, its card left the list) leaves the mark behind:
// slots that stay empty under dialogs then stay empty until a reload. Dialogs are teleported
// to the body, so watching the body's own children is enough to notice one going.
const OPEN_CLASS = 'modal-open'

export function releaseModalOpenOnRemoval(doc: Document = document): () => void {
  const observer = new MutationObserver((changes) => {
    if (!doc.body.classList.contains(OPEN_CLASS)) return
    const dialogWent = changes.some((c) => [...c.removedNodes].some((n) => n instanceof Element && (n.matches('.modal') || !!n.querySelector('.modal'))))
    if (dialogWent && !doc.querySelector('.modal.show')) doc.body.classList.remove(OPEN_CLASS)
  })
  observer.observe(doc.body, { childList: true })
  return () => observer.disconnect()
}
