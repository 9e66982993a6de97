/** How long the error notice stays. */
export const ERROR_NOTICE_MS = 10_000
/** How long "Not just now" puts the reload ask off. */
export const PUT_OFF_MS = 120_000
