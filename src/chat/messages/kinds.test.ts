/*
 * Shows single chat lines as a given member sees them and checks their wording, buttons and
 * effects. Most tests first alter the demo server's data in place, then load the room through the
 * line helper, which mounts the matching line and waits for it to draw. The order matters, because
 * the stores are filled from that data during loading. Line components and posts arrive
 * asynchronously, so a test waits for a text or element that proves the content is there before it
 * checks that something is absent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { chatLines } from '@/test/chatLineTesting'
import { seedChatRooms, MOD_ROOM_ID, PLAIN_ROOM_ID, ALICE_ADDRESS_ID } from '@demo/fixtures/chats'
import { http, HttpResponse, passthrough } from 'msw'
import { api } from '@demo/lib'
import { server } from '@/test/server'
import { posts, shownPost } from '@demo/handlers/message'
import { trysts } from '@demo/handlers/tryst'
import { chatMessages, rooms } from '@demo/handlers/chatdata'
import { useAddressStore } from '@/stores/address'
import { useComposeStore } from '@/stores/compose'
import ChatMessage from '../ChatMessage.vue'
import ChatMessageNudge from './ChatMessageNudge.vue'

/**
 * Ids from the demo data. The tests rely on Alice having posted the chairs, the jam jars and the
 * boxes, and on Bob having posted the bookcase and promised it to Fay.
 */
const ALICE = 101
const BOB = 102
const FAY = 106
const CHAIRS = 2001
const BOOKCASE = 2003
const JAM_JARS = 2004
const BOXES = 2008

/** The demo room between two members. */
function roomOf(a: number, b: number): number {
  // Either member may be user1 or user2, so both ids are looked for in the pair and the order of
  // the arguments does not matter.
  const r = seedChatRooms().find((x) => x.chattype === 'User2User' && [x.user1, x.user2].includes(a) && [x.user1, x.user2].includes(b))
  if (!r) throw new Error(`No room for ${a} and ${b}`)
  return r.id
}

/**
 * The wrappers are kept in a list because each line shown adds one; all are unmounted before the
 * body is emptied.
 */
let mounted: VueWrapper[] = []
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
  document.body.innerHTML = ''
})

/** The line of `type` (about post `refmsgid` when given) in the room of `viewer` and `other`, as `viewer` sees it. */
async function line(viewer: number, chatid: number, type: string, refmsgid?: number, options: { withOther?: boolean } = {}) {
  const lines = await chatLines(viewer, chatid, options)
  // Without a post id the first line of the type is taken. With one, the line must refer to that
  // post, which matters in rooms holding several lines of a type.
  const m = lines.ofType(type).find((x) => refmsgid === undefined || x.refmsgid === refmsgid)
  if (!m) throw new Error(`No ${type} line`)
  const wrapper = lines.show(ChatMessage, { id: m.id })
  mounted.push(wrapper)
  await flushPromises()
  // Waits for a child inside the message, since the line itself is there before its component has
  // loaded.
  await until(() => expect(wrapper.find('.chat-message > :first-child').exists()).toBe(true))
  return { wrapper, ...lines, message: m }
}

// The first line of a kind waits for its component to load.
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 })
/**
 * Gives the labels in page order, so comparing with a list checks the order of the buttons as
 * well.
 */
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())

describe('the reply line', () => {
  it.each([
    ['an open Offer of the viewer', ALICE, FAY, CHAIRS, () => {}, ['Promise', 'Mark as TAKEN', 'Withdraw']],
    ['an Offer of the viewer already promised', BOB, FAY, BOOKCASE, () => {}, ['Mark as TAKEN', 'Withdraw']],
    ['an Offer of the viewer with an outcome', ALICE, BOB, JAM_JARS, () => {}, []],
    ['a Wanted post of the viewer', ALICE, FAY, CHAIRS, () => (posts.find((p) => p.id === CHAIRS)!.type = 'Wanted'), []],
    ['a reply the viewer sent, about another post', FAY, ALICE, CHAIRS, () => {}, []],
  ])('about %s offers %j', async (_what, viewer, other, post, change, expected) => {
    // The change must come before the room is loaded; afterwards the stores would already hold the
    // old post.
    change()
    const { wrapper } = await line(viewer, roomOf(viewer, other), 'Interested', post)
    // The card's heading shows that the post has arrived. Without this wait, the cases expecting
    // no buttons would pass while the post was still loading.
    await until(() => expect(wrapper.text()).toMatch(/OFFER|WANTED/))
    // Other buttons on the line are left out, so only these three and their order are compared.
    expect(buttons(wrapper).filter((t) => ['Promise', 'Mark as TAKEN', 'Withdraw'].includes(t))).toEqual(expected)
  })

  it('of an open Offer whose post names its poster as an object still offers the poster its buttons', async () => {
    server.use(
      http.get(api('/message/:ids'), ({ request, params }) => {
        // Only a request for a single post is changed. A combined list such as "2001,2003" becomes
        // NaN, matches no post and is passed through.
        const p = posts.find((x) => x.id === Number(params.ids))
        if (!p) return passthrough()
        // The poster's id is wrapped in an object, so the buttons appear only if the line compares
        // the id inside it with the viewer.
        return HttpResponse.json({ ...shownPost(request, p), fromuser: { id: p.fromuser } })
      }),
    )
    const { wrapper } = await line(ALICE, roomOf(ALICE, FAY), 'Interested', CHAIRS)
    await until(() => expect(wrapper.text()).toMatch(/OFFER/))
    expect(buttons(wrapper).filter((t) => ['Promise', 'Mark as TAKEN', 'Withdraw'].includes(t))).toEqual(['Promise', 'Mark as TAKEN', 'Withdraw'])
  })

  it('opens the promise dialog without selecting the line', async () => {
    const { wrapper } = await line(ALICE, roomOf(ALICE, FAY), 'Interested', CHAIRS)
    await until(() => expect(buttons(wrapper)).toContain('Promise'))
    await wrapper.findAll('button').find((b) => b.text() === 'Promise')!.trigger('click')
    // The dialog is looked for in the whole document, because it may be drawn outside the line's
    // own element.
    await until(() => expect(document.body.querySelector('.modal')).not.toBeNull())
    expect(wrapper.find('.chat-message--selected').exists()).toBe(false)
  })
})

describe('the promised line', () => {
  // The rows take away one condition at a time: no handover turns the calendar and "Change time"
  // into "Set time", no promise removes "Unpromise", and a post no longer available keeps just the
  // calendar.
  it.each([
    ['with a handover', () => {}, ['Add to Calendar', 'Change time', 'Unpromise', 'Mark as TAKEN'], true],
    ['without a handover', () => trysts.splice(0), ['Set time', 'Unpromise', 'Mark as TAKEN'], false],
    ['for a post no longer promised', () => (posts.find((p) => p.id === BOOKCASE)!.promises = []), ['Add to Calendar', 'Mark as TAKEN'], true],
    ['for a post taken', () => (posts.find((p) => p.id === BOOKCASE)!.availablenow = 0), ['Add to Calendar'], true],
  ])("seen by the poster %s", async (_what, change, expected, arranged) => {
    change()
    const { wrapper } = await line(BOB, roomOf(BOB, FAY), 'Promised', BOOKCASE)
    // The buttons are compared only after the promise text has appeared, so an unfinished line is
    // not taken for one with fewer buttons.
    await until(() => expect(wrapper.text()).toContain('You promised'))
    expect(wrapper.text()).toContain('Fay F.')
    expect(buttons(wrapper)).toEqual(expected)
    expect(wrapper.text().includes('Handover arranged for')).toBe(arranged)
    // The taken notice and "Mark as TAKEN" exclude each other, so the expected button list also
    // tells whether the notice must appear.
    expect(wrapper.text().includes('This has now been taken.')).toBe(!expected.includes('Mark as TAKEN'))
  })

  it('seen by the member promised, offers the calendar; its click does not select the line', async () => {
    // The link's click and the blob address are replaced, so the calendar download can be counted
    // without a file being saved.
    const saved = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x')
    const { wrapper } = await line(FAY, roomOf(BOB, FAY), 'Promised', BOOKCASE)
    await until(() => expect(wrapper.text()).toContain("Good news! You've been promised this:"))
    await wrapper.findAll('button').find((b) => b.text() === 'Add to Calendar')!.trigger('click')
    await until(() => expect(saved).toHaveBeenCalledOnce())
    expect(wrapper.find('.chat-message--selected').exists()).toBe(false)
  })
})

describe('the completed line', () => {
  // Alice is the poster of the jam jars and Bob the other member, so each type is read once from
  // either side.
  it.each([
    ['Offer', ALICE, "We've let them know this is no longer available."],
    ['Offer', BOB, 'This is no longer available.'],
    ['Wanted', ALICE, 'This has now been received.'],
    ['Wanted', BOB, 'Thanks, this has now been received.'],
  ] as const)('of an %s seen by %i reads %j', async (type, viewer, text) => {
    // The type is changed on the demo post itself, so one chat line serves for both an Offer and a
    // Wanted post.
    posts.find((p) => p.id === JAM_JARS)!.type = type
    const { wrapper } = await line(viewer, roomOf(ALICE, BOB), 'Completed', JAM_JARS)
    await until(() => expect(wrapper.find('.notice-message, .alert').exists()).toBe(true))
    expect(wrapper.text()).toContain(text)
  })

  it('of a post gone shows the deleted-post text', async () => {
    // Only the post is removed. The chat line still refers to its id, which the text shown must
    // name.
    posts.splice(posts.findIndex((p) => p.id === JAM_JARS), 1)
    const { wrapper } = await line(ALICE, roomOf(ALICE, BOB), 'Completed', JAM_JARS)
    await until(() => expect(wrapper.text()).toContain(`This chat message refers to a post (#${JAM_JARS}) which has been deleted.`))
  })
})

describe('the withdrawn promise line', () => {
  // The bookcase is Bob's, so Alice reads that she lost the promise and Bob that he cancelled it;
  // both see the same post and message.
  it.each([
    [ALICE, 'Sorry...this is no longer promised to you:'],
    [BOB, 'You cancelled your promise to Alice A. for:'],
  ])('seen by %i reads %j with the post and the text', async (viewer, text) => {
    const { wrapper } = await line(viewer, roomOf(ALICE, BOB), 'Reneged', BOOKCASE)
    // Runs of white space are collapsed first, because line breaks in the markup would otherwise
    // split the sentence.
    await until(() => expect(wrapper.text().replace(/\s+/g, ' ')).toContain(text))
    expect(wrapper.text()).toContain('OFFER: Bookcase, white')
    expect(wrapper.text()).toContain('Sorry, my neighbour needs it urgently.')
  })
})

describe("the volunteers' message", () => {
  it('about a held post offers Edit and Resend, which puts a Wanted post into the find wizard', async () => {
    // The photo gets an id of its own, so finding 4999 in the draft shows that the attachments
    // were carried over with the text.
    const photo = { id: 4999, path: '/img/boxes.jpg', paththumb: '/img/boxes.jpg', ouruid: '', externalmods: {} }
    posts.find((p) => p.id === BOXES)!.attachments = [photo]
    const { wrapper, router } = await line(ALICE, MOD_ROOM_ID, 'ModMail')
    await until(() => expect(buttons(wrapper)).toContain('Edit and Resend'))
    expect(wrapper.text()).not.toContain("Volunteers won't see any replies")
    await wrapper.findAll('button').find((b) => b.text() === 'Edit and Resend')!.trigger('click')
    // The route changes last in editAndResend, so once the path is /find the draft can be read
    // without a further wait.
    await until(() => expect(router.currentRoute.value.path).toBe('/find'))
    const draft = useComposeStore().messages[0]
    // The post's item name becomes the draft's item, and repostof ties it to the post the message
    // was about.
    expect(draft).toMatchObject({ type: 'Wanted', item: 'Moving boxes', repostof: BOXES, savedBy: ALICE })
    expect(draft?.description).toMatch(/^Need 10-15 sturdy/)
    expect(draft?.attachments?.map((a) => a.id)).toEqual([4999])
  })

  // None of these cases may offer the button. The notice about unseen replies is expected only
  // between members, and the header names Swapple when the room has no community.
  it.each([
    ['in a volunteers chat without a post', MOD_ROOM_ID, ALICE, () => chatMessages.filter((m) => m.type === 'ModMail').forEach((m) => (m.refmsgid = null)), false, 'Volunteers'],
    ['in a chat between members', PLAIN_ROOM_ID, FAY, () => {}, true, 'Volunteers'],
    ['in a room without a community', PLAIN_ROOM_ID, FAY, () => (rooms.find((r) => r.id === PLAIN_ROOM_ID)!.groupid = null), true, 'Message from Swapple Volunteers'],
  ])('%s', async (_what, room, viewer, change, notice, header) => {
    change()
    const { wrapper } = await line(viewer, room, 'ModMail')
    // The header is awaited first, since the missing button proves nothing until the message has
    // been drawn.
    await until(() => expect(wrapper.text()).toContain('Message from'))
    expect(wrapper.text()).toContain(header)
    expect(buttons(wrapper)).not.toContain('Edit and Resend')
    expect(wrapper.text().includes("Volunteers won't see any replies you make in here about this message")).toBe(notice)
    expect(wrapper.text().includes('Contact community volunteers')).toBe(notice)
  })
})

describe('the address line', () => {
  it('received shows the address, its instructions, its map and the map link', async () => {
    const { wrapper } = await line(FAY, roomOf(ALICE, FAY), 'Address')
    // The sender's name and the address are awaited separately, as the sentence can appear before
    // the address itself is loaded.
    await until(() => expect(wrapper.text()).toContain('Alice A. sent an address:'))
    await until(() => expect(wrapper.find('pre').exists()).toBe(true))
    expect(wrapper.text()).toContain('Blue door next to the bakery.')
    const link = wrapper.findAll('a').find((a) => a.text() === 'View in Google Maps')!
    // The coordinates may be negative and have any number of decimals; only the form of the link
    // and the zoom of 16 are fixed.
    expect(link.attributes('href')).toMatch(/^https:\/\/www\.google\.com\/maps\?q=-?[\d.]+,-?[\d.]+&z=16$/)
    await until(() => expect(wrapper.find('.chat-point-map').exists()).toBe(true))
  })

  it.each([
    // The stored copy is the one the line reads.
    ['an address without a postcode', () => {}, () => (useAddressStore().listById[ALICE_ADDRESS_ID] = { id: ALICE_ADDRESS_ID, instructions: 'Ring twice' } as never), 'Ring twice'],
    ['a text that is not a number', () => chatMessages.filter((m) => m.type === 'Address').forEach((m) => (m.message = 'somewhere')), () => {}, 'This address has been deleted.'],
  ])('sent by the viewer, %s shows no map', async (_what, onServer, inStore, text) => {
    onServer()
    // The steps of the line helper are written out here, because the stored address has to be
    // replaced after loading and before the line is mounted.
    const lines = await chatLines(ALICE, roomOf(ALICE, FAY))
    // Earlier, loading could overwrite the replaced address; later, the line would already have
    // read the full one.
    inStore()
    const wrapper = lines.show(ChatMessage, { id: lines.ofType('Address')[0].id })
    mounted.push(wrapper)
    await until(() => expect(wrapper.text()).toContain('You sent an address:'))
    await until(() => expect(wrapper.text()).toContain(text))
    // The map and its link are checked only after the address text has settled, so their absence
    // is not just a matter of loading.
    expect(wrapper.text()).not.toContain('View in Google Maps')
    expect(wrapper.find('.chat-point-map').exists()).toBe(false)
  })
})

describe('the nudge line', () => {
  it.each([
    ['received', FAY, true, 'Alice A. is waiting for you to reply.'],
    ['received before the nudger is loaded', FAY, false, 'Someone is waiting for you to reply.'],
    ['sent', ALICE, true, 'You nudged them.'],
  ])('%s reads %j', async (_what, viewer, withOther, text) => {
    const lines = await chatLines(viewer, roomOf(ALICE, FAY), { withOther })
    // The nudge component is mounted directly. Through ChatMessage, the rule "other" would draw
    // nothing while the other member is unknown, and the "Someone" wording could not be seen.
    const wrapper = lines.show(ChatMessageNudge, { id: lines.ofType('Nudge')[0].id })
    mounted.push(wrapper)
    await until(() => expect(wrapper.text()).toContain(text))
  })
})

describe('the report and reminder lines', () => {
  it.each([
    ['report', MOD_ROOM_ID, ALICE, 'ReportedUser', ['You reported someone', 'This has been passed to our volunteers, who will get back to you soon.']],
    ['reminder', PLAIN_ROOM_ID, FAY, 'Reminder', ['Reminder:', 'Remember to let Fay know', 'This is an automated message.']],
  ])('the %s', async (_what, room, viewer, type, texts) => {
    const { wrapper } = await line(viewer, room, type)
    // Each text is awaited in turn, so parts of the line that appear at different moments are all
    // found.
    for (const t of texts) await until(() => expect(wrapper.text()).toContain(t))
  })
})
