// Every operation the member client uses.
import { expect } from 'vitest'
import { R, type OperationRow } from './row'

/**
 * Serves as both input and expectation in the two merge rows: the operation gets this object as
 * its argument, and the expected body spreads it and adds the action. Accept therefore expects id
 * 1, uid 'u1', user1 102, user2 103 and action 'Accept'. A field changed here moves both sides
 * together, so the rows keep testing that the whole record is passed on with nothing but the
 * action added. `R` can't do this job in the same way, as it stands for records sent with no
 * addition.
 */
const M = { id: 1, uid: 'u1', user1: 102, user2: 103 }

/** The two listing classes share their operations over their own base path. */
const listing = (key: 'communityevent' | 'volunteering'): OperationRow[] => [
  [key, 'fetch', [3], 'GET', `/${key}/3`],
  [key, 'list', [R], 'GET', `/${key}?a=1`],
  [key, 'listGroup', [2], 'GET', `/${key}/group/2`],
  [key, 'save', [R], 'PATCH', `/${key}`, R],
  [key, 'add', [R], 'POST', `/${key}`, R],
  [key, 'addGroup', [3, 2], 'PATCH', `/${key}`, { id: 3, groupid: 2, action: 'AddGroup' }],
  [key, 'removeGroup', [3, 2], 'PATCH', `/${key}`, { id: 3, groupid: 2, action: 'RemoveGroup' }],
  [key, 'setPhoto', [3, 8], 'PATCH', `/${key}`, { id: 3, photoid: 8, action: 'SetPhoto' }],
  [key, 'addDate', [3, '2026-05-01T10:00', '2026-05-01T12:00'], 'PATCH', `/${key}`, { id: 3, start: '2026-05-01T10:00', end: '2026-05-01T12:00', action: 'AddDate' }],
  [key, 'removeDate', [3, 6], 'PATCH', `/${key}`, { id: 3, dateid: 6, action: 'RemoveDate' }],
  [key, 'del', [3], 'DELETE', `/${key}/3`, {}],
]

/**
 * Each row reads as a call and the request expected from it: `['chat', 'rsvp', [12, 44, true],
 * ...]` expects a PATCH with id 12 and roomid 44. GET rows leave the body out; the others state
 * one, `{}` when nothing is sent besides the common field. Paths are raw, so query order and
 * encoding count: a comma is `%2C` in a query but plain in `/group/1,2,3`. Some rows pin dropped
 * input, such as `extra` at login and `id` in the gift aid save. `dup` varies, so comparison must
 * honour `expect.any`. Only the key is type-checked; a misspelt operation name still compiles.
 */
export const memberOperations: OperationRow[] = [
  ['address', 'fetchv2', [], 'GET', '/address'],
  ['address', 'fetchByIdv2', [5], 'GET', '/address/5'],
  ['address', 'add', [R], 'PUT', '/address', R],
  ['address', 'update', [R], 'PATCH', '/address', R],
  ['address', 'del', [5], 'DELETE', '/address/5', {}],

  ['aiimages', 'review', [], 'GET', '/admin/ai-images/review'],
  ['aiimages', 'count', [], 'GET', '/admin/ai-images/count'],
  ['aiimages', 'regenerate', [4, 'brighter'], 'POST', '/admin/ai-images/4/regenerate', { notes: 'brighter' }],
  ['aiimages', 'accept', [4, 'uc-1'], 'POST', '/admin/ai-images/4/accept', { pending_externaluid: 'uc-1' }],

  ['authority', 'fetch', [12], 'GET', '/authority/12'],
  ['authority', 'fetchMessages', [12], 'GET', '/authority/12/message'],

  ['bandit', 'choose', [{ uid: 'signUpModal' }], 'GET', '/abtest?uid=signUpModal'],
  ['bandit', 'shown', [{ uid: 'signUpModal', variant: 'google' }], 'POST', '/abtest', { uid: 'signUpModal', variant: 'google', shown: true }],
  ['bandit', 'chosen', [{ uid: 'signUpModal', variant: 'native', score: 1, info: 'x' }], 'POST', '/abtest', { uid: 'signUpModal', variant: 'native', action: true, score: 1, info: 'x' }],

  ['charity', 'signup', [{ orgname: 'Food bank' }], 'POST', '/charities', { orgname: 'Food bank' }],

  ['chat', 'fetchMessages', [44, R], 'GET', '/chat/44/message?a=1'],
  ['chat', 'allSeen', [], 'POST', '/chatrooms', { action: 'AllSeen' }],
  ['chat', 'listChats', ['2026-01-01', 'sofa', 9], 'GET', '/chat?includeClosed=true&since=2026-01-01&search=sofa&keepChat=9&chattypes=User2User%2CUser2Mod'],
  ['chat', 'fetchChat', [9], 'GET', '/chat/9'],
  ['chat', 'markRead', [9, 100, true], 'POST', '/chatrooms', { id: 9, lastmsgseen: 100, allowback: true }],
  ['chat', 'deleteMessage', [12], 'DELETE', '/chatmessages?id=12', {}],
  ['chat', 'openChat', [R], 'PUT', '/chat/rooms', R],
  ['chat', 'send', [{ roomid: 44, message: 'Hi' }], 'POST', '/chat/44/message', { roomid: 44, message: 'Hi' }],
  ['chat', 'nudge', [9], 'POST', '/chatrooms', { id: 9, action: 'Nudge' }],
  ['chat', 'hideChat', [9], 'POST', '/chatrooms', { id: 9, status: 'Closed' }],
  ['chat', 'blockChat', [9], 'POST', '/chatrooms', { id: 9, status: 'Blocked' }],
  ['chat', 'unHideChat', [9], 'POST', '/chatrooms', { id: 9, status: 'Online' }],
  ['chat', 'rsvp', [12, 44, true], 'PATCH', '/chatmessages', { roomid: 44, id: 12, replyexpected: true }],
  ['chat', 'typing', [9], 'POST', '/chatrooms', { id: 9, action: 'Typing' }],
  ['chat', 'referToSupport', [9], 'POST', '/chatrooms', { id: 9, action: 'ReferToSupport' }],

  ...listing('communityevent'),
  ...listing('volunteering'),
  ['volunteering', 'renew', [3], 'PATCH', '/volunteering', { id: 3, action: 'Renew' }],
  ['volunteering', 'expire', [3], 'PATCH', '/volunteering', { id: 3, action: 'Expire' }],

  ['config', 'fetchv2', ['ads_enabled'], 'GET', '/config/ads_enabled'],

  ['dashboard', 'fetch', [{ components: ['PopularPosts', 'UsersPosting'], group: 2 }], 'GET', '/dashboard?components=PopularPosts%2CUsersPosting&group=2'],
  ['dashboard', 'fetchHeatmap', [], 'GET', '/dashboard?heatmap=true'],

  ['domain', 'fetch', [{ domain: 'example.com' }], 'GET', '/domains?domain=example.com'],

  ['donations', 'fetch', [1], 'GET', '/donations?groupid=1'],
  ['donations', 'add', [101, 5, '2026-01-02'], 'PUT', '/donations', { userid: 101, amount: 5, date: '2026-01-02' }],
  ['donations', 'stripeIntent', [R], 'POST', '/stripecreateintent', R],
  ['donations', 'stripeSubscription', [10], 'POST', '/stripecreatesubscription', { amount: 10 }],

  ['export', 'create', [], 'POST', '/export', { dup: expect.any(Number) }],
  ['export', 'status', [8, 'abc'], 'GET', '/export?id=8&tag=abc'],

  ['giftaid', 'get', [], 'GET', '/giftaid'],
  ['giftaid', 'save', [{ period: 'This', fullname: 'A B', firstname: 'A', lastname: 'B', homeaddress: '1 Road', id: 9 }], 'POST', '/giftaid', { period: 'This', fullname: 'A B', firstname: 'A', lastname: 'B', homeaddress: '1 Road' }],
  ['giftaid', 'remove', [], 'DELETE', '/giftaid', {}],

  ['group', 'list', [R], 'GET', '/group?a=1'],
  ['group', 'fetch', [2], 'GET', '/group/2'],
  ['group', 'fetchBatch', [[1, 2, 3]], 'GET', '/group/1,2,3'],
  ['group', 'fetchMessagesForGroup', [2], 'GET', '/group/2/message'],

  ['image', 'post', [{ imgtype: 'User', externaluid: 'abc' }], 'POST', '/image', { imgtype: 'User', externaluid: 'abc' }],

  ['isochrone', 'add', [R], 'PUT', '/isochrone', R],
  ['isochrone', 'fetchv2', [R], 'GET', '/isochrone?a=1'],
  ['isochrone', 'fetchMessages', [R], 'GET', '/isochrone/message?a=1'],
  ['isochrone', 'patch', [R], 'PATCH', '/isochrone', R],
  ['isochrone', 'del', [4], 'DELETE', '/isochrone', { id: 4 }],

  ['job', 'fetchv2', [51.5, -0.1, 'Retail'], 'GET', '/job?lat=51.5&lng=-0.1&category=Retail'],
  ['job', 'fetchOnev2', [77], 'GET', '/job/77'],
  ['job', 'log', [R], 'POST', '/job', R],

  ['location', 'typeahead', ['EH6'], 'GET', '/location/typeahead?q=EH6'],
  ['location', 'latlng', [51.5, -0.1], 'GET', '/location/latlng?lat=51.5&lng=-0.1'],
  ['location', 'fetch', [R], 'GET', '/locations?a=1'],
  ['location', 'fetchv2', [7], 'GET', '/location/7'],
  ['location', 'fetchAddresses', [7], 'GET', '/location/7/addresses'],

  ['logo', 'fetch', [{ date: '12-25' }], 'GET', '/logo?date=12-25'],

  ['memberships', 'update', [R], 'PATCH', '/memberships', R],
  ['memberships', 'joinGroup', [R], 'PUT', '/memberships', R],
  ['memberships', 'leaveGroup', [R], 'DELETE', '/memberships', R],

  ['merge', 'fetch', [R], 'GET', '/merge?a=1'],
  ['merge', 'accept', [M], 'POST', '/merge', { ...M, action: 'Accept' }],
  ['merge', 'reject', [M], 'POST', '/merge', { ...M, action: 'Reject' }],

  ['message', 'fetch', [7], 'GET', '/message/7'],
  ['message', 'fetchByUser', [101, true], 'GET', '/user/101/message?active=true'],
  ['message', 'inbounds', [51, -1, 52, 0.5, 2, 10], 'GET', '/message/inbounds?swlat=51&swlng=-1&nelat=52&nelng=0.5&groupid=2&limit=10'],
  ['message', 'search', [{ search: 'sofa' }], 'GET', '/message/search/sofa?search=sofa'],
  ['message', 'mygroups', [3], 'GET', '/message/mygroups/3'],
  ['message', 'update', [R], 'POST', '/message', R],
  ['message', 'save', [R], 'PATCH', '/message', R],
  ['message', 'joinAndPost', [5, 'a@b.com'], 'POST', '/message', { id: 5, email: 'a@b.com', action: 'JoinAndPost' }],
  ['message', 'del', [8], 'DELETE', '/message/8', {}],
  ['message', 'put', [R], 'PUT', '/message', R],
  ['message', 'intend', [5, 'Taken'], 'POST', '/message', { action: 'OutcomeIntended', id: 5, outcome: 'Taken' }],
  ['message', 'view', [5], 'POST', '/message', { action: 'View', id: 5 }],
  ['message', 'getIllustration', ['sofa'], 'GET', '/illustration?item=sofa'],
  ['message', 'addBy', [5, 101, 2], 'POST', '/message', { action: 'AddBy', id: 5, userid: 101, count: 2 }],
  ['message', 'removeBy', [5, 101], 'POST', '/message', { action: 'RemoveBy', id: 5, userid: 101 }],
  ['message', 'count', ['mygroups'], 'GET', '/message/count?browseView=mygroups'],
  ['message', 'markSeen', [[1, 2]], 'POST', '/messages/markseen', { ids: [1, 2] }],

  ['microvolunteering', 'challenge', [R], 'GET', '/microvolunteering?a=1'],
  ['microvolunteering', 'response', [R], 'POST', '/microvolunteering', R],
  ['microvolunteering', 'fetch', [R], 'GET', '/microvolunteering?a=1'],

  ['news', 'fetchFeed', [R], 'GET', '/newsfeed?a=1'],
  ['news', 'fetch', [4, 'nearby', true], 'GET', '/newsfeed/4?distance=nearby&lovelist=true'],
  ['news', 'send', [{ message: 'Hi' }], 'POST', '/newsfeed', { message: 'Hi' }],
  ['news', 'edit', [4, 'Hello'], 'PATCH', '/newsfeed', { id: 4, message: 'Hello', action: 'Edit' }],
  ['news', 'love', [4], 'POST', '/newsfeed', { id: 4, action: 'Love' }],
  ['news', 'unlove', [4], 'POST', '/newsfeed', { id: 4, action: 'Unlove' }],
  ['news', 'unfollow', [4], 'POST', '/newsfeed', { id: 4, action: 'Unfollow' }],
  ['news', 'report', [4, 'Rude'], 'POST', '/newsfeed', { id: 4, reason: 'Rude', action: 'Report' }],
  ['news', 'referto', [4, 'Offer'], 'POST', '/newsfeed', { id: 4, action: 'ReferToOffer' }],
  ['news', 'hide', [4], 'POST', '/newsfeed', { id: 4, action: 'Hide' }],
  ['news', 'unhide', [4], 'POST', '/newsfeed', { id: 4, action: 'Unhide' }],
  ['news', 'convertToStory', [4], 'POST', '/newsfeed', { id: 4, action: 'ConvertToStory' }],
  ['news', 'seen', [7], 'POST', '/newsfeed?bump=7', { id: 7, action: 'Seen' }],
  ['news', 'del', [8], 'DELETE', '/newsfeed/8', {}],
  ['news', 'count', ['nearby'], 'GET', '/newsfeedcount?distance=nearby'],

  ['noticeboard', 'fetch', [3], 'GET', '/noticeboard/3'],
  ['noticeboard', 'fetchList', [R], 'GET', '/noticeboard?a=1'],
  ['noticeboard', 'add', [R], 'POST', '/noticeboard', R],
  ['noticeboard', 'save', [R], 'PATCH', '/noticeboard', R],
  ['noticeboard', 'action', [R], 'POST', '/noticeboard', R],
  ['noticeboard', 'del', [3], 'DELETE', '/noticeboard', { id: 3 }],

  ['notification', 'count', [], 'GET', '/notification/count'],
  ['notification', 'list', [], 'GET', '/notification'],
  ['notification', 'seen', [11], 'POST', '/notification/seen', { id: 11 }],
  ['notification', 'allSeen', [], 'POST', '/notification/allseen', {}],

  ['session', 'fetch', [R], 'GET', '/session?a=1'],
  ['session', 'fetchv2', [R], 'GET', '/session?a=1'],
  ['session', 'save', [R], 'PATCH', '/session', R],
  ['session', 'login', [{ email: 'a@b.com', password: 'pw', extra: 1 }], 'POST', '/session', { email: 'a@b.com', password: 'pw' }],
  ['session', 'logout', [], 'DELETE', '/session', {}],
  ['session', 'lostPassword', ['a@b.com'], 'POST', '/session', { action: 'LostPassword', email: 'a@b.com' }],
  ['session', 'unsubscribe', ['a@b.com'], 'POST', '/session', { action: 'Unsubscribe', email: 'a@b.com' }],
  ['session', 'forget', [], 'POST', '/session', { action: 'Forget' }],
  ['session', 'restore', [], 'PATCH', '/session', { deleted: null }],
  ['session', 'related', [[101, 102]], 'POST', '/session', { action: 'Related', userlist: [101, 102] }],

  ['shortlinks', 'fetch', [{ groupid: 1 }], 'GET', '/shortlink?groupid=1'],
  ['shortlinks', 'add', [R], 'POST', '/shortlink', R],

  ['stories', 'fetchv2', [5], 'GET', '/story/5'],
  ['stories', 'listv2', [R], 'GET', '/story?a=1'],
  ['stories', 'byGroupv2', [2, 3], 'GET', '/story/group/2?limit=3'],
  ['stories', 'fetch', [R], 'GET', '/story?a=1'],
  ['stories', 'add', [R], 'PUT', '/story', R],
  ['stories', 'love', [5], 'POST', '/story/like', { id: 5 }],
  ['stories', 'unlove', [5], 'POST', '/story/unlike', { id: 5 }],

  ['team', 'fetch', [{ name: 'Board' }], 'GET', '/team?name=Board'],

  ['tryst', 'add', [R], 'PUT', '/tryst', R],
  ['tryst', 'edit', [R], 'PATCH', '/tryst', R],
  ['tryst', 'fetch', [R], 'GET', '/tryst?a=1'],
  ['tryst', 'delete', [R], 'DELETE', '/tryst', R],
  ['tryst', 'confirm', [5], 'POST', '/tryst', { id: 5, confirm: true }],
  ['tryst', 'decline', [5], 'POST', '/tryst', { id: 5, decline: true }],

  ['user', 'fetch', [101], 'GET', '/user/101'],
  ['user', 'fetchMultiple', [[101, 102]], 'GET', '/user/101,102'],
  ['user', 'fetchByEmail', ['a@b.com'], 'GET', '/user/byemail/a%40b.com'],
  ['user', 'fetchPublicLocation', [101], 'GET', '/user/101/publiclocation'],
  ['user', 'rate', [102, 'Down', 'NoShow', 'Never came'], 'POST', '/user', { ratee: 102, rating: 'Down', action: 'Rate', reason: 'NoShow', text: 'Never came' }],
  ['user', 'unbounce', [101], 'POST', '/user', { id: 101, action: 'Unbounce' }],
  ['user', 'addEmail', [101, 'a@b.com', true], 'POST', '/user', { id: 101, action: 'AddEmail', email: 'a@b.com', primary: true }],
  ['user', 'removeEmail', [101, 'a@b.com'], 'POST', '/user', { id: 101, action: 'RemoveEmail', email: 'a@b.com' }],
  ['user', 'add', ['a@b.com'], 'PUT', '/user', { email: 'a@b.com' }],
  ['user', 'signUp', [R], 'PUT', '/user', R],
  ['user', 'merge', ['a@b.com', 'c@d.com', 101, 102, 'Same person'], 'POST', '/user', { email1: 'a@b.com', email2: 'c@d.com', id1: 101, id2: 102, reason: 'Same person', action: 'Merge' }],
  ['user', 'save', [R], 'PATCH', '/user', R],
  ['user', 'muteOnDavoVove', [101], 'PATCH', '/user', { id: 101, newsfeedmodstatus: 'Suppressed' }],
  ['user', 'unMuteOnDavoVove', [101], 'PATCH', '/user', { id: 101, newsfeedmodstatus: 'Unmoderated' }],
  ['user', 'engaged', [3], 'POST', '/user', { engageid: 3 }],

  ['usersearch', 'fetch', [101], 'GET', '/user/101/search'],
  ['usersearch', 'del', [6], 'DELETE', '/usersearch', { id: 6 }],

  ['visualise', 'fetch', [{ limit: 5 }], 'GET', '/visualise?limit=5'],
]
