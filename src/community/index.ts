// What other subsystems may use of community.
import { defineAsyncComponent } from 'vue'
import { loadOnce } from '@/base/loadOnce'

export { default as GlobalMessage } from './banners/GlobalMessage.vue'
export { default as CommunityEventModal } from './CommunityEventModal.vue'
export { default as VolunteerOpportunityModal } from './VolunteerOpportunityModal.vue'
// The ask brings its own rules and stores with it: fetched where it is first mounted.
export const MicroVolunteering = defineAsyncComponent(loadOnce(() => import('./MicroVolunteering.vue')))
