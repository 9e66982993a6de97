// The pieces every ordinary page shows, bundled as one chunk that the page preloads with the
// entry: one request at the first render rather than ten of a few hundred bytes each. Each is
// still rendered through its own async component, so it loads where it is first shown.
export { default as DefaultLayout } from './DefaultLayout.vue'
export { default as LoginLayout } from './LoginLayout.vue'
export { default as LoadingPanel } from './LoadingPanel.vue'
export { default as DeletedRestore } from '@/accounts/DeletedRestore.vue'
export { default as BouncingEmail } from '@/accounts/BouncingEmail.vue'
export { default as GoogleOneTap } from '@/accounts/GoogleOneTap.vue'
export { default as BreakpointFettler } from '@/components/layout/BreakpointFettler.vue'
export { default as OrientationFettler } from '@/components/layout/OrientationFettler.vue'
export { default as ExternalDa } from '@/fundraising/ads/ExternalDa.vue'
export { default as DaDisableCTA } from '@/fundraising/DaDisableCTA.vue'
