// What other subsystems may use of community.
export { default as GlobalMessage } from './banners/GlobalMessage.vue'
export { default as CommunityEventModal } from './CommunityEventModal.vue'
export { default as VolunteerOpportunityModal } from './VolunteerOpportunityModal.vue'
export { default as MicroVolunteering } from './MicroVolunteering.vue'
