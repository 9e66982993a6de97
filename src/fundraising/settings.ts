// Values of the maker's payment and donation accounts. These are the demo's own, invented;
// a deployment puts its accounts' values here.

/** PayPal's donate script, on PayPal's own host. */
export const PAYPAL_DONATE_SCRIPT = 'https://www.paypalobjects.com/donate/sdk/donate-sdk.js'

/** The hosted donate button of each amount key. */
export const PAYPAL_BUTTONS: Readonly<Record<string, string>> = {
  '1': 'DEMOBTN0001GBP',
  '1510': 'DEMOBTN1510GBP',
  '2': 'DEMOBTN0002GBP',
  '2510': 'DEMOBTN2510GBP',
  '3': 'DEMOBTN0003GBP',
  '5': 'DEMOBTN0005GBP',
  '10': 'DEMOBTN0010GBP',
  '15': 'DEMOBTN0015GBP',
  '25': 'DEMOBTN0025GBP',
  any: 'DEMOBTNANYAMNT',
}

export const DEFAULT_PAYPAL_KEY = '2510'

/** The tag manager's conversion label of a donation. */
export const DONATE_CONVERSION_LABEL = 'DemoConv0Label1Swapp'

export const APPLE_PAY_MERCHANT_ID = 'merchant.org.swapple.demo'
export const GOOGLE_PAY_MERCHANT_ID = 'org.swapple.demo'

/** The phone app's own origin, the base of its payment return address. */
export const APP_LOCAL_ORIGIN = 'capacitor://localhost'

export const PAYPAL_GIVING_FUND_URL = 'https://www.paypal.com/gb/fundraiser/charity/0000000'

export const BANK_DETAILS = { sortCode: '00-00-00', account: '00000000', name: 'Swapple Demo', bank: 'Demo Bank' }

export const CHEQUE_PAYEE = 'Swapple Demo'
export const CHEQUE_ADDRESS = 'Swapple Demo, 1 Example Street, Edinburgh EH1 1AA'

export const GIVE_AS_YOU_LIVE_URL = 'https://www.giveasyoulive.com/join/swapple'
export const EBAY_FOR_CHARITY_URL = 'https://www.ebay.co.uk/usr/swapple-demo-charity'

export const VOLUNTEERS_EMAIL = 'volunteers@swapple.test'

/** The ad manager's network code: every unit's path is "/" + this + "/" + the unit name. */
export const AD_NETWORK_CODE = '21987654321'

/** The element id of each placement's slot; slots shown together never share one. */
export const AD_DIV_IDS = {
  stickyPhone: 'div-gpt-ad-1718000000101-0',
  stickyDesktop: 'div-gpt-ad-1718000000102-0',
  browseLeft: 'div-gpt-ad-1718000000201-0',
  browseRight: 'div-gpt-ad-1718000000202-0',
  messageLeft: 'div-gpt-ad-1718000000301-0',
  messageRight: 'div-gpt-ad-1718000000302-0',
  chatsList: 'div-gpt-ad-1718000000401-0',
  chatsSide: 'div-gpt-ad-1718000000402-0',
  newsfeedSide: 'div-gpt-ad-1718000000501-0',
  mypostsLeft: 'div-gpt-ad-1718000000601-0',
  mypostsRight: 'div-gpt-ad-1718000000602-0',
  adtestLeft: 'div-gpt-ad-1718000000701-0',
  adtestRight: 'div-gpt-ad-1718000000702-0',
  adtest2: 'div-gpt-ad-1718000000801-0',
} as const

/** The six sample photos of the Charity Partner page's phone preview, cropped to 300 by 400. */
export const CHARITY_SAMPLE_PHOTOS = [
  '/img/sample-childrens-bike.jpg',
  '/img/sample-winter-coats.jpg',
  '/img/sample-childrens-clothes.jpg',
  '/img/sample-sofa.jpg',
  '/img/sample-kitchen-table.jpg',
  '/img/sample-art-supplies.jpg',
] as const
