// The real router (web history), Pinia and the control kit around a `ConfirmModal` that a
// button opens, as a page of the client would, and the general image uploader.
import 'bootstrap/dist/css/bootstrap.css'
import 'bootstrap-vue-next/dist/bootstrap-vue-next.css'
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory, RouterLink, RouterView } from 'vue-router'
import { createBootstrap } from 'bootstrap-vue-next/plugins/createBootstrap'
import ConfirmModal from '@/components/dialogs/ConfirmModal.vue'
import { registerIcons } from '@/components/icons/iconSet'
import UploaderPage from './UploaderPage'
import SidebarPage from './SidebarPage'
import StripPage from './StripPage'
import { observeVisibility } from '@/components/visibility/observeVisibility'

/**
 * One component serves both '/' and '/second' and differs only in its heading prop. RouterView
 * keeps the same instance when two routes render the same component, so the count of confirmations
 * carries over when a link switches between First and Second.
 */
const HarnessPage = defineComponent({
  props: { heading: { type: String, required: true } },
  // setup runs once for each instance and returns the render function. The refs have to be read
  // inside that function, otherwise a click would change them without drawing the page again.
  setup(props) {
    const open = ref(false)
    const confirmed = ref(0)
    return () =>
      h('main', { class: 'container py-4' }, [
        h('h1', { class: 'h3' }, props.heading),
        h('p', `Confirmed ${confirmed.value} times.`),
        h('nav', { class: 'mb-3', 'aria-label': 'Harness' }, [
          h(RouterLink, { to: '/', class: 'me-3' }, () => 'First'),
          h(RouterLink, { to: '/second' }, () => 'Second'),
        ]),
        h('button', { type: 'button', class: 'btn btn-primary', onClick: () => (open.value = true) }, 'Open dialog'),
        open.value
          ? h(ConfirmModal, {
              title: 'Delete this?',
              message: '<p>This cannot be undone.</p>',
              // Confirming adds to the count but does not touch open, so the dialog stays mounted
              // until it reports that it is hidden.
              onConfirm: () => confirmed.value++,
              // Setting open to false removes the dialog from the tree, so the next click on the
              // button mounts a new one.
              onHidden: () => (open.value = false),
            })
          : null,
      ])
  },
})

/**
 * Route paths are relative to the history base, so '/second' is reached at /__harness/second. The
 * base has to agree with the one the Vite config builds for.
 */
const router = createRouter({
  history: createWebHistory('/__harness/'),
  routes: [
    { path: '/', component: HarnessPage, props: { heading: 'First page' } },
    { path: '/second', component: HarnessPage, props: { heading: 'Second page' } },
    { path: '/uploader', component: UploaderPage },
    { path: '/sidebar', component: SidebarPage },
    { path: '/strip', component: StripPage },
  ],
})

// Both branches mount on #app, so just one of them may run. The dialogs address has no entry in
// the router above; its app loads on demand and brings its own router and Pinia.
if (location.pathname.startsWith('/__harness/dialogs')) void import('./dialogs/start').then((m) => m.startDialogs())
else createApp(() => h(RouterView)).use(createPinia()).use(router).use(createBootstrap()).use({ install: registerIcons }).directive('observe-visibility', observeVisibility).mount('#app')
