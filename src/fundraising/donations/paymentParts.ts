// What the web and app sides of a donation share: how they report to the widget, the client
// secret of an answer, and whether the device counts as iOS.
import type { ApiAnswer } from '@/rest/types'

export type DonationEvent = 'loaded' | 'error' | 'success' | 'noPaymentMethods'

export interface DonationOutcome {
  emit(event: DonationEvent): void
  /** Sets the error notice (null leaves it as it is) and emits `error`. */
  fail(text: string | null): void
  loadingDone(): void
}

/** The client secret of an intent or subscription answer; it is never logged. */
export function clientSecretOf(answer: ApiAnswer): string | null {
  const secret = (answer as { clientSecret?: unknown } | null)?.clientSecret
  return typeof secret === 'string' && secret ? secret : null
}

export function countsAsIOS(platform: string, userAgent = navigator.userAgent): boolean {
  if (platform === 'ios') return true
  if (/iPad|iPhone|iPod/.test(userAgent)) return true
  return userAgent.includes('Mac') && typeof document !== 'undefined' && 'ontouchend' in document
}
