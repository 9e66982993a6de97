// Community events and volunteer opportunities behave alike; this is everything that differs
// between the two, so each screen is written once.
import { useCommunityeventStore } from '@/stores/communityevent'
import { useVolunteeringStore } from '@/stores/volunteering'

/**
 * This union keys both TWINS and PAGE_TWINS, so a third kind won't compile until each has an
 * entry. twinStore gives no such warning: it would hand the new kind the volunteering store.
 */
export type TwinKind = 'event' | 'opportunity'

/**
 * Components read these values instead of branching on the kind.
 */
export interface TwinTexts {
  /**
   * Repeats the key of the entry, so code holding only the entry still knows its kind. The two
   * must agree, and the compiler wouldn't notice a swap.
   */
  kind: TwinKind
  /** The group setting that, when false, forbids the kind in a community. */
  forbidSetting: 'communityevents' | 'volunteering'
  /**
   * Shown in place of the fields and the save button once a community that forbids the kind is
   * chosen.
   */
  forbidden: string
  national: string
  addHeader: string
  editHeader: string
  savedHeader: string
  titleLabel: string
  titlePlaceholder: string
  descriptionPlaceholder: string
  locationPlaceholder: string
  dateLine: string
  /**
   * The screen tests find the save button by this exact label, so a new wording means changing
   * them too.
   */
  addSave: string
  photoAlt: string
  /**
   * This and rotateFlag are separate because their spelling differs: 'CommunityEvent' here,
   * 'communityevent' there.
   */
  imageType: 'CommunityEvent' | 'Volunteering'
  rotateFlag: 'communityevent' | 'volunteering'
  /**
   * An array because the number of lines varies: one for an event, two for an opportunity.
   */
  savedLines: string[]
  /**
   * True for events only; opportunity dates go without times.
   */
  withTimes: boolean
  /** Card texts. */
  cardPhotoAlt: string
  /**
   * Singular and ending in a slash, ready for an id, unlike the plural listRoute of the list
   * pages.
   */
  cardPath: string
  /**
   * Starts with a space, so it can directly follow other text.
   */
  moreInfoSuffix: string
}

/**
 * The setting names aren't built from the kind: an opportunity is governed by 'volunteering', an
 * event by 'communityevents'.
 */
export const TWINS: Record<TwinKind, TwinTexts> = {
  event: {
    kind: 'event',
    forbidSetting: 'communityevents',
    forbidden: 'This community has chosen not to allow Community Events.',
    national: 'This is a national community event which will go out to all communities. Please review carefully.',
    addHeader: 'Add Community Event',
    editHeader: 'Edit Community Event',
    savedHeader: 'Your event has been added',
    titleLabel: "What's the event?",
    titlePlaceholder: 'Give the community event a short title',
    descriptionPlaceholder:
      'Let people know what the event is - why they should come, what to expect, and any admission charge or fee (we only approve free or cheap events).',
    locationPlaceholder: 'Where is it being held? Add a postcode to make sure people can find you!',
    dateLine: 'You can add multiple dates if the event occurs several times.',
    addSave: 'Add Event',
    photoAlt: 'Community Event Photo',
    imageType: 'CommunityEvent',
    rotateFlag: 'communityevent',
    savedLines: ["One of our volunteers will check over your event, and then we'll publicise it to other radovozes."],
    withTimes: true,
    cardPhotoAlt: 'Community Event Photo',
    cardPath: '/communityevent/',
    moreInfoSuffix: ' community event',
  },
  opportunity: {
    kind: 'opportunity',
    forbidSetting: 'volunteering',
    forbidden: 'This community has chosen not to allow Volunteer Opportunities.',
    national: 'This is a national volunteer opportunity which will go out to all communities. Please review carefully.',
    addHeader: 'Add Volunteer Opportunity',
    editHeader: 'Edit Volunteer Opportunity',
    savedHeader: 'Your opportunity has been added',
    titleLabel: "What's the opportunity?",
    titlePlaceholder: 'Give the opportunity a short title',
    descriptionPlaceholder:
      "Please let people know what the opportunity is - any organisation which is involved, what you'd like them to do, and why they might like to do it.",
    locationPlaceholder: 'Where does the volunteering happen? Add a postcode to make sure people can find you!',
    dateLine: 'You can add multiple dates if the opportunity occurs several times.',
    addSave: 'Add Opportunity',
    photoAlt: 'Volunteer Opportunity Photo',
    imageType: 'Volunteering',
    rotateFlag: 'volunteering',
    savedLines: [
      "One of our volunteers will check over your opportunity, and then we'll publicise it to other radovozes.",
      'Hope you find someone! Please make sure you get back to everyone who replies, so that they feel good about your organisation (and Swapple!).',
    ],
    withTimes: false,
    cardPhotoAlt: 'Volunteering Opportunity Photo',
    cardPath: '/volunteering/',
    moreInfoSuffix: ' volunteering opportunity',
  },
}

/** The store of a kind; both share their operations. */
export function twinStore(kind: TwinKind) {
  // The store is looked up at call time, so Pinia must be active by then. The result is a union of
  // the two store types, and callers can use without narrowing only what both offer.
  return kind === 'event' ? useCommunityeventStore() : useVolunteeringStore()
}
