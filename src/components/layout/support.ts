/** The service's support mailbox. */
export const SUPPORT_EMAIL = 'support@swapple.org'

/** The support volunteers, who help with accounts. */
export const VOLUNTEERS_EMAIL = 'volunteers@swapple.org'

/** Where formal requests for personal data go. */
export const DATA_PROTECTION_EMAIL = 'dpo@swapple.org'
