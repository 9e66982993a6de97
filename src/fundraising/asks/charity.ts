// The Charity Partner registration: the form, when it is complete, and what is sent.

/** The partner blue and its darker tick. */
export const CHARITY_BLUE = '#2563eb'
export const CHARITY_DARK_BLUE = '#1e40af'

export type OrgType = 'registered' | 'other'

export interface CharityForm {
  orgname: string
  orgtype: OrgType | null
  charitynumber: string
  orgdetails: string
  website: string
  social: string
  contactemail: string
  contactname: string
  description: string
}

export function emptyCharityForm(): CharityForm {
  return { orgname: '', orgtype: null, charitynumber: '', orgdetails: '', website: '', social: '', contactemail: '', contactname: '', description: '' }
}

/** A name and an e-mail that are more than blanks, and a type: nothing else is checked. */
export function charityFormComplete(f: CharityForm): boolean {
  return !!f.orgname.trim() && !!f.contactemail.trim() && !!f.orgtype
}

const orNull = (text: string): string | null => (text === '' ? null : text)

/** The body as typed, nothing trimmed; empty optional fields go as null. A hidden field keeps its text. */
export function charitySignupBody(f: CharityForm) {
  return {
    orgname: f.orgname,
    orgtype: f.orgtype,
    charitynumber: orNull(f.charitynumber),
    orgdetails: orNull(f.orgdetails),
    website: orNull(f.website),
    social: orNull(f.social),
    description: orNull(f.description),
    contactemail: f.contactemail,
    contactname: orNull(f.contactname),
  }
}
