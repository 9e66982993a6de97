// Every operation only the moderation console uses.
import { R, type OperationRow } from './row'

/**
 * The message fields as they are expected in a request body. They hold the same three values as
 * mailedArgs, so a change to one must be made in the other, or the rows built from both will no
 * longer agree.
 */
const mailed = { subject: 'S', stdmsgid: 4, body: 'B' }
/**
 * The same values in the order in which the operations take them, after the ids: subject, standard
 * message id, body.
 */
const mailedArgs = ['S', 4, 'B']

/**
 * Builds one row for each pair of method name and action. The columns are the API, the method, its
 * arguments, the HTTP verb, the path and the expected body. The action can't be derived from the
 * method name: `reply` becomes a call with [101, 1, 'S', 4, 'B'] that must POST the action 'Leave
 * Approved Member' with userid 101, groupid 1 and the three message fields. The `as const` keeps
 * each pair a fixed tuple, so that op and action can be destructured with their own types.
 */
const memberVerbs: OperationRow[] = (
  [['approveMember', 'Approve'], ['rejectMember', 'Reject'], ['reply', 'Leave Approved Member'], ['delete', 'Delete Approved Member']] as const
).map(([op, action]) => ['memberships', op, [101, 1, ...mailedArgs], 'POST', '/memberships', { action, userid: 101, groupid: 1, ...mailed }])

/**
 * These take only the member and the group, so neither the arguments nor the body carry message
 * fields. For example, `reviewHold` is called with [101, 1] and must send the action 'ReviewHold'
 * with userid 101 and groupid 1.
 */
const memberHolds: OperationRow[] = (
  [['hold', 'Hold'], ['release', 'Release'], ['reviewIgnore', 'ReviewIgnore'], ['reviewHold', 'ReviewHold'], ['reviewRelease', 'ReviewRelease']] as const
).map(([op, action]) => ['memberships', op, [101, 1], 'POST', '/memberships', { action, userid: 101, groupid: 1 }])

/**
 * Like the member verbs, but the first argument is a post and arrives in the body as `id` instead
 * of `userid`. `approve` with [5, 1, 'S', 4, 'B'] must send the action 'Approve' with id 5,
 * groupid 1 and the message fields.
 */
const postVerbs: OperationRow[] = (
  [['approve', 'Approve'], ['reply', 'Reply'], ['reject', 'Reject'], ['delete', 'Delete']] as const
).map(([op, action]) => ['message', op, [5, 1, ...mailedArgs], 'POST', '/message', { action, id: 5, groupid: 1, ...mailed }])

/**
 * Called with the post alone, so the expected body has no groupid. That sets `hold` here apart
 * from the `hold` of memberships, which names the group as well.
 */
const postHolds: OperationRow[] = (
  [['hold', 'Hold'], ['release', 'Release'], ['approveEdits', 'ApproveEdits'], ['revertEdits', 'RevertEdits']] as const
).map(([op, action]) => ['message', op, [5], 'POST', '/message', { action, id: 5 }])

/**
 * Each part serves twice: as written it completes the method name, and in lower case it is the
 * last step of the path. 'EmailHistory' gives `fetchEmailHistory` and /user/101/emailhistory. A
 * part whose path is not simply its name in lower case needs a row of its own, as `fetchReplies`
 * has in the table below.
 */
const memberHistory: OperationRow[] = (
  ['Chatrooms', 'EmailHistory', 'Bans', 'Newsfeed', 'Applied', 'MembershipHistory', 'Logins'] as const
).map((part) => ['user', `fetch${part}`, [101], 'GET', `/user/101/${part.toLowerCase()}`])

/**
 * The trailing arguments of both group lookups, spread after the id or the list of ids. Their
 * order matters because they are passed by position, and the tuple type keeps it fixed.
 */
const SD = [true, 1, 0, 'k'] as const
/**
 * What those arguments must become in the query: true is sent as polygon, 1 as showmods and 'k' as
 * tnkey. The third argument, 0, has no counterpart here, so the rows also pin that a zero is left
 * out of the address.
 */
const SD_QUERY = 'polygon=true&showmods=1&tnkey=k'

/**
 * Pairs each call with the exact request it must produce. R stands in for free-form parameters:
 * GET rows expect it in the query as a=1, the others as the body. GET rows have no sixth column,
 * while a DELETE that names its target in the path expects an empty object. Query order and
 * escaping count too: an email lookup uses user 0 and writes + as %2B and @ as %40.
 * fetchHeadersByTimestamp turns 12:00:00 into a span from 11:59:59 to 12:00:01, one second either
 * way. The spread groups supply rows of the same shape.
 */
export const consoleOperations: OperationRow[] = [
  ['admins', 'fetch', [R], 'GET', '/stewdesk/admin?a=1'],
  ['admins', 'add', [R], 'POST', '/stewdesk/admin', R],
  ['admins', 'patch', [R], 'PATCH', '/stewdesk/admin', R],
  ['admins', 'del', [R], 'DELETE', '/stewdesk/admin', R],
  ['admins', 'hold', [3], 'POST', '/stewdesk/admin', { id: 3, action: 'Hold' }],
  ['admins', 'release', [3], 'POST', '/stewdesk/admin', { id: 3, action: 'Release' }],

  ['alert', 'fetch', [R], 'GET', '/stewdesk/alert?a=1'],
  ['alert', 'add', [R], 'PUT', '/stewdesk/alert', R],
  ['alert', 'record', [R], 'POST', '/alert', R],

  ['comment', 'fetch', [R], 'GET', '/comment?a=1'],
  ['comment', 'add', [R], 'POST', '/comment', R],
  ['comment', 'save', [R], 'PATCH', '/comment', R],
  ['comment', 'del', [1], 'DELETE', '/comment/1', {}],

  ['emailtracking', 'fetchStats', [R], 'GET', '/stewdesk/email/stats?a=1'],
  ['emailtracking', 'fetchUserEmails', ['x+y@example.com'], 'GET', '/stewdesk/email/user/0?email=x%2By%40example.com'],
  ['emailtracking', 'fetchUserEmails', [101, R], 'GET', '/stewdesk/email/user/101?a=1'],
  ['emailtracking', 'fetchTimeSeries', [R], 'GET', '/stewdesk/email/stats/timeseries?a=1'],
  ['emailtracking', 'fetchStatsByType', [R], 'GET', '/stewdesk/email/stats/bytype?a=1'],
  ['emailtracking', 'fetchTopClickedLinks', [R], 'GET', '/stewdesk/email/stats/clicks?a=1'],

  ['housekeeper', 'fetchTasks', [], 'GET', '/housekeeper/tasks'],
  ['housekeeper', 'fetchCronJobs', [], 'GET', '/housekeeper/cronjobs'],
  ['housekeeper', 'completeTask', [6], 'POST', '/housekeeper/tasks/6/complete', {}],

  ['logs', 'fetch', [R], 'GET', '/stewdesk/logs?a=1'],
  ['logs', 'src', ['homepage'], 'POST', '/src', { src: 'homepage' }],

  ['modconfigs', 'fetchStdMsg', [9], 'GET', '/stewdesk/stdmsg?id=9'],
  ['modconfigs', 'listConfigs', [R], 'GET', '/stewdesk/modconfig?a=1'],
  ['modconfigs', 'fetchConfig', [R], 'GET', '/stewdesk/modconfig?a=1'],
  ['modconfigs', 'patchConfig', [R], 'PATCH', '/stewdesk/modconfig', R],
  ['modconfigs', 'deleteConfig', [R], 'DELETE', '/stewdesk/modconfig', R],
  ['modconfigs', 'patchStdMsg', [R], 'PATCH', '/stewdesk/stdmsg', R],
  ['modconfigs', 'deleteStdMsg', [R], 'DELETE', '/stewdesk/stdmsg', R],
  ['modconfigs', 'addModConfig', [R], 'POST', '/stewdesk/modconfig', R],
  ['modconfigs', 'addStdMsg', [R], 'POST', '/stewdesk/stdmsg', R],

  ['spammers', 'fetch', [R], 'GET', '/stewdesk/spammers?a=1'],
  ['spammers', 'add', [R], 'POST', '/stewdesk/spammers', R],
  ['spammers', 'patch', [R], 'PATCH', '/stewdesk/spammers', R],
  ['spammers', 'del', [R], 'DELETE', '/stewdesk/spammers', R],

  ['status', 'fetch', [R], 'GET', '/status?a=1'],

  ['systemlogs', 'fetch', [R], 'GET', '/stewdesk/systemlogs?a=1'],
  ['systemlogs', 'fetchHeadersByRequestId', ['req-1'], 'GET', '/stewdesk/systemlogs?sources=api_headers&search=req-1&start=24h&limit=1'],
  ['systemlogs', 'fetchCounts', [R], 'GET', '/stewdesk/systemlogs/counts?a=1'],
  ['systemlogs', 'fetchHeadersByTimestamp', [new Date('2026-03-04T12:00:00.000Z'), 'abc', 101], 'GET', '/stewdesk/systemlogs?sources=api_headers&start=2026-03-04T11%3A59%3A59.000Z&end=2026-03-04T12%3A00%3A01.000Z&limit=10&userid=101&search=abc'],

  ['chat', 'unseenCountSD', [], 'GET', '/chatrooms?count=true&chattypes=User2Mod%2CMod2Mod'],
  ['chat', 'fetchReviewChatsSD', [R], 'GET', '/chatmessages?a=1'],
  ['chat', 'listChatsSD', [R], 'GET', '/chat/rooms?a=1'],
  ['chat', 'sendSD', [R], 'POST', '/chatmessages', R],

  ['config', 'fetchAdminv2', ['worry_words'], 'GET', '/config/admin/worry_words'],
  ['config', 'patchAdminv2', [R], 'PATCH', '/config/admin', R],
  ['config', 'addWorrywordv2', [R], 'POST', '/config/admin/worry_words', R],
  ['config', 'addSpamKeywordv2', [R], 'POST', '/config/admin/spam_keywords', R],
  ['config', 'deleteWorrywordv2', [3], 'DELETE', '/config/admin/worry_words/3', {}],
  ['config', 'deleteSpamKeywordv2', [4], 'DELETE', '/config/admin/spam_keywords/4', {}],

  ['giftaid', 'list', [], 'GET', '/giftaid?all=true'],
  ['giftaid', 'search', ['smith'], 'GET', '/giftaid?search=smith'],
  ['giftaid', 'edit', [1, 'This', 'A B', '1 Road', 'AB1 2CD', '1', true, false, 'A', 'B'], 'PATCH', '/giftaid', { id: 1, period: 'This', fullname: 'A B', firstname: 'A', lastname: 'B', homeaddress: '1 Road', postcode: 'AB1 2CD', housenameornumber: '1', reviewed: true, deleted: false }],

  ['group', 'listSD', [R], 'GET', '/group?a=1'],
  ['group', 'fetchGroupSD', [2, ...SD], 'GET', `/group/2?${SD_QUERY}`],
  ['group', 'fetchGroupsSD', [[1, 2], ...SD], 'GET', `/group/1,2?${SD_QUERY}`],
  ['group', 'fetchWork', [], 'GET', '/group/work'],
  ['group', 'patch', [R], 'PATCH', '/group', R],
  ['group', 'add', [R], 'POST', '/group', R],
  ['group', 'removeFacebook', [2, 'fb1'], 'POST', '/group/removefacebook', { id: 2, uid: 'fb1' }],

  ['location', 'add', [R], 'PUT', '/locations', R],
  ['location', 'update', [R], 'PATCH', '/locations', R],
  ['location', 'del', [7, 2], 'POST', '/locations', { id: 7, action: 'Exclude', byname: false, groupid: 2 }],
  ['location', 'convertKML', ['<kml/>'], 'POST', '/locations/kml', { action: 'ConvertKML', kml: '<kml/>' }],

  ['memberships', 'fetch', [R], 'GET', '/memberships?a=1'],
  ['memberships', 'fetchMembers', [R], 'GET', '/memberships?a=1'],
  ['memberships', 'save', [R], 'PATCH', '/memberships', R],
  ['memberships', 'del', [5], 'DELETE', '/memberships', { id: 5 }],
  ['memberships', 'put', [R], 'PUT', '/memberships', R],
  ...memberVerbs,
  ['memberships', 'remove', [101, 1], 'DELETE', '/memberships', { userid: 101, groupid: 1 }],
  ['memberships', 'ban', [101, 1], 'DELETE', '/memberships', { userid: 101, groupid: 1, ban: true }],
  ['memberships', 'unban', [101, 1], 'POST', '/memberships', { userid: 101, groupid: 1, action: 'Unban' }],
  ...memberHolds,
  ['memberships', 'happinessReviewed', [R], 'POST', '/memberships', R],

  ['merge', 'ask', [R], 'PUT', '/merge', R],
  ['merge', 'ignore', [R], 'DELETE', '/merge', R],

  ['message', 'fetchSD', [{ id: 5, groupid: 1 }], 'GET', '/message/5?groupid=1'],
  ['message', 'fetchMessages', [R], 'GET', '/stewdesk/messages?a=1'],
  ...postVerbs,
  ['message', 'spam', [5, 1], 'POST', '/message', { action: 'Spam', id: 5, groupid: 1 }],
  ...postHolds,
  ['message', 'partnerConsent', [5, 'Partner'], 'POST', '/message', { action: 'PartnerConsent', id: 5, partner: 'Partner' }],

  ['stories', 'useForPublicity', [5], 'PATCH', '/story', { id: 5, reviewed: 1, public: 1 }],
  ['stories', 'dontUseForPublicity', [5], 'PATCH', '/story', { id: 5, reviewed: 1, public: 0 }],
  ['stories', 'useForNewsletter', [5], 'PATCH', '/story', { id: 5, newsletterreviewed: 1, newsletter: 1 }],
  ['stories', 'dontUseForNewsletter', [5], 'PATCH', '/story', { id: 5, newsletterreviewed: 1, newsletter: 0 }],

  ['team', 'add', [{ name: 'Board', userid: 101 }], 'PATCH', '/team', { action: 'Add', name: 'Board', userid: 101 }],
  ['team', 'remove', [{ name: 'Board', userid: 101 }], 'PATCH', '/team', { action: 'Remove', name: 'Board', userid: 101 }],

  ['user', 'fetchSD', [{ id: 101, info: true }], 'GET', '/user/101?info=true&stewdesk=true'],
  ['user', 'fetchMultiple', [[101, 102], true], 'GET', '/user/101,102?stewdesk=true'],
  ['user', 'search', ['ali'], 'GET', '/user/search?q=ali'],
  ...memberHistory,
  ['user', 'fetchReplies', [101, 'Offer'], 'GET', '/user/101/replies?type=Offer'],
  ['user', 'ratingReviewed', [3], 'POST', '/user', { ratingid: 3, action: 'RatingReviewed' }],
  ['user', 'purge', [101], 'DELETE', '/user', { id: 101 }],
]
