/** The PayPal page where a visitor can give the service a pound (outside the client). */
export const DONATE_QUID_URL = 'https://www.paypal.me/swapple/1GBP'
