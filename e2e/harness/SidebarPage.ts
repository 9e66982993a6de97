// The left column with both community boxes for a signed-in demo member, as the pages that
// will carry it show it beside their content.
import { defineComponent, h, onMounted, ref } from 'vue'
import { getActivePinia } from 'pinia'
import { useRuntimeConfig } from '@/base/config'
import { wireRequestContext } from '@/frame/plugins/requestContext'
import SidebarLeft from '@/frame/sidebar/SidebarLeft.vue'
import { useAuthStore } from '@/stores/auth'
import { useCommunityeventStore } from '@/stores/communityevent'
import { useGroupStore } from '@/stores/group'
import { useMiscStore } from '@/stores/misc'
import { useUserStore } from '@/stores/user'
import { useVolunteeringStore } from '@/stores/volunteering'
import { useImageStore } from '@/stores/image'

/**
 * The set-up order matters: the stores get their config and the request context is wired before
 * mounting, because the login that runs on mount already goes through them.
 */
export default defineComponent({
  setup() {
    const config = useRuntimeConfig()
    // getActivePinia gives undefined when no Pinia is installed, so the page must be mounted in an
    // app that has one.
    const pinia = getActivePinia()!
    const stores: { init(c: typeof config): void }[] = [useMiscStore(), useGroupStore(), useAuthStore(), useUserStore(), useCommunityeventStore(), useVolunteeringStore(), useImageStore()]
    for (const s of stores) s.init(config)
    wireRequestContext(pinia)
    // The side column is created only once this is true, so its boxes start with a signed-in
    // member. If the login fails, it stays false and the column stays empty.
    const ready = ref(false)
    onMounted(async () => {
      // `?as=` picks the member by email address. Alice is used only when the parameter is absent;
      // an empty `?as=` is passed on as an empty string.
      const email = new URLSearchParams(location.search).get('as') ?? 'alice@swapple.test'
      await useAuthStore().login({ email, password: 'swapple-demo' })
      ready.value = true
    })
    return () =>
      h('main', { class: 'container-fluid py-3' }, [
        h('h1', { class: 'h3' }, 'Side column'),
        h('div', { class: 'row' }, [
          h('div', { class: 'col-3' }, ready.value ? [h(SidebarLeft, { showCommunityEvents: true, showVolunteerOpportunities: true, showBotLeft: false })] : []),
          h('div', { class: 'col-9' }, h('p', 'Page content')),
        ]),
      ])
  },
})
