// The landing mosaic's photo order: built once per run of the application and kept, so that
// returning to "/" shows the same photos in the same cells.

export const FIRST_POOL = [2, 3, 8, 9, 11, 13, 15, 19, 22, 24, 25]
export const SECOND_POOL = [1, 4, 5, 6, 7, 10, 12, 14, 16, 17, 18, 20, 21, 23]
export const CELLS = 15

const kept = new Map<string, number[]>()
const KEY = 'photo-grid-shuffle'

/** Fisher-Yates on a copy. */
export function shuffled(list: number[], random: () => number = Math.random): number[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** First pool, second pool, first, second … while either has numbers left. */
export function interleaved(a: number[], b: number[]): number[] {
  const out: number[] = []
  for (let k = 0; k < Math.max(a.length, b.length); k++) {
    if (k < a.length) out.push(a[k])
    if (k < b.length) out.push(b[k])
  }
  return out
}

/** The run's photo order of all 25 numbers. */
export function photoOrder(random: () => number = Math.random): number[] {
  let order = kept.get(KEY)
  if (!order) {
    order = interleaved(shuffled(FIRST_POOL, random), shuffled(SECOND_POOL, random))
    kept.set(KEY, order)
  }
  return order
}

/** The photo numbers of the cells, 1 to 15. */
export function cellPhotos(order: number[]): number[] {
  return Array.from({ length: CELLS }, (_, c) => order[c % order.length])
}

export function resetPhotoOrderForTests(): void {
  kept.clear()
}
