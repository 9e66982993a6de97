// The document-wide dialog events. The control kit shows a dialog by giving its element the
// class "show" and hides it by taking the class away or removing the element; those changes
// are announced here on the document, with the dialog element as the event's detail.

export const MODAL_SHOW_EVENT = 'show.bs.modal'
export const MODAL_SHOWN_EVENT = 'shown.bs.modal'
export const MODAL_HIDDEN_EVENT = 'hidden.bs.modal'

/** The dialog an event is about: the announced one, else the element it was fired on. */
export function dialogOf(event: Event): Element | null {
  const announced = (event as CustomEvent<{ dialog?: unknown } | null>).detail?.dialog
  if (announced instanceof Element) return announced
  return event.target instanceof Element ? event.target : null
}

const open = new Set<Element>()

function announce(type: string, dialog: Element): void {
  document.dispatchEvent(new CustomEvent(type, { detail: { dialog } }))
}

function isShown(el: Element): boolean {
  return el.isConnected && el.classList.contains('modal') && el.classList.contains('show')
}

function scan(): void {
  for (const el of [...open]) {
    if (isShown(el)) continue
    open.delete(el)
    announce(MODAL_HIDDEN_EVENT, el)
  }
  for (const el of document.querySelectorAll('.modal.show')) {
    if (open.has(el)) continue
    open.add(el)
    announce(MODAL_SHOW_EVENT, el)
    announce(MODAL_SHOWN_EVENT, el)
  }
}

function concernsDialog(record: MutationRecord): boolean {
  if (record.type === 'attributes') return record.target instanceof Element && record.target.classList.contains('modal')
  return Array.from(record.addedNodes).some((n) => n instanceof Element && (n.matches('.modal') || n.querySelector('.modal') !== null))
}

let observer: MutationObserver | null = null

export function watchDialogs(): void {
  if (observer || typeof MutationObserver === 'undefined') return
  observer = new MutationObserver((records) => {
    if (open.size || records.some(concernsDialog)) scan()
  })
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] })
}

/** Tests only: no dialog counts as open. */
export function resetDialogsForTests(): void {
  open.clear()
}
