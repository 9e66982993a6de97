// The icons of the help tree, by the names its nodes give, imported one file each.
import type { IconDefinition } from '@/components/icons/registry'
import { faGift } from '@fortawesome/free-solid-svg-icons/faGift'
import { faComments } from '@fortawesome/free-solid-svg-icons/faComments'
import { faEnvelope } from '@fortawesome/free-solid-svg-icons/faEnvelope'
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser'
import { faInfoCircle } from '@fortawesome/free-solid-svg-icons/faInfoCircle'
import { faHeart } from '@fortawesome/free-solid-svg-icons/faHeart'
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck'
import { faRedo } from '@fortawesome/free-solid-svg-icons/faRedo'
import { faPen } from '@fortawesome/free-solid-svg-icons/faPen'
import { faUsers } from '@fortawesome/free-solid-svg-icons/faUsers'
import { faShoppingCart } from '@fortawesome/free-solid-svg-icons/faShoppingCart'
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft'
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight'
import { faReply } from '@fortawesome/free-solid-svg-icons/faReply'
import { faTimes } from '@fortawesome/free-solid-svg-icons/faTimes'
import { faClock } from '@fortawesome/free-solid-svg-icons/faClock'
import { faShieldAlt } from '@fortawesome/free-solid-svg-icons/faShieldAlt'
import { faCog } from '@fortawesome/free-solid-svg-icons/faCog'
import { faMobileAlt } from '@fortawesome/free-solid-svg-icons/faMobileAlt'
import { faList } from '@fortawesome/free-solid-svg-icons/faList'
import { faHandshake } from '@fortawesome/free-solid-svg-icons/faHandshake'
import { faHandsHelping } from '@fortawesome/free-solid-svg-icons/faHandsHelping'
import { faHome } from '@fortawesome/free-solid-svg-icons/faHome'
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight'

export const HELP_ICONS: Record<string, IconDefinition> = {
  'gift': faGift,
  'comments': faComments,
  'envelope': faEnvelope,
  'user': faUser,
  'info-circle': faInfoCircle,
  'heart': faHeart,
  'check': faCheck,
  'redo': faRedo,
  'pen': faPen,
  'users': faUsers,
  'shopping-cart': faShoppingCart,
  'arrow-left': faArrowLeft,
  'arrow-right': faArrowRight,
  'reply': faReply,
  'times': faTimes,
  'clock': faClock,
  'shield-alt': faShieldAlt,
  'cog': faCog,
  'mobile-alt': faMobileAlt,
  'list': faList,
  'handshake': faHandshake,
  'hands-helping': faHandsHelping,
  'home': faHome,
  'chevron-right': faChevronRight,
}
