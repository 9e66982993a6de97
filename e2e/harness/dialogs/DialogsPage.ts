// One dialog of the client, named by its source file in `?file=`: the member (Alice, or nobody)
// signed in, the stores it reads filled, then the dialog created as its page would create it.
import { defineComponent, h, onMounted, ref, shallowRef, type Component } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useRuntimeConfig } from '@/base/config'
import { copyConfig, createStores } from '@/frame/app/stores'
import { DIALOG_CASES } from './cases'

export default defineComponent({
  setup() {
    const file = String(useRoute().query.file ?? '')
    const stores = createStores(copyConfig(useRuntimeConfig()), useRouter())
    const state = ref('loading')
    const dialog = shallowRef<Component | null>(null)
    const props = shallowRef<Record<string, unknown>>({})
    const open = ref(true)
    onMounted(async () => {
      const found = DIALOG_CASES[file]
      if (!found) {
        state.value = 'no case'
        return
      }
      if (found.signedIn !== false) await stores.auth.login({ email: 'alice@swapple.test', password: 'swapple-demo' })
      props.value = (await found.props?.(stores)) ?? {}
      dialog.value = ((await found.load()) as { default: Component }).default
      state.value = 'ready'
    })
    return () =>
      h('main', { class: 'container py-4' }, [
        h('h1', { class: 'h3' }, 'Dialog harness'),
        h('p', { 'data-harness': state.value }, `${file}: ${state.value}`),
        h('button', { type: 'button', class: 'btn btn-secondary' }, 'Behind the dialog'),
        dialog.value && open.value ? h(dialog.value, { ...props.value, onHidden: () => (open.value = false) }) : null,
      ])
  },
})
