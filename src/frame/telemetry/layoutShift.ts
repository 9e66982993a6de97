// The layout-shift monitor: adds up how much the layout jumps while the page is shown and
// warns the error-reporting service once per page load when the total reaches 0.1.
import { captureReport } from '@/platform/reporter'

export const CLS_THRESHOLD = 0.1
const TOP_SHIFTS = 5

interface ShiftSource {
  node?: Node | null
  previousRect: DOMRectReadOnly
  currentRect: DOMRectReadOnly
}

/** The parts of a layout-shift entry that the monitor reads. */
export interface LayoutShiftEntry {
  value: number
  startTime: number
  hadRecentInput: boolean
  sources?: ShiftSource[]
}

export interface RecordedShift {
  value: string
  cumulative: string
  time: number
  sources: { selector: string; previousRect: string; currentRect: string }[]
}

export function selectorOf(node: Node | null | undefined): string {
  if (!node || !node.isConnected) return '(removed)'
  if (!(node instanceof Element)) return 'unknown'
  if (node.id) return `#${node.id}`
  const tag = node.tagName?.toLowerCase() || 'unknown'
  const classes = Array.from(node.classList).slice(0, 2)
  return classes.length ? `${tag}.${classes.join('.')}` : tag
}

function rect(r: DOMRectReadOnly): string {
  return `${r.width}x${r.height} @ ${r.x},${r.y}`
}

export class LayoutShiftMonitor {
  total = 0
  shifts: RecordedShift[] = []
  warned = false

  add(entry: LayoutShiftEntry): void {
    if (entry.hadRecentInput) return
    this.total += entry.value
    this.shifts.push({
      value: entry.value.toFixed(4),
      cumulative: this.total.toFixed(4),
      time: Math.round(entry.startTime),
      sources: (entry.sources ?? []).map((s) => ({
        selector: selectorOf(s.node),
        previousRect: rect(s.previousRect),
        currentRect: rect(s.currentRect),
      })),
    })
  }

  /** On hiding: the one warning, when the total is over the line. */
  pageHidden(): void {
    if (this.warned || this.total < CLS_THRESHOLD) return
    this.warned = true
    const top = [...this.shifts].sort((a, b) => Number(b.value) - Number(a.value)).slice(0, TOP_SHIFTS)
    const total3 = this.total.toFixed(3)
    captureReport(`CLS ${total3} exceeds threshold`, {
      level: 'warning',
      tags: { cls_value: total3, viewport: `${window.innerWidth}x${window.innerHeight}` },
      contexts: {
        cls_shifts: {
          total_cls: this.total.toFixed(4),
          shift_count: this.shifts.length,
          top_shifts: top.map((s) => `${s.value} @ ${s.time}ms: ${s.sources.map((x) => x.selector).join(', ')}`),
        },
      },
    })
  }

  /** The page's debugging view of the recorded shifts. */
  report(): { cls: string; shifts: RecordedShift[] } {
    console.table(this.shifts)
    return { cls: this.total.toFixed(4), shifts: this.shifts }
  }
}

declare global {
  interface Window {
    __getCLS?: () => { cls: string; shifts: RecordedShift[] }
  }
}

let installed: LayoutShiftMonitor | null = null

/** Once per page load: a second call hands back the monitor already running. */
export function installLayoutShiftMonitor(): LayoutShiftMonitor | null {
  if (installed) return installed
  if (typeof window === 'undefined' || typeof PerformanceObserver === 'undefined') return null
  if (!PerformanceObserver.supportedEntryTypes?.includes('layout-shift')) return null
  const monitor = new LayoutShiftMonitor()
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) monitor.add(entry as unknown as LayoutShiftEntry)
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    return null
  }
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') monitor.pageHidden()
  })
  window.__getCLS = () => monitor.report()
  installed = monitor
  return monitor
}
