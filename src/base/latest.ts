// Keeps only the answer to the newest request of a kind. Answers can come back in any order: one
// to a request made before a newer one, or before a write that changed what it would answer, is
// dropped, so an older choice never overwrites a newer one.

/** True while the request it was handed for is still the newest of its kind. */
export type StillNewest = () => boolean

interface Out {
  key: string
  done: Promise<boolean>
}

export class Latest<T = unknown> {
  private count = 0
  private out: Out | null = null

  /** Marks the start of a new request; every request started before it is older from now on. */
  begin(): StillNewest {
    const mine = ++this.count
    this.out = null
    return () => mine === this.count
  }

  /**
   * Asks for the answer to `key` and hands it to `apply` when it is still the newest request's.
   * The newest request, while out, is shared by a later ask for the same key unless `fresh` is
   * set: a fetch forced after a write must not take an answer asked for before it. Resolves true
   * when the answer was applied, and false when a newer request came first, once that one has
   * settled too, so a caller reading the state then finds the newest answer. A failure is raised
   * only while the request is the newest; an older one's failure concerns nobody.
   */
  ask(key: string, send: () => Promise<T>, apply: (answer: T) => void, fresh = false): Promise<boolean> {
    const out = this.out
    if (out && !fresh && out.key === key) return out.done
    const newest = this.begin()
    const done = (async () => {
      let answer: T
      try {
        answer = await send()
      } catch (e) {
        if (newest()) throw e
        return this.overtaken()
      }
      if (!newest()) return this.overtaken()
      apply(answer)
      return true
    })()
    const entry: Out = { key, done }
    this.out = entry
    const clear = () => {
      if (this.out === entry) this.out = null
    }
    done.then(clear, clear)
    return done
  }

  /** False, once the newest request out (and any started while it ran) has settled. */
  private async overtaken(): Promise<false> {
    while (this.out) await this.out.done.catch(() => {})
    return false
  }

  /** A write was made: answers to the requests out now are older than it, and none is shown. */
  invalidate(): void {
    this.begin()
  }
}
