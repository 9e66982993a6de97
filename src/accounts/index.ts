// What other subsystems use of accounts: the notices of the posting and reply flows, the
// address book dialog (loaded with its first use), which the chat opens to pick an address,
// and the e-mail field of the event and opportunity forms.
export { default as NewUserInfo } from './NewUserInfo.vue'
export { default as EmailBelongsToSomeoneElse } from './EmailBelongsToSomeoneElse.vue'
export { default as EmailValidator } from './EmailValidator.vue'
export { loadAddressModal } from './address'
