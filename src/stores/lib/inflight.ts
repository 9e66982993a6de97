// Requests in flight, per key: a second caller for the same key awaits the first request
// (and one tick of the screen framework) instead of sending another. An entry is cleared
// when its request settles, success or failure, so one passing failure is not kept.
import { nextTick } from 'vue'

export class InFlight<K, T = unknown> {
  private readonly pending = new Map<K, Promise<T>>()

  has(key: K): boolean {
    return this.pending.has(key)
  }

  get(key: K): Promise<T> | undefined {
    return this.pending.get(key)
  }

  get size(): number {
    return this.pending.size
  }

  /** Records `send()` as the request for `key`, or returns the one already in flight. */
  run(key: K, send: () => Promise<T>): Promise<T> {
    const existing = this.pending.get(key)
    if (existing) return existing
    const p = send()
    this.pending.set(key, p)
    const clear = () => {
      if (this.pending.get(key) === p) this.pending.delete(key)
    }
    p.then(clear, clear)
    return p
  }

  /** Records one request for several keys (a batch chunk). */
  runMany(keys: K[], send: () => Promise<T>): Promise<T> {
    const p = send()
    for (const k of keys) this.pending.set(k, p)
    const clear = () => {
      for (const k of keys) if (this.pending.get(k) === p) this.pending.delete(k)
    }
    p.then(clear, clear)
    return p
  }

  /**
   * When a request for `key` is in flight: waits for it, then one tick, and returns true
   * (its failure is raised). Returns false at once when none is in flight.
   */
  async join(key: K): Promise<boolean> {
    const p = this.pending.get(key)
    if (!p) return false
    await p
    await nextTick()
    return true
  }

  /**
   * The answer of the request for `key`: sent by `send()` unless one is in flight, which a
   * later caller waits for, then one tick.
   */
  async share(key: K, send: () => Promise<T>): Promise<T> {
    const p = this.pending.get(key)
    if (!p) return this.run(key, send)
    const answer = await p
    await nextTick()
    return answer
  }

  clear(): void {
    this.pending.clear()
  }
}

/** One tick of the screen framework. */
export function tick(): Promise<void> {
  return nextTick()
}
