// A proposed merge of two accounts that the back end believes belong to one member.

export type LoginMethodType = 'Native' | 'Link' | 'Facebook' | 'Yahoo' | 'Google'

export interface MergeAccount {
  id: number
  name?: string
  /** The main address; may be empty. */
  email?: string | null
  logins?: { type: LoginMethodType | string }[]
}

/** The `merge` member of the answer to a GET of /merge. */
export interface MergeRequestRecord {
  id?: number
  user1?: MergeAccount | null
  user2?: MergeAccount | null
}
