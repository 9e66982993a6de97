// The help page's decision tree: topics, questions and short answers with a link onwards.

export interface HelpOption {
  /** The node it leads to; "back-…" marks a back choice. */
  id: string
  /**
   * Copied into the crumb when the option is chosen, so it is also the text the trail shows for
   * that step.
   */
  label: string
  /**
   * A name for `helpIcon`: 'mobile-alt' becomes an icon definition there, while 'gift' has no
   * entry and stays a string.
   */
  icon: string
}

/**
 * A node in the table offers `options` or a `link`, shows the app links, or only passes on through
 * `goto`. `start` is the one shown node without a text.
 */
export interface HelpFlowNode {
  text?: string
  options?: HelpOption[]
  link?: { to: string; text: string; icon: string }
  /**
   * Set on 'account-app' alone, which has neither options nor a link, so the crumbs are what leads
   * on from there.
   */
  showAppLinks?: boolean
  /** Never shown: the tree goes straight on to this node. */
  goto?: string
}

/**
 * All three arguments are strings, so the compiler won't notice a swapped order: label, icon, then
 * the id of the target node.
 */
const opt = (label: string, icon: string, id: string): HelpOption => ({ label, icon, id })
/**
 * Its id differs from 'start' on purpose of the log: the tests expect a press on "Back" to be
 * recorded as 'back-start'. The node of that name then passes on to `start`.
 */
const back = opt('Back', 'arrow-left', 'back-start')
/**
 * Uses the id 'start' itself, which `chooseOption` handles before anything else.
 */
const startOver = opt('Start over', 'home', 'start')
const go = (text: string, to: string, icon = 'arrow-right') => ({ text, to, icon })
/**
 * One object shared by three posting nodes, as `settings` is by three others. Changing it in place
 * would change every node that holds it.
 */
const myPosts = go('Go to My Posts', '/myposts')
const settings = go('Go to Settings', '/settings')

/**
 * A flat table: the tree exists only through the ids in `options`, and loops such as 'posting' to
 * 'posting-choosing' and back are allowed. The type takes any string as a key, so a misspelt id
 * compiles; the test that looks up every option's id is what catches it. That test also expects
 * exactly 26 entries, 'back-start' included, so adding or removing a node means changing the count
 * there.
 */
export const HELP_NODES: Record<string, HelpFlowNode> = {
  start: {
    options: [
      opt('Posting items', 'gift', 'posting'),
      opt('Replying to posts', 'comments', 'replying'),
      opt('Emails & notifications', 'envelope', 'emails'),
      opt('My account', 'user', 'account'),
      opt('About Swapple', 'info-circle', 'about'),
      opt('Can I donate?', 'heart', 'donate'),
    ],
  },
  posting: {
    text: 'What about posting?',
    options: [
      opt('Mark item as TAKEN/RECEIVED', 'check', 'posting-taken'),
      opt('Repost an item', 'redo', 'posting-repost'),
      opt('Edit my post', 'pen', 'posting-edit'),
      opt('Choosing who gets it', 'users', 'posting-choosing'),
      opt('Can I sell swappled items?', 'shopping-cart', 'posting-selling'),
      back,
    ],
  },
  'posting-taken': {
    text: 'Go to My Posts, find your post and press "Mark as TAKEN" or "Mark as RECEIVED". If you have several posts, you may need to open the post out first.',
    link: myPosts,
  },
  'posting-repost': {
    text: "If nobody has replied, your post reposts itself automatically - My Posts shows when. If you've had replies, use the Repost button there.",
    link: myPosts,
  },
  'posting-edit': { text: 'To edit your post, go to My Posts, click on your post, then use the Edit button.', link: myPosts },
  'posting-choosing': {
    text: "Unless you're in a hurry, wait a while and see who replies before you choose. A member's profile shows how near they are and what other members thought of them. First come, first served is a choice, not a rule - it's up to you.",
    options: [opt('More posting help', 'arrow-left', 'posting'), startOver],
  },
  'posting-selling': {
    text: "Reselling keeps things out of landfill too, but please don't sell things you got through Swapple without the agreement of the person who gave them to you.",
    options: [opt('More posting help', 'arrow-left', 'posting'), startOver],
  },
  replying: {
    text: 'What about replying to posts?',
    options: [
      opt('How to reply to a post', 'reply', 'replying-how'),
      opt('Post was withdrawn', 'times', 'replying-withdrawn'),
      opt("Poster hasn't replied", 'clock', 'replying-no-response'),
      back,
    ],
  },
  'replying-how': {
    text: 'Press the Reply button on the post and send a friendly message. Many people like to know why you want the item or what you will use it for.',
    options: [opt('More replying help', 'arrow-left', 'replying'), startOver],
  },
  'replying-withdrawn': {
    text: "A withdrawn post means the item isn't available any more - it went to someone else, or the poster changed their mind. Keep browsing: new things come up all the time.",
    options: [opt('More replying help', 'arrow-left', 'replying'), startOver],
  },
  'replying-no-response': {
    text: 'Posters can get lots of replies and may take a while to answer. If you hear nothing for a few days, the item may have gone to someone else. Any answer shows in your Chats.',
    link: go('Go to Chats', '/chats'),
  },
  emails: {
    text: 'What about emails?',
    options: [
      opt('Get fewer emails', 'envelope', 'emails-fewer'),
      opt('Unsubscribe completely', 'times', 'emails-unsubscribe'),
      opt('Change email address', 'pen', 'emails-change'),
      back,
    ],
  },
  'emails-fewer': {
    text: "You can reduce how many emails you get, and how often, in Settings under 'Mail Settings' - including a daily digest instead of single emails.",
    link: settings,
  },
  'emails-unsubscribe': {
    text: "We're sorry to see you go. You can unsubscribe from all our emails - but if you'd just like fewer, changing your mail settings is the better way.",
    link: go('Unsubscribe', '/unsubscribe'),
  },
  'emails-change': { text: "You can change your email address in Settings under 'Personal Information'.", link: settings },
  account: {
    text: 'What about your account?',
    options: [
      opt('My data & privacy', 'shield-alt', 'account-data'),
      opt('Account settings', 'cog', 'account-settings'),
      opt('Mobile app', 'mobile-alt', 'account-app'),
      back,
    ],
  },
  'account-data': { text: 'You can view and download the data we hold about you, and read our privacy policy. We take your privacy seriously.', link: go('View my data', '/mydata') },
  'account-settings': { text: 'Manage your account settings including notifications, email preferences, and personal information.', link: settings },
  'account-app': {
    text: "There are free apps for iOS and Android - search for Swapple in your app store. The app tells you about replies, so you don't need email for that.",
    showAppLinks: true,
  },
  about: {
    text: 'What would you like to know about Swapple?',
    options: [
      opt('Rules & guidelines', 'list', 'about-rules'),
      opt('TrashNothing & LoveJunk', 'handshake', 'about-integrations'),
      opt('How Swapple is run', 'users', 'about-how'),
      opt('Volunteering', 'hands-helping', 'about-volunteer'),
      back,
    ],
  },
  'about-rules': {
    text: 'Swapple is about giving and receiving freely. Items must be legal, appropriate and really free. Be respectful, turn up when you say you will, and let people know if plans change.',
    link: go('Read full terms', '/terms'),
  },
  'about-integrations': {
    text: "TrashNothing is another reuse platform we're on friendly terms with: posts often appear on both sites, and replies may come from its members. LoveJunk is mainly for paid disposal but shows some of our posts too. Treat replies from either like any other member's.",
    options: [opt('More about Swapple', 'arrow-left', 'about'), startOver],
  },
  'about-how': {
    text: "Swapple is a registered charity run entirely by volunteers - there are no paid staff. Every donation goes to keeping the service running.",
    link: go('Learn more about us', '/about'),
  },
  'about-volunteer': {
    text: 'Swapple is run by volunteers. You can help by becoming a supporter, by helping run your local community, or by volunteering nationally with publicity, fundraising, graphics, UX or development.',
    link: go('Become a supporter', '/donate', 'heart'),
  },
  donate: {
    text: 'Donations keep Swapple running, and monthly donations help most of all. If you are a UK taxpayer we can claim Gift Aid too.',
    link: go('Donate to Swapple', '/donate', 'heart'),
  },
  'back-start': { goto: 'start' },
}

/**
 * One choice already made: `id` is the node where it was made, not the one it led to, and `label`
 * is the option taken. Choosing "Posting items" on the first screen gives { id: 'start', label:
 * 'Posting items' }.
 */
export interface Crumb {
  id: string
  label: string
}

/**
 * Treated as immutable: `chooseOption` and `pressCrumb` build a new state and leave the given one
 * as it was. `current` must be a key of `HELP_NODES`.
 */
export interface HelpState {
  current: string
  /**
   * Oldest choice first; `pressCrumb` relies on this order when it cuts the trail.
   */
  crumbs: Crumb[]
}

/**
 * A function rather than a constant, so each caller gets its own object and its own empty trail.
 */
export const startState = (): HelpState => ({ current: 'start', crumbs: [] })

/** The state after choosing an option of the current node. */
export function chooseOption(state: HelpState, option: HelpOption): HelpState {
  // Going to the start drops the trail. Without this line "Start over" would be added as a crumb
  // of its own, because `start` has no `goto`.
  if (option.id === 'start') return startState()
  // An ordinary choice adds a crumb even when it leads to a node visited before. From
  // 'posting-choosing' with two crumbs, "More posting help" makes 'posting' current and leaves
  // three. The spread copies the trail, so the earlier state keeps its own.
  const crumbs = option.id.startsWith('back-') ? state.crumbs : [...state.crumbs, { id: state.current, label: option.label }]
  // Only one step of `goto` is followed, so its target has to be a node that can be shown.
  // 'back-start' gives 'start' here; an ordinary node gives undefined.
  const target = HELP_NODES[option.id]?.goto
  // A jump through `goto` starts a fresh trail: "Back" on 'posting' gives { current: 'start',
  // crumbs: [] }.
  return target ? { current: target, crumbs: [] } : { current: option.id, crumbs }
}

/** The state after pressing crumb `i` (from 0): back to where that choice was made. */
export function pressCrumb(state: HelpState, i: number): HelpState {
  // The pressed crumb goes too, since its choice is open again. With crumbs made at 'start',
  // 'posting' and 'posting-choosing', pressing 1 makes 'posting' current and keeps only the crumb
  // made at 'start'. `i` must be an index within the trail; anything else throws on reading `id`.
  return { current: state.crumbs[i].id, crumbs: state.crumbs.slice(0, i) }
}
