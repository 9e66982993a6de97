// A poll that runs as one chain: each round is scheduled only after the previous one has
// settled, and starting it again replaces the running chain instead of adding a second one.

export class PollChain {
  private timer: ReturnType<typeof setTimeout> | null = null
  private generation = 0
  private active = false

  constructor(private readonly intervalMs: number) {}

  /**
   * Runs `round` now and then every interval, replacing any chain already running. The round
   * is handed `current`, false once a later start or a stop owns the chain.
   */
  async start(round: (current: () => boolean) => Promise<void>): Promise<void> {
    this.cancelTimer()
    this.active = true
    const mine = ++this.generation
    const current = () => mine === this.generation
    try {
      await round(current)
    } finally {
      // A start or stop made while this round ran owns the chain now.
      if (current()) {
        this.timer = setTimeout(() => {
          this.timer = null
          void this.start(round)
        }, this.intervalMs)
      }
    }
  }

  stop(): void {
    this.active = false
    this.generation++
    this.cancelTimer()
  }

  /** The chain has been started and not stopped. */
  get running(): boolean {
    return this.active
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
  }
}
