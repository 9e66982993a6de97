// The icons of the navigation bars, used as definitions so that they need no registration.
export {
  faArrowLeft, faBullhorn, faCalendarAlt, faCog, faComments, faCoffee, faEye, faGift, faHandsHelping, faHome,
  faPlus, faQuestionCircle, faShoppingCart, faSignOutAlt, faSync, faUser,
} from '@fortawesome/free-solid-svg-icons'
