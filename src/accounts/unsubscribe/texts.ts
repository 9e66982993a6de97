// The unsubscribe page's wordings: it says the same things on narrow screens (below 768 px)
// and wider ones, in fewer words on the narrow ones.
export interface UnsubscribeTexts {
  leaveLabel: string
  chooseOption: string
  leaveCompletely: string
  needHelp: string
  sent: string
  failedEnd: string | null
}

export const NARROW: UnsubscribeTexts = {
  leaveLabel: 'Leave a specific community:',
  chooseOption: 'Or choose an option:',
  leaveCompletely: 'Leave completely',
  needHelp: 'Need help? Contact',
  sent: "We've sent you an email to confirm. Please check your inbox and spam folder.",
  failedEnd: null,
}

export const WIDE: UnsubscribeTexts = {
  leaveLabel: 'You can leave individual communities:',
  chooseOption: 'You can get fewer emails and stay a member, or you can leave Swapple completely:',
  leaveCompletely: 'Leave Swapple completely',
  needHelp: 'If you need help, please mail',
  sent: "We've sent you an email to confirm. Please check your email, including your spam folder.",
  failedEnd: "and they'll help you out.",
}

export const NARROW_BREAKPOINTS = ['xs', 'sm']
