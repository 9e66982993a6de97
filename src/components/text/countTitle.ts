// The one pluralising function of the member texts.

/** "1 open post", "2 open posts": the phrase's last word in the plural unless the count is 1. */
export function countTitle(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`
}
