// Image records: creating or changing one, and rating what the image recognition saw.
import { defineStore } from 'pinia'
import type { RuntimeConfig } from '@/base/config'
import type { ApiAnswer } from '@/rest/types'
import { keepConfig, storeApi } from '@/stores/lib/configured'

export const useImageStore = defineStore('image', {
  state: () => ({}),

  actions: {
    init(config: RuntimeConfig) {
      keepConfig(this, config)
    },

    async post(params: Record<string, unknown>): Promise<ApiAnswer> {
      return await storeApi(this, 'image').image.post(params)
    },

    async rateRecognise(id: number, value: unknown): Promise<ApiAnswer> {
      return await storeApi(this, 'image').image.post({ id, raterecognise: value })
    },
  },
})
