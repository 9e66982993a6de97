// The ad partner's page script, as far as our ad units use it: the flag it sets once loaded
// and its `ramp` object with a command queue. The page loads that script (through the script
// allow-list); nothing here loads it. A recording fake stands in for tests and the demo.

/** One unit asked of the partner: a corner video, or a display unit in an element. */
export type AdUnitRequest = { type: string } | { type: string; selector: string }

/** The partner's run-time object on the page, as its script leaves it. */
interface Ramp {
  que?: (() => unknown)[]
  setPath?: (path: string) => Promise<unknown>
  spaAddAds?: (units: AdUnitRequest[] | AdUnitRequest) => unknown
  destroyUnits?: (path: string) => Promise<unknown>
}

declare global {
  interface Window {
    playwireScriptLoaded?: boolean
    ramp?: Ramp
  }
}

export interface AdPartner {
  /** Whether the partner's script has loaded. */
  loaded(): boolean
  /** Hands a placement to the partner, who runs it when it is ready. */
  queue(run: () => unknown): void
  setPath(path: string): Promise<unknown>
  addAds(unit: AdUnitRequest): unknown
  /** Whether the partner offers to take units back. */
  canDestroy(): boolean
  destroyUnits(path: string): Promise<unknown>
}

const ramp = (): Ramp | undefined => (typeof window === 'undefined' ? undefined : window.ramp)

/** The partner as its script leaves it on the page. */
export const pagePartner: AdPartner = {
  loaded: () => typeof window !== 'undefined' && !!window.playwireScriptLoaded,
  queue(run) {
    const r = (window.ramp ??= {})
    ;(r.que ??= []).push(run)
  },
  setPath: async (path) => ramp()?.setPath?.(path),
  addAds: (unit) => ramp()?.spaAddAds?.(unit),
  canDestroy: () => typeof ramp()?.destroyUnits === 'function',
  destroyUnits: async (path) => ramp()?.destroyUnits?.(path),
}

let current: AdPartner = pagePartner

export function adPartner(): AdPartner {
  return current
}

/** Puts a partner (a fake) in place of the page's; none puts the page's back. */
export function useAdPartner(partner: AdPartner | null): void {
  current = partner ?? pagePartner
}

/** How a fake partner call settles. */
export type Settling = 'resolve' | 'reject' | 'never'

export interface FakeAdPartnerOptions {
  /** When the partner's flag is set: at once, after that many ms, or never. */
  flag?: 'now' | number | 'never'
  setPath?: Settling
  addAds?: Settling
  destroyUnits?: Settling | 'absent'
  /** Run queued placements as soon as they are queued (else only through `runQueue`). */
  autoRun?: boolean
}

export interface FakeAdPartner extends AdPartner {
  /** Every call, in order, with its argument. */
  calls: { op: 'queue' | 'setPath' | 'addAds' | 'destroyUnits'; arg?: unknown }[]
  queued: (() => unknown)[]
  runQueue(): Promise<void>
  setFlag(value: boolean): void
}

function settle(how: Settling, what: string): Promise<unknown> {
  if (how === 'reject') return Promise.reject(new Error(`${what} failed`))
  if (how === 'never') return new Promise(() => {})
  return Promise.resolve()
}

export function createFakeAdPartner(options: FakeAdPartnerOptions = {}): FakeAdPartner {
  const { flag = 'now', setPath = 'resolve', addAds = 'resolve', destroyUnits = 'resolve', autoRun = true } = options
  let loaded = flag === 'now'
  if (typeof flag === 'number') setTimeout(() => (loaded = true), flag)
  const fake: FakeAdPartner = {
    calls: [],
    queued: [],
    loaded: () => loaded,
    setFlag: (value) => (loaded = value),
    queue(run) {
      fake.calls.push({ op: 'queue' })
      fake.queued.push(run)
      if (autoRun) void fake.runQueue()
    },
    async runQueue() {
      while (fake.queued.length) await (fake.queued.shift() as () => unknown)()
    },
    setPath(path) {
      fake.calls.push({ op: 'setPath', arg: path })
      return settle(setPath, 'setPath')
    },
    addAds(unit) {
      fake.calls.push({ op: 'addAds', arg: unit })
      return settle(addAds, 'spaAddAds')
    },
    canDestroy: () => destroyUnits !== 'absent',
    destroyUnits(path) {
      fake.calls.push({ op: 'destroyUnits', arg: path })
      return settle(destroyUnits === 'absent' ? 'resolve' : destroyUnits, 'destroyUnits')
    },
  }
  return fake
}
