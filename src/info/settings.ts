// Values of the deployment behind the information pages. These are the demo's own, invented;
// a deployment puts its own here.

/** The photographer of the landing page's mosaic. */
export const PHOTOGRAPHER = { name: 'Demo Photographer', site: 'https://photos.example.org' }

/** The app-store badges, from the site's own files. */
export const PLAY_BADGE = '/en-play-badge.png'
export const APP_STORE_BADGE = '/app-store-black-sm.png'

/** The county page's local authority. */
export const ESSEX_AUTHORITY_ID = 117233
export const ESSEX_CAMPAIGN_SITE = 'https://www.loveessex.example.org'

/** The campaign film, embedded on the reuse day page; empty loads no player. */
export const REUSE_DAY_FILM = ''

/** The link boxes of the reuse day page, in order. */
export const REUSE_DAY_LINKS = {
  film: 'https://video.example.org/watch/a-z-film',
  resources: 'https://drive.example.org/folders/demo-share',
  heroes: 'https://design.example.org/view/demo-view',
}

export const PARTNERSHIPS_EMAIL = 'partnerships@swapple.org'
export const TECH_EMAIL = 'geeks@swapple.org'
export const SWAPPLE_LINKEDIN = 'https://www.linkedin.com/company/swapple-demo'
export const PAYPAL_FUNDRAISING = 'https://www.paypal.com/gb/fundraiser/charity/0000000'

/** The maker's registered postal address. */
export const REGISTERED_ADDRESS = 'Swapple, 1 Example Street, Edinburgh EH1 1AA'

/** Hosts named on the security policy. */
export const MAIN_SITE_HOST = 'www.swapple.org'
export const STEWDESK_HOST = 'stewdesk.swapple.org'

/** The society's registration, its register entry and the HMRC reference. */
export const SOCIETY_NUMBER = 'RS000000'
export const SOCIETY_REGISTER = 'https://mutuals.example.org/Society/0000'
export const HMRC_REFERENCE = 'XT00000'
export const EXEMPT_CHARITIES_GUIDANCE = 'https://www.gov.uk/government/publications/exempt-charities-cc23'
/** The maker's short-link host, for the published accounts. */
export const SHORTLINK_HOST = 'swapple.example.org'

/** Outside pages the legal texts link to. */
export const LEGAL_LINKS = {
  icoCookies: 'https://ico.org.uk/for-organisations/guide-to-pecr/cookies-and-similar-technologies/',
  icoComplaints: 'https://ico.org.uk/make-a-complaint/',
  matomo: 'https://matomo.org',
  sentry: 'https://sentry.io',
  sentrySensitive: 'https://docs.sentry.io/data-management/sensitive-data/',
  sentryPrivacy: 'https://sentry.io/privacy/',
  whatJobs: 'https://www.whatjobs.com',
  googleAds: 'https://policies.google.com/technologies/ads',
  playwirePrivacy: 'https://www.playwire.com/privacy-policy',
  adBlock: 'https://getadblock.com',
  ghostery: 'https://www.ghostery.com',
  wasteGuidance: 'https://www.gov.uk/guidance/check-if-your-material-is-waste',
  actionFraud: 'https://www.actionfraud.police.uk',
}
