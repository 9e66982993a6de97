// What the feed's text boxes share: one send at a time, the Enter key by the member's
// setting, and the line break put in at the caret.
import { once } from '@/base/once'

/** Runs `send` unless a send is still under way; a second Enter meanwhile sends nothing. */
export function oneAtATime<A extends unknown[]>(send: (...args: A) => Promise<void>): { run: (...args: A) => Promise<void>; busy: () => boolean } {
  const run = once(send)
  return { busy: () => run.busy.value, run }
}

export type EnterAction = 'send' | 'newline' | 'default'

/** What an Enter key press does: with the new-line setting Enter is the box's own. */
export function enterAction(e: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey'>, enterNewLine: boolean): EnterAction {
  if (e.key !== 'Enter' || enterNewLine) return 'default'
  if (e.ctrlKey || e.metaKey) return 'default'
  if (!e.shiftKey && !e.altKey) return 'send'
  if (e.shiftKey) return 'newline'
  return 'default'
}

/** The text with a line break at the caret, and where the caret goes; at the very start it goes on the end. */
export function insertLineBreak(text: string, caret: number): { text: string; caret: number } {
  if (caret > 0) return { text: `${text.slice(0, caret)}\n${text.slice(caret)}`, caret: caret + 1 }
  return { text: `${text}\n`, caret: text.length + 1 }
}

/** The fragment typed after "@" up to the caret, or null when the caret is not in a mention. */
export function mentionFragment(text: string, caret: number): { start: number; fragment: string } | null {
  const before = text.slice(0, caret)
  const at = before.lastIndexOf('@')
  if (at < 0) return null
  const fragment = before.slice(at + 1)
  if (/\s/.test(fragment) || (at > 0 && !/\s/.test(before[at - 1]))) return null
  return { start: at, fragment }
}

/** Names that begin with the fragment, ignoring case. */
export function mentionMatches(names: string[], fragment: string): string[] {
  const f = fragment.toLowerCase()
  return names.filter((n) => n.toLowerCase().startsWith(f) && n.toLowerCase() !== f)
}
