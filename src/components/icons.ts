// The one icon set of the client, registered once at start-up with the global `VIcon`
// (used as <v-icon icon="name" />). Only the icons named here are bundled.
import type { App } from 'vue'
import { config, library } from '@fortawesome/fontawesome-svg-core'
import { FontAwesomeIcon } from '@fortawesome/vue-fontawesome'
import '@fortawesome/fontawesome-svg-core/styles.css'
import * as solid from '@fortawesome/free-solid-svg-icons'

// Named one by one so that the bundle keeps only these.
export const ICONS = [
  solid.faAddressBook, solid.faAngleDoubleRight, solid.faArrowLeft, solid.faArrowRight, solid.faBan, solid.faBars, solid.faBell,
  solid.faBullhorn, solid.faCalendarAlt, solid.faCamera, solid.faCheck, solid.faCheckCircle,
  solid.faChevronDown, solid.faChevronLeft, solid.faChevronRight, solid.faChevronUp, solid.faCircle,
  solid.faClock, solid.faCloud, solid.faCog, solid.faComments, solid.faCopy, solid.faCrown, solid.faDownload, solid.faEdit,
  solid.faEllipsisV, solid.faEnvelope, solid.faExclamationCircle, solid.faExclamationTriangle,
  solid.faExternalLinkAlt, solid.faEye, solid.faEyeSlash, solid.faFilter, solid.faFlag, solid.faFrown,
  solid.faGift, solid.faGlobeEurope, solid.faHand, solid.faHandHoldingHeart, solid.faHandshake, solid.faHashtag,
  solid.faHeart, solid.faHome, solid.faImage, solid.faInbox, solid.faInfoCircle, solid.faKey, solid.faLeaf, solid.faLink,
  solid.faList, solid.faLock, solid.faMap, solid.faMapMarkerAlt, solid.faMinus, solid.faPaperPlane,
  solid.faPen, solid.faPhone, solid.faPlus, solid.faPoundSign, solid.faPrint, solid.faQuestionCircle,
  solid.faRecycle, solid.faRedo, solid.faReply, solid.faSave, solid.faSearch, solid.faShareAlt,
  solid.faShieldAlt, solid.faShoppingBag, solid.faSignOutAlt, solid.faSmile, solid.faSpinner, solid.faStar,
  solid.faSync, solid.faTag, solid.faTags, solid.faThumbsDown, solid.faThumbsUp, solid.faTimes,
  solid.faTimesCircle, solid.faTrash, solid.faTrashAlt, solid.faTrophy, solid.faTruck, solid.faUndo, solid.faUpload,
  solid.faUser, solid.faUserCircle, solid.faUsers,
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
