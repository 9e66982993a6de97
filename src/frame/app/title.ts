// The document title carries the unread count: "(3) Chats".

export function titleWithCount(title: string | null | undefined, count: number): string | null {
  if (!title) return null
  if (title.startsWith('(') || !count) return title
  return `(${count}) ${title}`
}
