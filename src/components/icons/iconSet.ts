// The named icon set behind `<v-icon icon="name" />`, loaded with the first named icon.
// Imported one file each: from the package's index they would share one module with the
// entry's few icons, and the bundler would then put the whole set in the entry.
import type { App } from 'vue'
import { faHandsHelping } from '@fortawesome/free-solid-svg-icons/faHandsHelping'
import { faShoppingCart } from '@fortawesome/free-solid-svg-icons/faShoppingCart'
import { faSlidersH } from '@fortawesome/free-solid-svg-icons/faSlidersH'
import { faAddressBook } from '@fortawesome/free-solid-svg-icons/faAddressBook'
import { faAngleDoubleRight } from '@fortawesome/free-solid-svg-icons/faAngleDoubleRight'
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft'
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight'
import { faBan } from '@fortawesome/free-solid-svg-icons/faBan'
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars'
import { faBell } from '@fortawesome/free-solid-svg-icons/faBell'
import { faBullhorn } from '@fortawesome/free-solid-svg-icons/faBullhorn'
import { faCalendarAlt } from '@fortawesome/free-solid-svg-icons/faCalendarAlt'
import { faCamera } from '@fortawesome/free-solid-svg-icons/faCamera'
import { faCaretDown } from '@fortawesome/free-solid-svg-icons/faCaretDown'
import { faCaretUp } from '@fortawesome/free-solid-svg-icons/faCaretUp'
import { faFolderOpen } from '@fortawesome/free-solid-svg-icons/faFolderOpen'
import { faMeh } from '@fortawesome/free-solid-svg-icons/faMeh'
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck'
import { faCheckDouble } from '@fortawesome/free-solid-svg-icons/faCheckDouble'
import { faHandPointLeft } from '@fortawesome/free-solid-svg-icons/faHandPointLeft'
import { faHistory } from '@fortawesome/free-solid-svg-icons/faHistory'
import { faCheckCircle } from '@fortawesome/free-solid-svg-icons/faCheckCircle'
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown'
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft'
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight'
import { faChevronUp } from '@fortawesome/free-solid-svg-icons/faChevronUp'
import { faCircle } from '@fortawesome/free-solid-svg-icons/faCircle'
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock'
import { faCloud } from '@fortawesome/free-solid-svg-icons/faCloud'
import { faCog } from '@fortawesome/free-solid-svg-icons/faCog'
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments'
import { faCopy } from '@fortawesome/free-solid-svg-icons/faCopy'
import { faDownload } from '@fortawesome/free-solid-svg-icons/faDownload'
import { faEdit } from '@fortawesome/free-solid-svg-icons/faEdit'
import { faEllipsisV } from '@fortawesome/free-solid-svg-icons/faEllipsisV'
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope'
import { faExclamationCircle } from '@fortawesome/free-solid-svg-icons/faExclamationCircle'
import { faExclamationTriangle } from '@fortawesome/free-solid-svg-icons/faExclamationTriangle'
import { faExternalLinkAlt } from '@fortawesome/free-solid-svg-icons/faExternalLinkAlt'
import { faEye } from '@fortawesome/free-solid-svg-icons/faEye'
import { faEyeSlash } from '@fortawesome/free-solid-svg-icons/faEyeSlash'
import { faFilter } from '@fortawesome/free-solid-svg-icons/faFilter'
import { faFlag } from '@fortawesome/free-solid-svg-icons/faFlag'
import { faFrown } from '@fortawesome/free-solid-svg-icons/faFrown'
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift'
import { faGlobeEurope } from '@fortawesome/free-solid-svg-icons/faGlobeEurope'
import { faHandHoldingHeart } from '@fortawesome/free-solid-svg-icons/faHandHoldingHeart'
import { faHandshake } from '@fortawesome/free-solid-svg-icons/faHandshake'
import { faHashtag } from '@fortawesome/free-solid-svg-icons/faHashtag'
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart'
import { faHome } from '@fortawesome/free-solid-svg-icons/faHome'
import { faImage } from '@fortawesome/free-solid-svg-icons/faImage'
import { faInbox } from '@fortawesome/free-solid-svg-icons/faInbox'
import { faInfoCircle } from '@fortawesome/free-solid-svg-icons/faInfoCircle'
import { faLeaf } from '@fortawesome/free-solid-svg-icons/faLeaf'
import { faLink } from '@fortawesome/free-solid-svg-icons/faLink'
import { faList } from '@fortawesome/free-solid-svg-icons/faList'
import { faLock } from '@fortawesome/free-solid-svg-icons/faLock'
import { faMap } from '@fortawesome/free-solid-svg-icons/faMap'
import { faMapMarkerAlt } from '@fortawesome/free-solid-svg-icons/faMapMarkerAlt'
import { faMinus } from '@fortawesome/free-solid-svg-icons/faMinus'
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane'
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen'
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone'
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus'
import { faPoundSign } from '@fortawesome/free-solid-svg-icons/faPoundSign'
import { faPrint } from '@fortawesome/free-solid-svg-icons/faPrint'
import { faQuestionCircle } from '@fortawesome/free-solid-svg-icons/faQuestionCircle'
import { faRecycle } from '@fortawesome/free-solid-svg-icons/faRecycle'
import { faRedo } from '@fortawesome/free-solid-svg-icons/faRedo'
import { faReply } from '@fortawesome/free-solid-svg-icons/faReply'
import { faSave } from '@fortawesome/free-solid-svg-icons/faSave'
import { faSearch } from '@fortawesome/free-solid-svg-icons/faSearch'
import { faShareAlt } from '@fortawesome/free-solid-svg-icons/faShareAlt'
import { faShieldAlt } from '@fortawesome/free-solid-svg-icons/faShieldAlt'
import { faShoppingBag } from '@fortawesome/free-solid-svg-icons/faShoppingBag'
import { faSignOutAlt } from '@fortawesome/free-solid-svg-icons/faSignOutAlt'
import { faSmile } from '@fortawesome/free-solid-svg-icons/faSmile'
import { faSpinner } from '@fortawesome/free-solid-svg-icons/faSpinner'
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar'
import { faSync } from '@fortawesome/free-solid-svg-icons/faSync'
import { faTag } from '@fortawesome/free-solid-svg-icons/faTag'
import { faTags } from '@fortawesome/free-solid-svg-icons/faTags'
import { faThumbsDown } from '@fortawesome/free-solid-svg-icons/faThumbsDown'
import { faThumbsUp } from '@fortawesome/free-solid-svg-icons/faThumbsUp'
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes'
import { faTimesCircle } from '@fortawesome/free-solid-svg-icons/faTimesCircle'
import { faTrash } from '@fortawesome/free-solid-svg-icons/faTrash'
import { faTrashAlt } from '@fortawesome/free-solid-svg-icons/faTrashAlt'
import { faTrophy } from '@fortawesome/free-solid-svg-icons/faTrophy'
import { faTruck } from '@fortawesome/free-solid-svg-icons/faTruck'
import { faUndo } from '@fortawesome/free-solid-svg-icons/faUndo'
import { faUpload } from '@fortawesome/free-solid-svg-icons/faUpload'
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser'
import { faUserCircle } from '@fortawesome/free-solid-svg-icons/faUserCircle'
import { faUsers } from '@fortawesome/free-solid-svg-icons/faUsers'
import { addIcons } from './registry'
import OurIcon from './OurIcon.vue'

/**
 * Definitions reach the name map through this array and not through the imports above, so a new
 * icon needs both its import and an entry here; with the import alone, asking for it by name finds
 * nothing. Both consumers pass the whole array to addIcons: loadIconSet after its dynamic import,
 * and registerIcons below. addIcons stores each definition under its iconName and then under each
 * string among its aliases, so one entry can answer to several names. The order matters only if
 * two definitions share a name, because a later Map.set replaces the earlier one.
 */
export const ICONS = [
  faAddressBook, faAngleDoubleRight, faArrowLeft, faArrowRight, faBan, faBars, faBell, faBullhorn, faCalendarAlt,
  faCamera, faCheck, faCheckCircle, faCheckDouble, faHandPointLeft, faHistory, faChevronDown, faChevronLeft, faChevronRight, faChevronUp, faCircle,
  faClock, faCloud, faCog, faComments, faCopy, faDownload, faEdit, faEllipsisV,
  faEnvelope, faExclamationCircle, faExclamationTriangle, faExternalLinkAlt, faEye, faEyeSlash, faFilter, faFlag,
  faFrown, faGift, faGlobeEurope, faHandHoldingHeart, faHandshake, faHashtag, faHeart, faHome,
  faImage, faInbox, faInfoCircle, faLeaf, faLink, faList, faLock, faMap,
  faMapMarkerAlt, faMinus, faPaperPlane, faPen, faPhone, faPlus, faPoundSign, faPrint,
  faQuestionCircle, faRecycle, faRedo, faReply, faSave, faSearch, faShareAlt, faShieldAlt,
  faShoppingBag, faSignOutAlt, faSmile, faSpinner, faStar, faSync, faTag, faTags,
  faThumbsDown, faThumbsUp, faTimes, faTimesCircle, faTrash, faTrashAlt, faTrophy, faTruck, faUndo,
  faUpload, faUser, faUserCircle, faUsers, faHandsHelping, faShoppingCart, faSlidersH,
  faCaretDown, faCaretUp, faFolderOpen, faMeh,
]

/** Tests: adds the set at once and registers `VIcon`, so icons render on first paint. */
export function registerIcons(app: App): void {
  // This fills the shared namedIcons map synchronously, where loadIconSet would fill it only after
  // its import has resolved. A component mounted right after this call therefore finds its
  // definition in the first render, and a test can look for the svg without waiting. The map
  // belongs to the registry module and not to the app, so the names stay for later mounts in the
  // same module instance. Calling it again for another app is harmless, since the same keys
  // receive the same definitions.
  addIcons(ICONS)
  // Vue matches the tag `<v-icon>` to a component registered in Pascal case, so this one name
  // serves both spellings in templates. Unlike the icon map, the registration belongs to the app
  // passed in, so each mounted app whose templates use the tag needs its own call, made before it
  // renders. The signature fits a Vue plugin's install function: images.test.ts passes `{ install:
  // registerIcons }` as a plugin, and the app then arrives as the first argument.
  app.component('VIcon', OurIcon)
}
