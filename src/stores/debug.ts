// An in-memory log of the phone integration's start-up and push handling, which the member can
// show and copy from the debug-logs dialog. Keeps the newest 500 entries.
import { defineStore, getActivePinia } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { keepConfig } from '@/stores/lib/configured'

export const DEBUG_LOG_LIMIT = 500

export type DebugLevel = 'INFO' | 'WARN' | 'ERROR' | 'DEBUG'

export interface DebugEntry {
  timestamp: string
  level: DebugLevel
  message: string
}

function describe(value: unknown): string {
  // An error's JSON is "{}"; its text keeps the message.
  if (value instanceof Error) return String(value)
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value, null, 2)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

export const useDebugStore = defineStore('debug', {
  state: () => ({
    logs: [] as DebugEntry[],
    enabled: true,
  }),

  getters: {
    getLogs: (state): DebugEntry[] => state.logs,

    getLogsAsText: (state): string => state.logs.map((e) => `[${e.timestamp}] [${e.level}] ${e.message}`).join('\n'),
  },

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    log(level: DebugLevel, ...values: unknown[]) {
      if (!this.enabled) return
      this.logs.push({ timestamp: new Date().toISOString(), level, message: values.map(describe).join(' ') })
      if (this.logs.length > DEBUG_LOG_LIMIT) this.logs.splice(0, this.logs.length - DEBUG_LOG_LIMIT)
      const tag = `[DEBUG ${level}]`
      if (level === 'ERROR') console.error(tag, ...values)
      else if (level === 'WARN') console.warn(tag, ...values)
      else console.log(tag, ...values)
    },

    info(...values: unknown[]) {
      this.log('INFO', ...values)
    },
    warn(...values: unknown[]) {
      this.log('WARN', ...values)
    },
    error(...values: unknown[]) {
      this.log('ERROR', ...values)
    },
    debug(...values: unknown[]) {
      this.log('DEBUG', ...values)
    },

    clear() {
      this.logs = []
    },
  },
})

/** The debug store, or nothing while the store library is not ready (the entry is then skipped). */
export function debugLog(): ReturnType<typeof useDebugStore> | undefined {
  if (!getActivePinia()) return undefined
  try {
    return useDebugStore()
  } catch {
    return undefined
  }
}
