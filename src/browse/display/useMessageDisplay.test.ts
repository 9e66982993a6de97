/*
 * Checks the words derived from a post at three levels: the plain text functions, the composable
 * that ties them to the stores, and the mounted tag. The composable tests sign a member in, write
 * a poster and a post straight into the stores and then read the computed values of post 501.
 * Several of them change a store afterwards and read the same values again, which shows that the
 * words follow the stores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { memberSetup } from '@/test/member'
import { useMessageStore } from '@/stores/message'
import { useGroupStore } from '@/stores/group'
import { useUserStore } from '@/stores/user'
import { useAuthStore } from '@/stores/auth'
import { milesBetween } from '@/components/text/distance'
import type { GroupRecord, MeRecord, MessageRecord, UserRecord } from '@/rest/types'
import { itemAndPlace, stripSubject } from './displayWords'
import { useMessageDisplay } from './useMessageDisplay'
import MessageTag from './MessageTag.vue'

// One test below freezes the date, and without this the later tests would run with that frozen
// date too.
afterEach(() => vi.useRealTimers())

/**
 * Puts an offer by user 102 in community 21 into the store. Given fields win over the defaults,
 * and an explicit undefined does so too, which is how a test removes a value.
 */
function post(fields: Partial<MessageRecord>): MessageRecord {
  const m = { id: 501, type: 'Offer', fromuser: 102, groups: [{ groupid: 21 }], ...fields } as MessageRecord
  useMessageStore().list[m.id] = m
  return m
}

/**
 * Stores a community with its own words. Until this is called for an id, the post's community
 * counts as not held.
 */
function group(id: number, keywords?: Record<string, string>): void {
  useGroupStore().list[id] = { id, nameshort: `g${id}`, settings: { keywords } } as unknown as GroupRecord
}

/**
 * The member setup runs before anything is written to a store. Pass null for a signed-out viewer;
 * leaving the argument out signs in member 101.
 */
function display(fields: Partial<MessageRecord> = {}, signedIn: number | null = 101) {
  memberSetup(signedIn)
  useUserStore().list[102] = { id: 102, displayname: 'Jo Smith' } as UserRecord
  post(fields)
  return useMessageDisplay(501)
}

describe('subject words', () => {
  // A community's word replaces only its own default: with GIVING set, "OFFER:" stays but
  // "OFFERED:" is still removed. The last four cases show that words are matched literally. As a
  // pattern, "Fre+" would match "Freeee" and "F.R." would match "FXRX".
  it.each([
    ['Offered: Sofa (Leeds)', undefined, 'Sofa (Leeds)'],
    ['offer:  Chair', undefined, 'Chair'],
    ['Wanted - bike', undefined, 'Wanted - bike'],
    ['TAKEN: Chair', undefined, 'Chair'],
    ['REQUESTED:Pram', undefined, 'Pram'],
    ['A sofa OFFER: free', undefined, 'A sofa OFFER: free'],
    ['Giving: Lamp', { offer: 'GIVING' }, 'Lamp'],
    ['OFFER: Lamp', { offer: 'GIVING' }, 'OFFER: Lamp'],
    ['OFFERED: Lamp', { offer: 'GIVING' }, 'Lamp'],
    ['Free+: Lamp', { offer: 'Free+' }, 'Lamp'],
    ['Freeee: Lamp', { offer: 'Fre+' }, 'Freeee: Lamp'],
    ['F.R.: Lamp', { offer: 'F.R.' }, 'Lamp'],
    ['FXRX: Lamp', { offer: 'F.R.' }, 'FXRX: Lamp'],
  ])('%s with keywords %j reads %s', (subject, keywords, stripped) => {
    expect(stripSubject(subject, keywords)).toBe(stripped)
  })

  // The same computed value is read before and after the community arrives. At first only the
  // default words apply, and "Giving" is not one of them.
  it('takes the first community’s keywords only once the store holds it', () => {
    const d = display({ subject: 'Giving: Lamp' })
    expect(d.strippedSubject.value).toBe('Giving: Lamp')
    group(21, { offer: 'GIVING' })
    expect(d.strippedSubject.value).toBe('Lamp')
  })

  // Only a closed bracket at the very end is the place, so "(large)" stays with the item. With
  // nothing before the bracket, the item keeps the whole text.
  it.each([
    ['Sofa (Leeds LS6)', 'Sofa', 'Leeds LS6'],
    ['Box (large) (York)', 'Box (large)', 'York'],
    ['(York)', '(York)', 'York'],
    ['Lamp', 'Lamp', null],
    ['Bike (Leeds', 'Bike (Leeds', null],
    ['Table ( Hull )  ', 'Table', 'Hull'],
  ])('%s gives the item %s and the place %s', (subject, item, place) => {
    expect(itemAndPlace(subject)).toEqual({ item, place })
  })

  it('has empty words for a post without a subject or not held', () => {
    const d = display({ subject: undefined })
    expect([d.strippedSubject.value, d.subjectItemName.value, d.subjectLocation.value]).toEqual(['', '', null])
    // No post 999 is stored, so the message is null and the wording falls to the side that is not
    // an offer.
    const none = useMessageDisplay(999)
    expect([none.message.value, none.replyCount.value, none.isOffer.value, none.placeholderClass.value, none.successfulText.value]).toEqual([null, 0, false, 'wanted-gradient', 'Received'])
  })
})

describe('distance', () => {
  // Miles in one degree of latitude along a single meridian. It turns a wanted distance into a
  // position: 2.5 miles is 50 + 2.5 / perDegree.
  const perDegree = milesBetween(50, -1, 51, -1)
  // Below 1 there is no rounding, so 0.6 stays "less than 1 mile". From there halves go up: 2.5 +
  // 0.5 floors to 3, while 1.4 + 0.5 floors to 1.
  it.each([
    [0.6, '<1mi', 'less than 1 mile'],
    [1.4, '1mi', '1 mile'],
    [2.5, '3mi', '3 miles'],
  ])('%s miles reads %s and %s', (miles, short, long) => {
    // A hair over, so that building a position from the miles does not land just under a half.
    const d = display({ lat: 50 + (miles + 1e-9) / perDegree, lng: -1, area: 'Leeds' })
    ;(useAuthStore().user as MeRecord).lat = 50
    ;(useAuthStore().user as MeRecord).lng = -1
    expect([d.distanceText.value, d.distanceTextExpanded.value]).toEqual([short, long])
  })

  it.each([
    ['a signed-out member', null, 'Leeds', 'Leeds'],
    ['a member without a position', 101, 'Leeds', 'Leeds'],
    ['a post without an area', null, undefined, null],
  ])('%s sees the area', (_who, signedIn, area, shown) => {
    // The post has a position in every case, so it is the viewer's that is missing and the area
    // stands in for the distance.
    const d = display({ lat: 53.8, lng: -1.5, area }, signedIn)
    expect([d.distanceText.value, d.distanceTextExpanded.value]).toEqual([shown, shown])
  })
})

describe('age, poster and type words', () => {
  it('dates a post by its first community, then its arrival, then its date', () => {
    // Only Date is faked, so real timers and promises keep working. Noon less the 09:00 arrival
    // gives the 3 hours.
    vi.useFakeTimers({ now: new Date('2025-03-10T12:00:00Z'), toFake: ['Date'] })
    const d = display({ groups: [{ groupid: 21, arrival: '2025-03-10T09:00:00Z' }], arrival: '2025-03-01T12:00:00Z', date: '2025-01-01T12:00:00Z' })
    expect([d.timeAgo.value, d.timeAgoExpandedDisplay.value, d.fullTimeAgo.value]).toEqual(['3h', '3 hours ago', 'Posted 3 hours ago'])
    // Taking away one source at a time exposes the next: the arrival of 1 March is 9 days back,
    // hence "1w", and the date of 1 January gives "2mo".
    useMessageStore().list[501].groups = [{ groupid: 21 }]
    expect(d.timeAgo.value).toBe('1w')
    delete useMessageStore().list[501].arrival
    expect(d.timeAgo.value).toBe('2mo')
  })

  it('leaves every age field empty without a date', () => {
    const d = display({})
    expect([d.timeAgo.value, d.timeAgoExpanded.value, d.timeAgoExpandedDisplay.value, d.fullTimeAgo.value]).toEqual(['', '', '', ''])
  })

  it('names the poster by the first word and links the profile', async () => {
    const d = display({ replies: [{ userid: 1 }, { userid: 2 }] })
    expect([d.posterName.value, d.posterProfileUrl.value, d.fromme.value, d.replyTooltip.value]).toEqual(['Jo', '/profile/102', false, '2 people have replied'])
    useUserStore().list[102] = { id: 102, displayname: '' } as UserRecord
    // An empty display name gives an empty string, not null, because the poster's record is held.
    expect(d.posterName.value).toBe('')
    useAuthStore().user = { id: 102 } as MeRecord
    expect(d.fromme.value).toBe(true)
  })

  // The "Other" row shows that the two tests are separate: everything but an offer takes the
  // wanted wording, yet only a wanted post gets the search icon.
  it.each([
    ['Offer', 'offer-gradient', 'gift', 'Only available until this date', 'Taken'],
    ['Wanted', 'wanted-gradient', 'search', 'Only needed before this date', 'Received'],
    ['Other', 'wanted-gradient', 'gift', 'Only needed before this date', 'Received'],
  ])('a %s post', (type, gradient, icon, deadline, successful) => {
    const d = display({ type: type as MessageRecord['type'], deadline: '2025-03-05' })
    expect([d.placeholderClass.value, d.categoryIcon.value, d.deadlineTooltip.value, d.successfulText.value, d.formattedDeadline.value]).toEqual([gradient, icon, deadline, successful, '5 Mar'])
  })
})

describe('MessageTag', () => {
  // The stored words are in lower case and the tag is expected in capitals. In the second case
  // community 21 is not held, so 22 decides, and having no word of its own it gives the default.
  it.each([
    ['the last held community decides', 'Offer', [21, 22], [[21, { offer: 'giving' }], [22, { offer: 'free' }]], 'FREE'],
    ['a community without a word gives the default', 'Wanted', [21, 22], [[22, {}]], 'WANTED'],
    ['no held community leaves it empty', 'Offer', [21], [], ''],
    ['another type leaves it empty', 'Other', [21], [[21, { offer: 'x' }]], ''],
  ] as [string, string, number[], [number, Record<string, string>][], string][])('%s', async (_case, type, on, held, shown) => {
    memberSetup(101)
    const m = post({ type: type as MessageRecord['type'], groups: on.map((groupid) => ({ groupid })) })
    for (const [id, k] of held) group(id, k)
    // Both fetches are stubbed so that the tag works from what the test stored, and a community
    // left out stays not held.
    vi.spyOn(useMessageStore(), 'fetch').mockResolvedValue(m)
    vi.spyOn(useGroupStore(), 'fetch').mockResolvedValue(null)
    const wrapper = mount(MessageTag, { props: { id: 501 } })
    await flushPromises()
    expect(wrapper.text()).toBe(shown)
  })
})
