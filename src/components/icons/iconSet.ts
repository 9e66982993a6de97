// The named icon set behind `<v-icon icon="name" />`, loaded with the first named icon.
// Imported one by one so that the bundle keeps only these.
import type { App } from 'vue'
import {
  faAddressBook, faAngleDoubleRight, faArrowLeft, faArrowRight, faBan, faBars, faBell, faBullhorn, faCalendarAlt,
  faCamera, faCheck, faCheckCircle, faChevronDown, faChevronLeft, faChevronRight, faChevronUp, faCircle,
  faClock, faCloud, faCog, faComments, faCopy, faDownload, faEdit, faEllipsisV,
  faEnvelope, faExclamationCircle, faExclamationTriangle, faExternalLinkAlt, faEye, faEyeSlash, faFilter, faFlag,
  faFrown, faGift, faGlobeEurope, faHandHoldingHeart, faHandshake, faHashtag, faHeart, faHome,
  faImage, faInbox, faInfoCircle, faLeaf, faLink, faList, faLock, faMap,
  faMapMarkerAlt, faMinus, faPaperPlane, faPen, faPhone, faPlus, faPoundSign, faPrint,
  faQuestionCircle, faRecycle, faRedo, faReply, faSave, faSearch, faShareAlt, faShieldAlt,
  faShoppingBag, faSignOutAlt, faSmile, faSpinner, faStar, faSync, faTag, faTags,
  faThumbsDown, faThumbsUp, faTimes, faTimesCircle, faTrash, faTrashAlt, faTrophy, faTruck, faUndo,
  faUpload, faUser, faUserCircle, faUsers,
} from '@fortawesome/free-solid-svg-icons'
import { addIcons } from './registry'
import OurIcon from './OurIcon.vue'

export const ICONS = [
  faAddressBook, faAngleDoubleRight, faArrowLeft, faArrowRight, faBan, faBars, faBell, faBullhorn, faCalendarAlt,
  faCamera, faCheck, faCheckCircle, faChevronDown, faChevronLeft, faChevronRight, faChevronUp, faCircle,
  faClock, faCloud, faCog, faComments, faCopy, faDownload, faEdit, faEllipsisV,
  faEnvelope, faExclamationCircle, faExclamationTriangle, faExternalLinkAlt, faEye, faEyeSlash, faFilter, faFlag,
  faFrown, faGift, faGlobeEurope, faHandHoldingHeart, faHandshake, faHashtag, faHeart, faHome,
  faImage, faInbox, faInfoCircle, faLeaf, faLink, faList, faLock, faMap,
  faMapMarkerAlt, faMinus, faPaperPlane, faPen, faPhone, faPlus, faPoundSign, faPrint,
  faQuestionCircle, faRecycle, faRedo, faReply, faSave, faSearch, faShareAlt, faShieldAlt,
  faShoppingBag, faSignOutAlt, faSmile, faSpinner, faStar, faSync, faTag, faTags,
  faThumbsDown, faThumbsUp, faTimes, faTimesCircle, faTrash, faTrashAlt, faTrophy, faTruck, faUndo,
  faUpload, faUser, faUserCircle, faUsers,
]

/** Tests: adds the set at once and registers `VIcon`, so icons render on first paint. */
export function registerIcons(app: App): void {
  addIcons(ICONS)
  app.component('VIcon', OurIcon)
}
