// The page's main style sheet arrives as a print sheet, so the first paint (the bars' outline,
// styled inline) does not wait for it. The client switches it on before it mounts, so nothing it
// draws is ever seen unstyled. Without the sheet (the dev server, a failed fetch) it goes on.

export function firstStyleApplied(doc: Document = document): Promise<void> {
  const link = doc.querySelector<HTMLLinkElement>('link[data-first-style]')
  if (!link) return Promise.resolve()
  return new Promise((resolve) => {
    const apply = () => {
      link.media = 'all'
      resolve()
    }
    if (link.sheet) return apply()
    link.addEventListener('load', apply, { once: true })
    link.addEventListener('error', apply, { once: true })
  })
}
