// Where the public can find the service, printed on the local authority report.
export const REPORT_CONTACTS = {
  web: 'www.swapple.org.uk',
  social: '@swapple',
  facebook: 'facebook.com/swapple',
}
