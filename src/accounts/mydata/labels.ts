// The labels of the single values and notification switches of the data export, and how
// its dates and mail frequencies read.

/** "About you": the first ten single values. */
export const ABOUT_YOU: [key: string, label: string][] = [
  ['Your_full_name', 'Your full name:'],
  ['Your_first_name', 'Your first name:'],
  ['Your_last_name', 'Your last name:'],
  ['Our_internal_ID_for_you', 'Our internal ID for you:'],
  ['Your_Yahoo_ID', 'Your Yahoo ID:'],
  ['Yahoo_internal_ID_for_you', "Yahoo's internal ID for you:"],
  ['Your_role_on_the_system', 'Your role on the system:'],
  ['Permissions_you_have_on_the_site', 'Permissions you have on the site:'],
  ['When_you_joined_the_site', 'When you joined the site:'],
  ['When_you_last_accessed_the_site', 'When you last accessed the site:'],
]

/** Values of "About you" that are dates. */
export const DATE_KEYS = ['When_you_joined_the_site', 'When_you_last_accessed_the_site']

export interface Line {
  key: string
  label: string
  modOnly?: boolean
}

export const YOUR_SETTINGS: Line[] = [
  { key: 'Hide_profile_picture', label: 'Hide profile picture:' },
  { key: 'Last_location_you_entered', label: 'Last location you entered:' },
  { key: 'Last_location_you_posted_from', label: 'Last location you posted from:' },
  { key: 'Show_members_that_you_are_a_moderator', label: 'Show members that you are a moderator', modOnly: true },
  { key: 'Whether_we_can_publish_your_posts_outside_the_site', label: 'Whether we can publish your OFFERs/WANTEDs outside the site:' },
  { key: 'Whether_we_can_scan_your_messages_to_protect_other_users', label: 'Whether we can scan your messages to protect other users:' },
]

export const NOTIFICATIONS: Line[] = [
  { key: 'Send_Facebook_notifications', label: 'Send Facebook notifications:' },
  { key: 'Send_notifications_for_apps', label: 'Send notifications for Android/IOS apps:' },
  { key: 'Send_push_notifications_to_web_browsers', label: 'Send push notifications to web browsers:' },
  { key: 'Send_notifications_of_mod_work', label: 'Send email notifications of mod work:', modOnly: true },
  { key: 'Send_email_notifications_for_chat_messages', label: 'Send email notifications for chat messages:' },
  { key: 'Send_email_notifications_of_chat_messages_you_send', label: 'Send email notifications of chat messages you send:' },
  { key: 'Send_emails_about_notifications_on_the_site', label: 'Send emails about notifications on the site:' },
]

export function forMember(lines: Line[], moderator: boolean): Line[] {
  return lines.filter((l) => moderator || !l.modOnly)
}

/** A single value as text; an object or nothing shows as nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

function valid(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  const d = new Date(value as string | number)
  return Number.isNaN(d.getTime()) ? null : d
}

/** A date in the browser's local date format; an empty date shows nothing. */
export function localDate(value: unknown): string {
  return valid(value)?.toLocaleDateString() ?? ''
}

/** A date and time in the browser's local format. */
export function localDateTime(value: unknown): string {
  return valid(value)?.toLocaleString() ?? ''
}

/** Hours between digest mails: -1 immediately, 0 never. */
export function frequency(hours: number | undefined): string {
  if (hours === -1) return 'Immediately'
  if (!hours) return 'Never'
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}`
}

export function onOff(value: unknown): string {
  return value ? 'On' : 'Off'
}

export function loginType(type: string | undefined): string {
  if (type === 'Native') return 'Email / password'
  if (type === 'Link') return 'Email link / password'
  return type ?? ''
}
