import { BaseApi } from '@/rest/BaseApi'
import { fields, type Fields, type LogError } from '@/rest/apiParts'
import type { ChangeAnswer, SessionAnswer } from '@/rest/types'

/** What a sign-in may send; nothing else of the caller's record goes out. */
const LOGIN_FIELDS = [
  'email', 'password', 'fblogin', 'fbaccesstoken', 'fblimited', 'googlelogin', 'googleauthcode', 'googlejwt',
  'u', 'k', 'mobile', 'appversion', 'applecredentials', 'applelogin',
] as const

export type LoginFields = Partial<Record<(typeof LOGIN_FIELDS)[number], unknown>>

/** The signed-in member's session. */
export class SessionApi extends BaseApi {
  fetch(record?: Fields): Promise<SessionAnswer> {
    return this.$getv2<SessionAnswer>('/session', fields(record))
  }

  /** The answer carries the signed-in member and the tokens. */
  fetchv2(record?: Fields, logError: LogError = true): Promise<SessionAnswer> {
    return this.$getv2<SessionAnswer>('/session', fields(record), logError)
  }

  save(record: Fields, logError: LogError = true): Promise<SessionAnswer> {
    return this.$patchv2<SessionAnswer>('/session', fields(record), logError)
  }

  /** The answer carries `jwt` and `persistent`. */
  login(record: LoginFields, logError: LogError = true): Promise<SessionAnswer> {
    const data: Record<string, unknown> = {}
    for (const key of LOGIN_FIELDS) {
      if (record[key] !== undefined) data[key] = record[key]
    }
    return this.$postv2<SessionAnswer>('/session', data, logError)
  }

  logout(): Promise<ChangeAnswer> {
    // A handle of its own: signing out blocks the shared one, and this request must still go out.
    return this.$delv2<ChangeAnswer>('/session', {}, true, { ownAbortController: new AbortController() })
  }

  lostPassword(email: string): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/session', { action: 'LostPassword', email }, (data) => (data as { ret?: unknown } | null)?.ret !== 2)
  }

  unsubscribe(email: string, logError: LogError = true): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/session', { action: 'Unsubscribe', email }, logError)
  }

  forget(): Promise<SessionAnswer> {
    return this.$postv2<SessionAnswer>('/session', { action: 'Forget' })
  }

  restore(): Promise<ChangeAnswer> {
    return this.$patchv2<ChangeAnswer>('/session', { deleted: null })
  }

  related(userlist: number[]): Promise<ChangeAnswer> {
    return this.$postv2<ChangeAnswer>('/session', { action: 'Related', userlist })
  }
}
