// Turns the element of an interaction into a readable description for the client log.
import type { App, ComponentInternalInstance } from 'vue'

export const COMPONENT_MARK = '__swappleComponent'

type Marked = Element & { [COMPONENT_MARK]?: ComponentInternalInstance }

/** Marks every component's root element with its component, innermost first. */
export function markComponents(app: App): void {
  app.mixin({
    mounted(this: { $el: unknown; $: ComponentInternalInstance }) {
      const el = this.$el as Marked | null
      // Vue mounts children before their parents, so where several components share one root
      // element the inner one marks it first and the check keeps that mark. The nodeType test
      // passes over text, comment and fragment roots.
      if (el && el.nodeType === 1 && !el[COMPONENT_MARK]) el[COMPONENT_MARK] = this.$
    },
  })
}

export interface ElementDescription {
  component: string | null
  label: string | null
  tag: string
  id: string | null
  classes: string | null
  href: string | null
  inputType: string | null
}

const INTERACTIVE = 'button, a, [role="button"], input, select, textarea, [onclick], label, .btn, [data-bs-toggle]'
/**
 * Matched with startsWith, so 'container' also drops 'container-fluid' and 'row' drops any class
 * that begins with it.
 */
const UTILITY_PREFIXES = ['d-', 'p-', 'm-', 'col-', 'row', 'container', 'flex', 'text-', 'bg-', 'border-']

function isInteractive(el: Element): boolean {
  if (el.matches(INTERACTIVE)) return true
  const tabindex = el.getAttribute('tabindex')
  // An element with tabindex -1 can be focused by script only, so it does not count as
  // interactive.
  return tabindex !== null && tabindex !== '-1'
}

function componentName(instance: ComponentInternalInstance | undefined): string | null {
  const type = instance?.type as { name?: string; __name?: string; __file?: string } | undefined
  if (!type) return null
  // A path ending in chat/ChatBox.vue gives 'ChatBox'.
  const file = type.__file ? type.__file.split(/[\\/]/).pop()?.replace(/\.[^.]+$/, '') : undefined
  const name = type.name || type.__name || file || null
  // A name with a leading underscore counts as none, which sends componentOf on to the next
  // ancestor.
  return name && !name.startsWith('_') ? name : null
}

export function componentOf(el: Element): string | null {
  for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
    // The second property is one that Vue itself sets in development builds; it serves elements
    // without a mark of ours.
    const marked = (node as Marked)[COMPONENT_MARK] ?? (node as Marked & { __vueParentComponent?: ComponentInternalInstance }).__vueParentComponent
    const name = componentName(marked)
    if (name) return name
  }
  return null
}

function visibleText(el: Element): string | null {
  const raw = el.textContent ?? ''
  const text = raw.trim().replace(/\s+/g, ' ')
  if (!text) return null
  if (text.length > 100) return null
  // The line break is looked for in the raw text, as collapsing the spaces has already removed it
  // from the other. Lines of 30 and 29 characters make 60 once joined, over the limit of 50,
  // though 60 on a single line would be accepted.
  if (/\n/.test(raw.trim()) && text.length > 50) return null
  return text
}

/**
 * Joined with || so that an empty attribute falls through to the next source instead of ending the
 * search.
 */
export function labelOf(el: Element): string | null {
  return (
    el.getAttribute('aria-label') ||
    el.getAttribute('title') ||
    el.getAttribute('data-label') ||
    visibleText(el) ||
    el.getAttribute('alt') ||
    el.getAttribute('placeholder') ||
    el.getAttribute('name') ||
    null
  )
}

export function classesOf(el: Element): string | null {
  // Utilities go before the cut to three, so they use up no places: 'btn btn-primary d-flex m-2'
  // gives 'btn btn-primary'.
  const kept = Array.from(el.classList).filter((c) => !UTILITY_PREFIXES.some((p) => c.startsWith(p)))
  return kept.length ? kept.slice(0, 3).join(' ') : null
}

function hrefOf(el: Element): string | null {
  const href = el.getAttribute('href')
  if (href === null) return null
  try {
    // Only the path is kept: '/x?k=1' becomes '/x'. An address that URL cannot parse is returned
    // as written.
    return new URL(href, window.location.href).pathname
  } catch {
    return href
  }
}

/** The element an interaction concerns, described; null when there is nothing to describe. */
export function describeTarget(target: EventTarget | null): ElementDescription | null {
  let el: Element | null = null
  if (target instanceof Element) el = target
  else if (target instanceof Node) el = target.parentElement
  if (!el) return null
  // Stands when no interactive ancestor is found below the body, so a click on plain text
  // describes the element that holds it.
  let described: Element = el
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (node === document.body || node === document.documentElement) break
    if (isInteractive(node)) {
      described = node
      break
    }
  }
  if (described === document.body || described === document.documentElement) return null
  const tag = described.tagName.toLowerCase()
  return {
    component: componentOf(described),
    label: labelOf(described),
    tag,
    id: described.id || null,
    classes: classesOf(described),
    href: hrefOf(described),
    inputType: tag === 'input' || tag === 'button' ? described.getAttribute('type') : null,
  }
}
