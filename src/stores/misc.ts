// Application-wide state that belongs to no resource: the online check, requests in
// flight, visibility, layout flags, error details and a small persisted key-value bag.
import { defineStore } from 'pinia'
import { useRuntimeConfig, type RuntimeConfig } from '@/base/config'
import { PollChain } from '@/stores/lib/poll'
import { sidecar } from '@/stores/lib/sidecar'

export const ONLINE_CHECK_INTERVAL_MS = 1000
export const ONLINE_CHECK_TIMEOUT_MS = 5000
export const WAIT_FOR_ONLINE_STEP_MS = 1000
export const FETCH_TIMEOUT_MS = 7000

export interface ErrorDetails {
  message: string
  stack: string | null
  timestamp: string
  name: string
  cause: unknown
}

export interface LatestMessageAnswer {
  ret: number
  status: string
  [key: string]: unknown
}

interface ErrorLike {
  message?: string
  stack?: string
  name?: string
  cause?: unknown
}

const onlinePoll = (store: object) => sidecar(store, 'online', () => ({ poll: new PollChain(ONLINE_CHECK_INTERVAL_MS) })).poll

export const useMiscStore = defineStore('misc', {
  state: () => ({
    config: null as RuntimeConfig | null,
    time: null as number | null,
    breakpoint: null as string | null,
    isLandscape: false,
    fullscreenModalOpen: false,
    vals: {} as Record<string, unknown>,
    somethingWentWrong: false,
    errorDetails: null as ErrorDetails | null,
    needToReload: false,
    visible: true,
    apiCount: 0,
    /** Requests still in flight that were counted before the last reset of `apiCount`. */
    apiBeforeReset: 0,
    unloading: false,
    onlineCheckRunning: false,
    online: true,
    pageTitle: null as string | null,
    stickyAdRendered: 0,
    adsDisabled: false,
    boredWithJobs: false,
    lastTyping: null as number | null,
    stewdesk: false,
    source: null as string | null,
    // Null until the member makes a choice on this device, so that an untouched default
    // is never copied onto the member record as if it had been chosen.
    marketingConsent: null as boolean | null,
  }),

  getters: {
    get: (state) => (key: string): unknown => state.vals[key],
  },

  actions: {
    init(config: RuntimeConfig) {
      this.config = config
    },

    set({ key, value }: { key: string; value: unknown }) {
      this.vals[key] = value
    },

    setTime() {
      this.time = Date.now()
    },

    setBreakpoint(value: string | null) {
      this.breakpoint = value
    },

    setLandscape(value: boolean) {
      this.isLandscape = value
    },

    setFullscreenModalOpen(value: boolean) {
      this.fullscreenModalOpen = value
    },

    setSource(value: string | null) {
      this.source = value
    },

    setMarketingConsent(value: boolean) {
      this.marketingConsent = value
    },

    setErrorDetails(err?: ErrorLike | null) {
      this.somethingWentWrong = true
      this.errorDetails = {
        message: err?.message || 'Unknown error',
        stack: err?.stack ?? null,
        timestamp: new Date().toISOString(),
        name: err?.name || 'Error',
        cause: err?.cause ?? null,
      }
    },

    clearError() {
      this.somethingWentWrong = false
      this.errorDetails = null
    },

    /**
     * Sets the request count back to 0 (a layout does as it starts). Requests already in
     * flight end after it: their decrements are absorbed instead of driving the count below 0.
     */
    resetApiCount() {
      this.apiBeforeReset += this.apiCount
      this.apiCount = 0
    },

    api(delta: number) {
      if (delta < 0 && this.apiBeforeReset > 0) {
        this.apiBeforeReset--
        return
      }
      const count = this.apiCount + delta
      if (count < 0) {
        console.error('API count went negative')
        this.apiCount = 0
      } else {
        this.apiCount = count
      }
    },

    /** Starts the one online-check chain; a further start while it runs does nothing. */
    startOnlineCheck() {
      if (this.onlineCheckRunning) return
      this.onlineCheckRunning = true
      void onlinePoll(this).start(() => this.checkOnceOnline())
    },

    /** Stops the chain: the pending timer is cleared and a check in flight schedules nothing. */
    stopOnlineCheck() {
      this.onlineCheckRunning = false
      onlinePoll(this).stop()
    },

    /** Checks now; beside the running chain the check takes the chain's turn, so one timer stays. */
    async checkOnline() {
      if (this.onlineCheckRunning) await onlinePoll(this).start(() => this.checkOnceOnline())
      else await this.checkOnceOnline()
    },

    async checkOnceOnline() {
      if (this.visible) {
        try {
          const res = await this.fetchWithTimeout(apiBase(this.config) + '/online', {}, ONLINE_CHECK_TIMEOUT_MS)
          if (res.status === 200) {
            // Read every time: an answer the browser may not keep stays open until its body is read.
            const data = (await res.json().catch(() => null)) as { online?: unknown } | null
            if (!this.online) {
              console.log('Back online')
              this.online = data?.online === true
            }
          } else {
            console.log('Offline', res)
            this.online = false
          }
        } catch (e) {
          if (this.online) {
            console.log('Gone offline', e)
            this.online = false
          }
        }
      }
    },

    async waitForOnline(): Promise<void> {
      while (!this.online) await new Promise((resolve) => setTimeout(resolve, WAIT_FOR_ONLINE_STEP_MS))
    },

    fetchWithTimeout(url: string, options: RequestInit = {}, timeout = FETCH_TIMEOUT_MS): Promise<Response> {
      const controller = new AbortController()
      return new Promise<Response>((resolve, reject) => {
        const timer = setTimeout(() => {
          console.log('Request timed out', url)
          controller.abort()
          reject(new Error('timeout'))
        }, timeout)
        fetch(url, { ...options, signal: controller.signal }).then(
          (res) => {
            clearTimeout(timer)
            resolve(res)
          },
          (err) => {
            clearTimeout(timer)
            reject(err)
          },
        )
      })
    },

    async fetchLatestMessage(): Promise<LatestMessageAnswer> {
      try {
        const res = await fetch(apiBase(this.config) + '/latestmessage')
        if (!res.ok) throw new Error(`HTTP ${res.status}`)
        return (await res.json()) as LatestMessageAnswer
      } catch (e) {
        console.log('Failed to fetch latest message time', e)
        return { ret: 1, status: 'Error' }
      }
    },
  },

  persist: {
    key: 'misc',
    pick: ['vals', 'source', 'marketingConsent'],
  },
})

// Before init the page's own configuration serves, so a check never goes to a bogus address.
function apiBase(config: RuntimeConfig | null): string {
  return (config ?? useRuntimeConfig()).public.APIv2
}
