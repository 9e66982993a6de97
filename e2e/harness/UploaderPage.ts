// The general image uploader with the real upload kit, against the demo's upload server and
// image records, showing the list it hands back.
import { defineComponent, h, ref } from 'vue'
import { useRuntimeConfig } from '@/base/config'
import { useImageStore } from '@/stores/image'
import OurUploader from '@/posting/OurUploader.vue'
import type { UploadedImage } from '@/posting/uploads'

export default defineComponent({
  setup() {
    useImageStore().init(useRuntimeConfig())
    const images = ref<UploadedImage[]>([])
    const closed = ref(0)
    return () =>
      h('main', { class: 'container py-4' }, [
        h('h1', { class: 'h3' }, 'Uploader'),
        h(OurUploader, {
          type: 'User',
          multiple: true,
          modelValue: images.value,
          'onUpdate:modelValue': (list: UploadedImage[]) => (images.value = list),
          onClosed: () => closed.value++,
        }),
        h('p', { class: 'mt-3' }, `${images.value.length} images, dashboard closed ${closed.value} times.`),
        h('ul', images.value.map((i) => h('li', { key: i.id }, [h('a', { href: i.path }, i.ouruid)]))),
      ])
  },
})
