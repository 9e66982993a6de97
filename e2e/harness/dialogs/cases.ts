// How each dialog of the client is created for the dialog table, by its source file: the
// props its page hands it, read from the demo's data once the member is signed in. A dialog
// without a case here fails the table, so a new one must join it.
import { defineComponent, h } from 'vue'
import type { createStores } from '@/frame/app/stores'
import type { MessageRecord, UserRecord } from '@/rest/types'

/**
 * Taken from createStores itself, so a store renamed or removed there shows up as a type error in
 * the cases that use it.
 */
type Stores = ReturnType<typeof createStores>

/**
 * DialogsPage uses a case in a fixed order: it signs in unless signedIn is false, awaits props,
 * then awaits load, and only then creates the dialog. So props can fill stores that the dialog
 * reads in its set-up.
 */
export interface DialogCase {
  /**
   * Must resolve to an object whose default is the component, as a dynamic import does. Being a
   * function, it imports the dialog's module only when that case is asked for.
   */
  load: () => Promise<unknown>
  /**
   * Without props the dialog gets an empty object. If this throws or rejects, the dialog is never
   * created and the harness page stays at "loading".
   */
  props?: (stores: Stores) => Record<string, unknown> | Promise<Record<string, unknown>>
  /** False: nobody is signed in. */
  signedIn?: boolean
}

/** Alice's garden chairs, with a reply from Fay; Bob's desk lamp. */
const OWN_POST = 2001
/**
 * Used where the member looks at someone else's post; OWN_POST serves the dialogs that edit,
 * promise or close a post of her own.
 */
const POST = 2007
const BOB = 102
/**
 * Fay has replied to OWN_POST, so she is the one offered as the selected user when promising it
 * and when taking the promise back.
 */
const FAY = 106
/**
 * In the edit case this one id is both the item and its threadhead, so the dialog edits the first
 * post of a thread and not a reply.
 */
const NEWS = 5001
const ROOM = 7001

/**
 * Cases use this in two ways. Some pass the record itself as a prop; others write (await user(s,
 * BOB), { id: BOB }), where the comma drops the record and keeps only the id, so the fetch serves
 * to fill the store before the dialog looks the id up. The cast checks nothing at run time.
 */
const user = async (s: Stores, id: number) => (await s.user.fetch(id)) as UserRecord
const post = async (s: Stores, id: number) => (await s.message.fetch(id)) as MessageRecord

/**
 * The key must equal the `?file=` value exactly, with the src/ prefix and the .vue ending; any
 * other value makes the harness page show "no case".
 */
export const DIALOG_CASES: Record<string, DialogCase> = {
  'src/accounts/AboutMeModal.vue': { load: () => import('@/accounts/AboutMeModal.vue') },
  'src/accounts/EmailConfirmModal.vue': { load: () => import('@/accounts/EmailConfirmModal.vue') },
  'src/accounts/LoginModal.vue': {
    load: () => import('@/accounts/LoginModal.vue'),
    signedIn: false,
    // This case prepares a store and not a prop: forceLogin is set before the component is loaded,
    // so the dialog finds it true from its first render. The empty object is there because props
    // must return one.
    props: (s) => {
      s.auth.forceLogin = true
      return {}
    },
  },
  'src/accounts/address/AddressModal.vue': { load: () => import('@/accounts/address/AddressModal.vue') },
  // An address without its key: the page offers to send the mail again.
  'src/accounts/pages/ConfirmMailPage.vue': { load: () => import('@/accounts/pages/ConfirmMailPage.vue') },
  'src/accounts/profile/ProfileDialog.vue': { load: () => import('@/accounts/profile/ProfileDialog.vue'), props: async (s) => (await user(s, BOB), { id: BOB }) },
  'src/accounts/ratings/UserRatingsDownModal.vue': { load: () => import('@/accounts/ratings/UserRatingsDownModal.vue'), props: async (s) => (await user(s, BOB), { id: BOB }) },
  'src/accounts/ratings/UserRatingsRemoveModal.vue': { load: () => import('@/accounts/ratings/UserRatingsRemoveModal.vue'), props: async (s) => (await user(s, BOB), { id: BOB }) },
  'src/accounts/unsubscribe/ForgetFailModal.vue': { load: () => import('@/accounts/unsubscribe/ForgetFailModal.vue') },
  'src/browse/post/MessageModal.vue': { load: () => import('@/browse/post/MessageModal.vue'), props: async (s) => (await post(s, POST), { id: POST }) },
  'src/browse/post/MessagePhotosModal.vue': { load: () => import('@/browse/post/MessagePhotosModal.vue'), props: async (s) => (await post(s, POST), { id: POST }) },
  'src/browse/post/MessageReportModal.vue': { load: () => import('@/browse/post/MessageReportModal.vue'), props: async (s) => (await post(s, POST), { id: POST }) },
  'src/browse/post/MessageShareModal.vue': { load: () => import('@/browse/post/MessageShareModal.vue'), props: async (s) => (await post(s, POST), { id: POST }) },
  'src/browse/reply/InterestedInOthersDialog.vue': {
    load: () => import('@/browse/reply/InterestedInOthersDialog.vue'),
    // This dialog takes whole records, so both fetches pass their results on. They run one after
    // the other, the poster first.
    props: async (s) => ({ poster: await user(s, BOB), posts: [await post(s, POST)] }),
  },
  'src/browse/reply/ReplyWelcomeModal.vue': { load: () => import('@/browse/reply/ReplyWelcomeModal.vue'), props: () => ({ password: 'plum-kettle-42' }) },
  'src/chat/ChatRSVPModal.vue': { load: () => import('@/chat/ChatRSVPModal.vue'), props: async (s) => ({ id: ROOM, user: await user(s, BOB) }) },
  'src/chat/ChatReportModal.vue': { load: () => import('@/chat/ChatReportModal.vue'), props: async (s) => ({ chatid: ROOM, user: await user(s, BOB) }) },
  'src/chat/ContactDetailsAskModal.vue': { load: () => import('@/chat/ContactDetailsAskModal.vue') },
  'src/chat/messages/ChatPhotoModal.vue': { load: () => import('@/chat/messages/ChatPhotoModal.vue'), props: () => ({ path: '/img/chairs-by-the-door.jpg' }) },
  'src/chat/notices/NudgeTooSoonWarningModal.vue': { load: () => import('@/chat/notices/NudgeTooSoonWarningModal.vue') },
  'src/chat/notices/NudgeWarningModal.vue': { load: () => import('@/chat/notices/NudgeWarningModal.vue') },
  'src/community/events/EventModal.vue': { load: () => import('@/community/events/EventModal.vue'), props: () => ({ kind: 'event', id: 3001 }) },
  'src/community/microvolunteering/MicroVolunteeringInviteModal.vue': {
    load: () => import('@/community/microvolunteering/MicroVolunteeringInviteModal.vue'),
    // The callback does nothing, so pressing a button in the dialog has no effect outside it.
    props: () => ({ modNote: false, answer: () => undefined }),
  },
  'src/community/microvolunteering/MicroVolunteeringTaskModal.vue': { load: () => import('@/community/microvolunteering/MicroVolunteeringTaskModal.vue') },
  'src/community/news/dialogs/NewsEditModal.vue': { load: () => import('@/community/news/dialogs/NewsEditModal.vue'), props: async (s) => (await s.newsfeed.fetch(NEWS), { id: NEWS, threadhead: NEWS }) },
  'src/community/news/dialogs/NewsLovesModal.vue': { load: () => import('@/community/news/dialogs/NewsLovesModal.vue'), props: async (s) => (await s.newsfeed.fetch(NEWS, true, true), { id: NEWS }) },
  'src/community/news/dialogs/NewsPhotoModal.vue': {
    load: () => import('@/community/news/dialogs/NewsPhotoModal.vue'),
    // All the values are given outright and nothing is fetched first: 7101 is the photo's id,
    // while newsfeedid names the item it belongs to.
    props: () => ({ id: 7101, newsfeedid: NEWS, src: '/img/portobello-beach.jpg' }),
  },
  'src/community/news/dialogs/NewsReportModal.vue': { load: () => import('@/community/news/dialogs/NewsReportModal.vue'), props: () => ({ id: NEWS }) },
  'src/community/news/dialogs/NewsShareModal.vue': {
    load: () => import('@/community/news/dialogs/NewsShareModal.vue'),
    // The item itself is handed over here, whereas the edit, loves and report cases pass only its
    // id.
    props: async (s) => ({ newsfeed: await s.newsfeed.fetch(NEWS) }),
  },
  'src/components/app/DebugLogsModal.vue': { load: () => import('@/components/app/DebugLogsModal.vue') },
  'src/components/app/RateAppModal.vue': { load: () => import('@/components/app/RateAppModal.vue') },
  // The dialog that the confirm and result dialogs are built on.
  'src/components/dialogs/DialogBody.vue': { load: () => import('@/components/dialogs/ConfirmModal.vue') },
  'src/fundraising/asks/BirthdayModal.vue': { load: () => import('@/fundraising/asks/BirthdayModal.vue'), props: () => ({ groupAge: 7, groupName: 'Edinburgh Swapple', groupId: 1 }) },
  'src/fundraising/asks/CharityInfoModal.vue': { load: () => import('@/fundraising/asks/CharityInfoModal.vue') },
  // Its page holds the ask state that the dialog reads.
  'src/fundraising/asks/DonationAskModal.vue': {
    // This load does more than import: it wraps the dialog in a small parent component, which
    // takes the place of the page that normally calls useDonationAskModal.
    load: async () => {
      const [{ default: DonationAskModal }, { useDonationAskModal }] = await Promise.all([import('@/fundraising/asks/DonationAskModal.vue'), import('@/fundraising/asks/useDonationAskModal')])
      const Page = defineComponent({
        // The wrapper declares no props, so whatever the harness passes, its onHidden listener
        // included, arrives in attrs and is handed on to the dialog below.
        setup(_props, { attrs }) {
          // It has to run in the parent's set-up, which comes before the render that creates the
          // dialog; otherwise the dialog would read the ask state before it exists.
          useDonationAskModal()
          return () => h(DonationAskModal, attrs)
        },
      })
      // Wrapped under default because the harness reads that key from whatever load resolves to,
      // just as it does for a plain import.
      return { default: Page }
    },
  },
  'src/fundraising/asks/SupporterInfoModal.vue': { load: () => import('@/fundraising/asks/SupporterInfoModal.vue') },
  'src/info/noticeboards/PosterModal.vue': { load: () => import('@/info/noticeboards/PosterModal.vue') },
  'src/info/stories/StoryAddModal.vue': { load: () => import('@/info/stories/StoryAddModal.vue') },
  'src/info/stories/StoryPhotoModal.vue': { load: () => import('@/info/stories/StoryPhotoModal.vue'), props: () => ({ src: '/img/garden-pots.jpg' }) },
  'src/info/stories/StoryShareModal.vue': { load: () => import('@/info/stories/StoryShareModal.vue'), props: async (s) => (await s.story.fetch(6001), { id: 6001 }) },
  'src/posting/MessageEditModal.vue': { load: () => import('@/posting/MessageEditModal.vue'), props: async (s) => (await post(s, OWN_POST), { id: OWN_POST }) },
  'src/posting/OutcomeModal.vue': { load: () => import('@/posting/OutcomeModal.vue'), props: async (s) => (await post(s, OWN_POST), { id: OWN_POST, type: 'Taken' }) },
  'src/posting/PhotoQualityModal.vue': {
    load: () => import('@/posting/PhotoQualityModal.vue'),
    // modelValue is a fixed true with no update listener, so the dialog cannot switch it off; the
    // harness takes the dialog away when it emits hidden.
    props: () => ({ modelValue: true, title: 'Photo looks blurry', message: 'This photo may be hard to make out.' }),
  },
  'src/posting/PhotoSourceModal.vue': { load: () => import('@/posting/PhotoSourceModal.vue'), props: () => ({ modelValue: true }) },
  'src/posting/PromiseModal.vue': {
    load: () => import('@/posting/PromiseModal.vue'),
    // Lists and selection must agree: selectedMessage 2001 is the id of the only post in messages,
    // and selectedUser 106 that of the only user, so the dialog opens with both choices made.
    props: async (s) => ({ messages: [await post(s, OWN_POST)], users: [await user(s, FAY)], selectedMessage: OWN_POST, selectedUser: FAY }),
  },
  'src/posting/RenegeModal.vue': {
    load: () => import('@/posting/RenegeModal.vue'),
    // Here messages holds the bare id 2001, not the record that the promise case passes, while
    // users still holds a full record. The two dialogs' props look alike but cannot be swapped.
    props: async (s) => ({ messages: [OWN_POST], users: [await user(s, FAY)], selectedMessage: OWN_POST, selectedUser: FAY }),
  },
}
