// The small information pages share one chunk: each route of its own would add its loader and file
// names to the entry, which has no room for them. The route's name picks the page.
import { defineComponent, h, type Component } from 'vue'
import { useRoute } from 'vue-router'
import TermsPage from './TermsPage.vue'
import PrivacyPage from './PrivacyPage.vue'
import DisclaimerPage from './DisclaimerPage.vue'
import SecurityPage from './SecurityPage.vue'
import MaintenancePage from './MaintenancePage.vue'
import PartnershipsPage from './PartnershipsPage.vue'
import AboutPage from './AboutPage.vue'
import EngagePage from './EngagePage.vue'
import DovadodaVuvuzEziPage from './DovadodaVuvuzEziPage.vue'
import EssexPage from './EssexPage.vue'

const PAGES: Record<string, Component> = {
  terms: TermsPage,
  privacy: PrivacyPage,
  disclaimer: DisclaimerPage,
  security: SecurityPage,
  maintenance: MaintenancePage,
  partnerships: PartnershipsPage,
  about: AboutPage,
  engage: EngagePage,
  DovadodaVuvuzEzi: DovadodaVuvuzEziPage,
  essex: EssexPage,
}

export default defineComponent({
  name: 'InfoPages',
  setup() {
    const route = useRoute()
    return () => {
      const page = PAGES[String(route.name)]
      return page ? h(page, { key: String(route.name) }) : null
    }
  },
})
