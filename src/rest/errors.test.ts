/*
 * Checks what callers read off the error classes: names, messages and fields, and that instanceof
 * tells sign-in from sign-up failures although both share one base class.
 */
import { describe, expect, it } from 'vitest'
import { ApiError, LoginError, SignUpError } from './errors'

describe('error classes', () => {
  it.each([
    ['LoginError', LoginError],
    ['SignUpError', SignUpError],
  ])('%s carries the status and the server text as its message', (name, Cls) => {
    const e = new Cls(403, 'Wrong password')
    expect(e).toBeInstanceOf(Error)
    expect([e.name, e.message, e.ret, e.status]).toEqual([name, 'Wrong password', 403, 'Wrong password'])
  })

  it('sign-in and sign-up failures stay apart', () => {
    expect(new LoginError(401, 'x')).not.toBeInstanceOf(SignUpError)
    expect(new SignUpError(undefined, 'x')).not.toBeInstanceOf(LoginError)
  })

  // A null status prints as the word undefined, because the constructor falls back with ??, while
  // response.status itself stays null.
  it.each([
    [404, 'API Error GET /message?requestid=3 -> status: 404'],
    [null, 'API Error GET /message?requestid=3 -> status: undefined'],
  ])('ApiError with status %s', (status, message) => {
    const e = new ApiError({ path: '/message?requestid=3', method: 'GET', headers: {} }, { status, data: null })
    expect(e.message).toBe(message)
  })
})
