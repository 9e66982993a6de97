/*
 * Runs the chat line helpers over tables of input and expected result: phone warnings, shown text,
 * postcodes, line ownership, post links and notices, and which kinds are drawn. The rooms and
 * posts are partial objects cast to the full record types, so a helper that starts reading another
 * field gets undefined here until the fixture gains it. No component is mounted and no store is
 * filled, because each function gets what it needs as arguments.
 */
import { describe, expect, it } from 'vitest'
import type { ChatRoomRecord, MessageRecord } from '@/rest/types'
import { cleanChatText, EMPTY_MESSAGE, hasForeignPhone, isEmptyText } from './messageText'
import { chatPostcode } from './postcodeMap'
import { isOwnLine } from './useChatMessage'
import { cardLink, summaryNotice } from './cardLink'
import { CHAT_MESSAGE_KINDS, chatMessageKind, kindDrawn } from './chatMessageKinds'

describe('the phone warning', () => {
  // The digits must follow the plus without a break, so "+33 612345678" offers just two and does
  // not match. The first match alone decides, which is why a British number ahead of a French one
  // gives no warning.
  it.each([
    ['Call me on +33612345678', true],
    ['Call me on +441234567890', false],
    ['Call me on +33 612345678', false],
    ['UK +441234567890 or France +33612345678', false],
    ['Seven digits: +3123456 is too short', false],
    ['+12345678 counts from eight digits', true],
    ['No number at all', false],
  ])('%s warns: %s', (text, warns) => {
    expect(hasForeignPhone(text)).toBe(warns)
  })
})

describe('the shown text', () => {
  // In the Windows row the whole run of three breaks is replaced at once: its last break is kept
  // as \r\n and a plain \n is added, giving \r\n\n. The blank row has spaces between its breaks,
  // so it is trimming that empties it.
  it.each([
    ['  \n \r\n  ', EMPTY_MESSAGE, true],
    [null, EMPTY_MESSAGE, true],
    ['Hello\n\n\n\nthere', 'Hello\n\nthere', false],
    ['One\r\n\r\n\r\nTwo', 'One\r\n\nTwo', false],
    ['  trimmed  ', 'trimmed', false],
    ['Smile \\u{1F600}', 'Smile 😀', false],
  ])('%j shows %j', (message, shown, empty) => {
    expect(cleanChatText(message)).toBe(shown)
    expect(isEmptyText(message)).toBe(empty)
  })
})

describe('the postcode of a text', () => {
  // A code written together is split before its last digit: in EH67BE that is the 7, leaving EH6
  // and 7BE. Letter case is kept as typed.
  it.each([
    ['Drop it at EH67BE please', 'EH6 7BE'],
    ['EH6 7BT then EH1 1AA', 'EH6 7BT'],
    ['lower case eh67bt', 'eh6 7bt'],
    ['No postcode here', null],
  ])('%s maps %s', (text, postcode) => {
    expect(chatPostcode(text)).toBe(postcode)
  })
})

describe('own lines', () => {
  const u2u = { id: 1, chattype: 'User2User', user1: 10, user2: 20 } as ChatRoomRecord
  const u2m = { id: 2, chattype: 'User2Mod', user1: 10, user2: null } as ChatRoomRecord
  // Rows with a point of view pass 99 as the signed-in member, an id that sends none of the lines,
  // so the result can come just from the room and the side taken.
  it.each([
    ['without a point of view, the signed-in member', u2u, null, 10, 10, true],
    ['without a point of view, the other member', u2u, null, 20, 10, false],
    ['from user1 in a chat between members', u2u, 10, 10, 99, true],
    ['from user1, user2 not', u2u, 10, 20, 99, false],
    ['from user2, their lines', u2u, 20, 20, 99, true],
    ['from user2, user1 not', u2u, 20, 10, 99, false],
    ['with volunteers, a volunteer line', u2m, 10, 30, 99, true],
    ['with volunteers, the member line', u2m, 10, 10, 99, false],
    ['with volunteers and no point of view, mine', u2m, null, 30, 30, true],
  ] as const)('%s', (_what, room, pov, sender, myid, own) => {
    expect(isOwnLine({ userid: sender }, room, pov, myid)).toBe(own)
  })
})

describe('the post card and summary', () => {
  // The post belongs to member 10, so the viewer's id decides between the owner's link or wording
  // and the other side's.
  const post = (extra: Partial<MessageRecord>) => ({ id: 5, type: 'Offer', fromuser: 10, ...extra }) as MessageRecord
  const room = { id: 1, otheruid: 20 } as ChatRoomRecord

  it.each([
    [10, '/mypost/5'],
    [20, '/message/5'],
    [null, '/message/5'],
  ])('for member %s leads to %s', (myid, link) => {
    expect(cardLink(post({}), myid)).toBe(link)
  })

  // Ending outranks a promise, as the withdrawn and promised row shows. For the owner, the promise
  // is matched against the room's otheruid of 20, so without a room even a promise to 20 reads as
  // made to someone else.
  it.each([
    ['a taken offer', post({ outcomes: [{ id: 1 }] as never }), room, 20, 'This is no longer available.'],
    ['a withdrawn wanted, promised too', post({ type: 'Wanted', deleted: true, promised: true } as never), room, 20, 'They are no longer looking for this.'],
    ['my offer promised to them', post({ promised: true, promises: [{ userid: 20 }] as never }), room, 10, "You've promised it to this radovoze."],
    ['my offer promised to another', post({ promised: true, promises: [{ userid: 30 }] as never }), room, 10, "You've promised it to someone else."],
    ['my promised offer without a room', post({ promised: true, promises: [{ userid: 20 }] as never }), null, 10, "You've promised it to someone else."],
    ['their offer promised to me', post({ promised: true, promisedtoyou: true } as never), room, 20, 'This is promised to you.'],
    ['their offer promised elsewhere', post({ promised: true }), room, 20, 'This is promised to someone else at the moment.'],
    ['an open offer', post({}), room, 20, null],
  ])('%s', (_what, p, r, myid, notice) => {
    expect(summaryNotice(p, r, myid)).toBe(notice)
  })
})

describe('the kinds', () => {
  const u2u = { chattype: 'User2User' } as ChatRoomRecord
  const u2m = { chattype: 'User2Mod' } as ChatRoomRecord
  // Without a point of view, Interested in a member chat waits until the other member is known,
  // while a volunteers' chat draws it regardless.
  it.each([
    ['Default', u2u, false, null, true],
    ['Interested', u2u, false, null, false],
    ['Interested', u2m, false, null, true],
    ['Interested', u2u, true, null, true],
    ['Promised', u2m, false, null, false],
    ['Promised', u2u, false, 7, true],
    ['Schedule', u2u, true, 7, false],
  ] as const)('%s in %o, other known %s, point of view %s: drawn %s', (type, room, known, pov, drawn) => {
    expect(kindDrawn(CHAT_MESSAGE_KINDS[type], room, known, pov)).toBe(drawn)
  })

  // A bare lookup on an ordinary object would find toString on its prototype and return a function
  // as if it were a kind.
  it('knows no kind outside the table, not even an inherited name', () => {
    expect(chatMessageKind('Mystery')).toBeUndefined()
    expect(chatMessageKind('toString')).toBeUndefined()
  })
})
