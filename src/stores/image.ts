// Image records: creating or changing one, and rating what the image recognition saw.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useImageStore = defineStore('image', {
  state: () => ({}),

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async post(params: Record<string, unknown>) {
      return await storeApi(this, 'image').image.post(params)
    },

    async rateRecognise(id: number, value: unknown) {
      return await storeApi(this, 'image').image.post({ id, raterecognise: value })
    },
  },
})
