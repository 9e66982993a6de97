// The signed-in member's session: sign-in (e-mail and password, or a link's u and k),
// the member record with addresses, settings and memberships, its changes, sign-out,
// lost password, unsubscribe and account removal. Sign-up (PUT /user with a password)
// and the member's own account actions on /user live here too, over the same accounts.
import { http, HttpResponse } from 'msw'
import { table, nextId } from '../db'
import { api, body, fail, jwtFor, ok, signedInId, unauthorised } from '../lib'
import { seedAccounts, demoConfirmKey, demoLinkKey, type DemoAccount } from '../fixtures/accounts'
import { expectedRepliesOf } from '../fixtures/expectedReplies'
import { onOrigin, users } from './user'
import { newUser } from '../fixtures/users'

export const accounts = () => table<DemoAccount>('accounts', seedAccounts)

export function persistentFor(id: number) {
  return { id, series: id, token: `demo-persistent-${id}` }
}

export function byEmail(email: unknown): DemoAccount | undefined {
  const e = String(email ?? '').trim().toLowerCase()
  return accounts().find((a) => !a.forgotten && a.emails.some((x) => x.email.toLowerCase() === e))
}

// The client's fake social sign-in services hand out these tokens; each signs in one member.
const SOCIAL_TOKENS: Record<string, string> = {
  'demo-facebook-token': 'bob@swapple.test',
  'demo-google-token': 'carol@swapple.test',
  'demo-apple-token': 'dan@swapple.test',
}

/** For a social sign-in, its member (undefined for an unknown token); null for any other sign-in. */
function socialAccount(data: Record<string, unknown>): DemoAccount | undefined | null {
  const apple = (data.applecredentials as { response?: { identityToken?: unknown } } | undefined)?.response?.identityToken
  const token = data.fblogin ? data.fbaccesstoken : data.googlelogin ? data.googlejwt : data.applelogin ? apple : null
  if (!data.fblogin && !data.googlelogin && !data.applelogin) return null
  const email = SOCIAL_TOKENS[String(token ?? '')]
  return email ? byEmail(email) : undefined
}

/** The member named by the session token, or by the persistent token alone. */
export function signedInAccount(request: Request): DemoAccount | undefined {
  const id = signedInId(request) ?? persistentId(request)
  return id ? accounts().find((a) => a.id === id && !a.forgotten) : undefined
}

function persistentId(request: Request): number | null {
  const raw = request.headers.get('Authorization2') || (request.headers.get('Authorization') || '').replace(/^Talvo /, '')
  try {
    const p = JSON.parse(raw) as { id?: number; token?: string } | null
    return p && p.id && p.token === persistentFor(p.id).token ? p.id : null
  } catch {
    return null
  }
}

function me(request: Request, a: DemoAccount) {
  const profile = { ...a.profile, path: onOrigin(request, a.profile.path), paththumb: onOrigin(request, a.profile.paththumb) }
  return {
    id: a.id,
    firstname: a.firstname,
    lastname: a.lastname,
    fullname: a.fullname,
    displayname: a.displayname,
    email: a.email,
    settings: structuredClone(a.settings),
    profile,
    lat: a.lat,
    lng: a.lng,
    aboutme: a.aboutme,
    systemrole: a.systemrole,
    supporter: a.supporter,
    donated: a.donated,
    donatedtype: a.donatedtype,
    donor: a.donor,
    trustlevel: a.trustlevel,
    bouncing: a.bouncing,
    source: a.source,
    marketingconsent: a.marketingconsent,
    relevantallowed: a.relevantallowed,
    newslettersallowed: a.newslettersallowed,
    isModerator: a.memberships.some((m) => m.role !== 'Member'),
    deleted: a.deleted,
    forgotten: a.forgotten,
    added: a.added,
    ...expectedRepliesOf(a.id),
  }
}

/** A new member as other members see them. */
function publicProfile(a: DemoAccount) {
  const { id, displayname, fullname, profile, added, lat, lng } = a
  return newUser({ id, displayname, fullname, profile, added, lat, lng, emails: a.emails.map((e) => ({ id: e.id, email: e.email, preferred: !!e.preferred })) })
}

export function tokens(id: number) {
  return { jwt: jwtFor(id), persistent: persistentFor(id) }
}

/** A password for a member made from their address alone, as the back end would mail it. */
export function generatedPassword(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6))
  return Array.from(bytes, (b) => b.toString(36).padStart(2, '0')).join('').slice(0, 10)
}

/** A new member who can sign in with the password, seen by other members too. */
export function createAccount(email: string, password: string, fullname: string): number {
  const id = nextId()
  const [firstname, ...rest] = fullname.split(/\s+/)
  const account: DemoAccount = {
    id,
    password,
    firstname: firstname ?? '',
    lastname: rest.join(' '),
    fullname,
    displayname: fullname || email.split('@')[0],
    email,
    emails: [{ id: nextId(), email, ourdomain: 0, preferred: 1 }],
    settings: {},
    profile: { id: nextId(), path: '/img/new-member.jpg', paththumb: '/img/new-member.jpg', ours: false },
    lat: 0,
    lng: 0,
    aboutme: null,
    systemrole: 'User',
    supporter: false,
    donated: null,
    donatedtype: null,
    donor: 0,
    trustlevel: null,
    bouncing: 0,
    source: null,
    marketingconsent: false,
    relevantallowed: false,
    newslettersallowed: false,
    deleted: null,
    forgotten: null,
    added: new Date().toISOString(),
    memberships: [],
    push: null,
  }
  accounts().push(account)
  users.push(publicProfile(account))
  return id
}

/** Top-level member fields a PATCH of /session may change as they come. */
const PLAIN_FIELDS = ['displayname', 'firstname', 'lastname', 'source', 'marketingconsent', 'relevantallowed', 'newslettersallowed', 'settings'] as const

function sessionPatch(a: DemoAccount, data: Record<string, unknown>) {
  // The link of the verification mail: only the member's own key confirms.
  if ('key' in data && data.key !== demoConfirmKey(a.id)) return fail(400, 2, 'Invalid key')
  for (const key of PLAIN_FIELDS) {
    if (key in data) (a as unknown as Record<string, unknown>)[key] = data[key]
  }
  if (typeof data.password === 'string' && data.password) a.password = data.password
  if ('aboutme' in data) a.aboutme = { text: String(data.aboutme ?? ''), timestamp: new Date().toISOString() }
  if ('deleted' in data) a.deleted = data.deleted === null ? null : new Date().toISOString()
  const push = (data.notifications as { push?: Record<string, unknown> } | undefined)?.push
  if (push) a.push = push
  if ('email' in data && data.email) {
    const email = String(data.email)
    if (accounts().some((x) => x !== a && x.emails.some((e) => e.email.toLowerCase() === email.toLowerCase()))) {
      // The back end answers this refusal as a success with its own code.
      return ok({ ret: 2, status: 'That email is already in use' })
    }
    if (!a.emails.some((e) => e.email.toLowerCase() === email.toLowerCase())) {
      // A new address is only added once it is confirmed from the mail.
      return ok({ ret: 10, status: 'Verification mail sent' })
    }
    a.email = email
  }
  return ok()
}

export const handlers = [
  http.get(api('/session'), ({ request }) => {
    const a = signedInAccount(request)
    if (!a) return unauthorised()
    const answer: Record<string, unknown> = {
      me: me(request, a),
      emails: a.emails.map(({ id, email, ourdomain }) => ({ id, email, ourdomain })),
      groups: structuredClone(a.memberships),
      work: {},
      discourse: {},
    }
    // Signed in by the persistent token alone: hand out a session token.
    if (!signedInId(request)) Object.assign(answer, tokens(a.id))
    return ok(answer)
  }),

  http.post(api('/session'), async ({ request }) => {
    const data = await body(request)
    switch (data.action) {
      case 'LostPassword':
      case 'Unsubscribe':
        return byEmail(data.email) ? ok() : fail(404, 2, "We don't know that email address")
      case 'Related':
        return ok()
      case 'Forget': {
        const a = signedInAccount(request)
        if (!a) return unauthorised()
        if (a.memberships.some((m) => m.role !== 'Member')) {
          return ok({ ret: 2, status: 'Please stand down as a volunteer before removing your account.' })
        }
        // Marked deleted, not wiped: for 14 days signing in again offers the restore.
        a.deleted = new Date().toISOString()
        return ok()
      }
      case undefined:
        break
      default:
        return fail(400, 1, 'Unknown action')
    }

    if (data.u && data.k) {
      const a = accounts().find((x) => x.id === Number(data.u) && !x.forgotten)
      return a && data.k === demoLinkKey(a.id) ? ok(tokens(a.id)) : fail(403, 1, 'That link has expired')
    }
    const social = socialAccount(data)
    if (social !== null) return social ? ok(tokens(social.id)) : fail(401, 3, 'We could not sign you in with that account')
    if (data.email !== undefined || data.password !== undefined) {
      const a = byEmail(data.email)
      return a && data.password === a.password ? ok(tokens(a.id)) : fail(401, 3, 'The email or password is wrong')
    }
    return fail(403, 1, 'This way of signing in is not available in the demo')
  }),

  http.patch(api('/session'), async ({ request }) => {
    const a = signedInAccount(request)
    if (!a) return unauthorised()
    return sessionPatch(a, await body(request))
  }),

  http.delete(api('/session'), () => ok()),

  // Sign-up with a password, or adding a member by address alone (the reply flow): a new
  // address makes a member who can sign in with the password handed back; a known one is only
  // named, so that its member signs in.
  http.put(api('/user'), async ({ request }) => {
    const data = await body(request)
    const email = String(data.email ?? '').trim()
    if (data.password === undefined) {
      if (!email.includes('@')) return fail(400, 2, 'Invalid email')
      const known = byEmail(email)
      if (known) return ok({ id: known.id })
      const password = generatedPassword()
      const id = createAccount(email, password, '')
      return ok({ id, password, ...tokens(id) })
    }
    if (!email || !String(data.password)) return fail(400, 1, 'Missing email or password')
    if (byEmail(email)) return HttpResponse.json({ ret: 2, status: 'Email in use', message: 'That email is already in use' }, { status: 409 })
    const id = createAccount(email, String(data.password), String(data.fullname ?? '').trim())
    return ok({ id, ...tokens(id) })
  }),

  // The member's own account actions; other actions on /user fall through.
  http.post(api('/user'), async ({ request }) => {
    const data = await body(request)
    const self = signedInAccount(request)
    switch (data.action) {
      case 'AddEmail': {
        if (!self || Number(data.id) !== self.id) return unauthorised()
        const email = String(data.email ?? '')
        let entry = self.emails.find((e) => e.email.toLowerCase() === email.toLowerCase())
        if (!entry) {
          entry = { id: nextId(), email, ourdomain: 0, preferred: 0 }
          self.emails.push(entry)
        }
        if (data.primary) {
          for (const e of self.emails) e.preferred = e === entry ? 1 : 0
          self.email = entry.email
        }
        return ok()
      }
      case 'RemoveEmail': {
        if (!self || Number(data.id) !== self.id) return unauthorised()
        const email = String(data.email ?? '').toLowerCase()
        if (self.email.toLowerCase() === email) return fail(400, 3, "You can't remove your primary email")
        self.emails = self.emails.filter((e) => e.email.toLowerCase() !== email)
        return ok()
      }
      case 'Unbounce': {
        const a = accounts().find((x) => x.id === Number(data.id))
        if (!a) return fail(404, 2, 'Unknown member')
        a.bouncing = 0
        return ok()
      }
      case 'Merge':
        return self ? ok() : unauthorised()
      default:
        return undefined
    }
  }),

  http.patch(api('/user'), async ({ request }) => {
    const data = await body(request)
    if (!('trustlevel' in data)) return undefined
    const self = signedInAccount(request)
    if (!self || Number(data.id) !== self.id) return unauthorised()
    self.trustlevel = data.trustlevel === null ? null : String(data.trustlevel)
    return ok()
  }),
]
