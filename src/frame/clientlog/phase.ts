// The page-load phase that API request events carry.

export type PageLoadPhase = 'idle' | 'loading' | 'interactive' | 'user_action'

const IDLE_AFTER_MS = 2000
const USER_ACTION_MS = 500

let phase: PageLoadPhase = 'idle'
let loadStartedAt: number | null = null
let idleTimer: ReturnType<typeof setTimeout> | null = null

function cancelIdle(): void {
  if (idleTimer) clearTimeout(idleTimer)
  idleTimer = null
}

export function restartIdleTimer(): void {
  cancelIdle()
  if (phase === 'loading' || phase === 'interactive') {
    // Counts from the latest restart: in the interactive phase, requests at 0 s and 1.5 s put idle
    // at 3.5 s.
    idleTimer = setTimeout(() => {
      idleTimer = null
      phase = 'idle'
    }, IDLE_AFTER_MS)
  }
}

export function setPageLoadPhase(next: PageLoadPhase): void {
  phase = next
  if (next === 'loading') {
    loadStartedAt = Date.now()
    // A countdown left from the previous page would otherwise turn the new load idle partway
    // through.
    cancelIdle()
  }
}

export function getPageLoadPhase(): PageLoadPhase {
  return phase
}

export function msSincePageLoad(): number | null {
  // Null means no load has been marked yet, which differs from 0 ms into one.
  return loadStartedAt === null ? null : Date.now() - loadStartedAt
}

export function markPageInteractive(): void {
  // A late call, after the phase has gone idle, must not revive the load.
  if (phase !== 'loading') return
  phase = 'interactive'
  restartIdleTimer()
}

export function markUserAction(): void {
  // A click during a load does not take over the phase, so its requests still count towards the
  // load.
  if (phase !== 'idle') return
  phase = 'user_action'
  cancelIdle()
  idleTimer = setTimeout(() => {
    idleTimer = null
    phase = 'idle'
  }, USER_ACTION_MS)
}

export function resetPhaseForTests(): void {
  cancelIdle()
  phase = 'idle'
  loadStartedAt = null
}
