// The privacy policy's change history, newest first.
export const PRIVACY_CHANGES: [date: string, note: string][] = [
  ['20/12/2025', 'Listed what the site keeps in your browser\'s storage.'],
  ['02/09/2025', 'Added advertising managed by Playwire.'],
  ['14/05/2025', 'Clarified how volunteers may read chats to stop scams.'],
  ['10/01/2025', 'Updated the list of sign-in providers.'],
  ['03/10/2024', 'Added job adverts in emails.'],
  ['18/06/2024', 'Explained how deleting your account works.'],
  ['22/02/2024', 'Described error logging more fully.'],
  ['05/11/2023', 'Added the consent banner.'],
  ['12/07/2023', 'Updated the registered address.'],
  ['30/03/2023', 'Added usage statistics without cookies.'],
  ['15/12/2022', 'Explained what parts of posts are public.'],
  ['01/08/2022', 'Added the legal basis.'],
  ['19/04/2022', 'Explained what happens if a community leaves.'],
  ['07/01/2022', 'Added Sentry error reporting.'],
  ['23/09/2021', 'Updated the cookies section.'],
  ['11/05/2021', 'Added job adverts.'],
  ['16/07/2020', 'Explained automatic deletion after inactivity.'],
  ['29/12/2019', 'First version of this page.'],
]

/** What this client keeps on the device, for section 3. */
export const DEVICE_STORAGE: [where: string, key: string, what: string][] = [
  ['local storage', 'misc', 'the settings bag and the visit\'s source and marketing consent'],
  ['local storage', 'reply', 'the reply to a post in progress'],
  ['local storage', 'compose', 'the drafts of the posting wizard'],
  ['local storage', 'auth', 'your tokens, the ids of up to ten members who signed in on this device, and whether any member ever signed in here'],
  ['local storage', 'cookies', 'in the phone app only: the consent choices, kept there instead of in cookies'],
  ['session storage', 'swapple_session_id', 'the tab\'s session id of the client log'],
  ['session storage', 'swapple_nav_history', 'the navigation history'],
]
