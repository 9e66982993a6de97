/** The service's support mailbox. */
export const SUPPORT_EMAIL = 'support@swapple.org'
