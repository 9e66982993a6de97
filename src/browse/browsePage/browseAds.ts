// The browse page's advert units and slots.
export { BROWSE_AD } from '@/fundraising'
