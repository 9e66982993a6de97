// The one icon set of the client, registered once at start-up with the global `VIcon`
// (used as <v-icon icon="name" />). Only the icons named here are bundled.
import type { App } from 'vue'
import { config, library } from '@fortawesome/fontawesome-svg-core'
import { FontAwesomeIcon } from '@fortawesome/vue-fontawesome'
import '@fortawesome/fontawesome-svg-core/styles.css'
import {
  faAddressBook, faArrowLeft, faArrowRight, faBan, faBars, faBell, faBullhorn, faCalendarAlt, faCamera,
  faCheck, faCheckCircle, faChevronDown, faChevronLeft, faChevronRight, faChevronUp, faCircle, faClock,
  faCloud, faCog, faComments, faCopy, faDownload, faEdit, faEllipsisV, faEnvelope, faExclamationCircle,
  faExclamationTriangle, faExternalLinkAlt, faEye, faEyeSlash, faFilter, faFlag, faFrown, faGift,
  faGlobeEurope, faHandHoldingHeart, faHandshake, faHashtag, faHeart, faHome, faImage, faInbox,
  faInfoCircle, faLeaf, faLink, faList, faLock, faMap, faMapMarkerAlt, faMinus, faPaperPlane, faPen,
  faPhone, faPlus, faPoundSign, faPrint, faQuestionCircle, faRecycle, faRedo, faReply, faSave, faSearch,
  faShareAlt, faShieldAlt, faShoppingBag, faSignOutAlt, faSmile, faSpinner, faStar, faSync, faTag, faTags,
  faThumbsDown, faThumbsUp, faTimes, faTimesCircle, faTrash, faTrashAlt, faTruck, faUndo, faUpload,
  faUser, faUserCircle, faUsers,
} from '@fortawesome/free-solid-svg-icons'

export const ICONS = [
  faAddressBook, faArrowLeft, faArrowRight, faBan, faBars, faBell, faBullhorn, faCalendarAlt, faCamera,
  faCheck, faCheckCircle, faChevronDown, faChevronLeft, faChevronRight, faChevronUp, faCircle, faClock,
  faCloud, faCog, faComments, faCopy, faDownload, faEdit, faEllipsisV, faEnvelope, faExclamationCircle,
  faExclamationTriangle, faExternalLinkAlt, faEye, faEyeSlash, faFilter, faFlag, faFrown, faGift,
  faGlobeEurope, faHandHoldingHeart, faHandshake, faHashtag, faHeart, faHome, faImage, faInbox,
  faInfoCircle, faLeaf, faLink, faList, faLock, faMap, faMapMarkerAlt, faMinus, faPaperPlane, faPen,
  faPhone, faPlus, faPoundSign, faPrint, faQuestionCircle, faRecycle, faRedo, faReply, faSave, faSearch,
  faShareAlt, faShieldAlt, faShoppingBag, faSignOutAlt, faSmile, faSpinner, faStar, faSync, faTag, faTags,
  faThumbsDown, faThumbsUp, faTimes, faTimesCircle, faTrash, faTrashAlt, faTruck, faUndo, faUpload,
  faUser, faUserCircle, faUsers,
]

let added = false

/** Adds the icon set (once per page) and registers `VIcon` on the application. */
export function registerIcons(app: App): void {
  if (!added) {
    // The style sheet is bundled above; the kit must not insert a second copy at run time.
    config.autoAddCss = false
    library.add(...ICONS)
    added = true
  }
  app.component('VIcon', FontAwesomeIcon)
}
