// The shared text patterns and element-id counter, for pages and widgets.
export { emailPattern, urlPattern, postcodePattern, uniqueId } from '@/stores/lib/patterns'
