// The restartable batching window: every lookup restarts the timer, and when it fires
// the queued lookups are handed over together.

export const BATCH_WINDOW_MS = 50

// Windows whose timer is running, so that a test can tell lookups are still to be sent.
const waiting = new Set<object>()
export const batchesWaiting = (): number => waiting.size

export class BatchWindow<Q> {
  private queued: Q[] = []
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(
    private readonly run: (items: Q[]) => void | Promise<void>,
    private readonly windowMs = BATCH_WINDOW_MS,
  ) {}

  /** Queues one lookup and restarts the window. */
  add(item: Q): void {
    this.queued.push(item)
    if (this.timer) clearTimeout(this.timer)
    this.timer = setTimeout(() => this.flush(), this.windowMs)
    waiting.add(this)
  }

  get pending(): number {
    return this.queued.length
  }

  /** Runs the queued lookups now (the timer's own work). */
  flush(): void | Promise<void> {
    this.stop()
    const items = this.queued
    this.queued = []
    if (items.length) return this.run(items)
  }

  /** Drops the queue and stops the timer. */
  cancel(): void {
    this.stop()
    this.queued = []
  }

  private stop(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    waiting.delete(this)
  }
}

/** Splits ids into chunks of at most `size`. */
export function chunk<T>(items: T[], size: number): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/**
 * Fetches ids in chunks: 'sequential' sends one chunk after another (posts, members),
 * 'parallel' sends them together (communities). A failed chunk is handed to `onError`
 * and does not stop the others.
 */
export async function fetchInChunks<T>(
  ids: T[],
  size: number,
  mode: 'sequential' | 'parallel',
  fetchChunk: (ids: T[]) => Promise<void>,
  onError: (err: unknown, ids: T[]) => void = () => {},
): Promise<void> {
  const chunks = chunk(ids, size)
  const one = async (c: T[]) => {
    try {
      await fetchChunk(c)
    } catch (e) {
      onError(e, c)
    }
  }
  if (mode === 'parallel') await Promise.all(chunks.map(one))
  else for (const c of chunks) await one(c)
}
