// Request base: one operation per HTTP verb. (Being filled in: signatures are final.)
import type { RuntimeConfig } from '@/frame/config'

export type LogError = boolean | ((data: unknown) => boolean)

export interface RequestOptions {
  headers?: Record<string, string>
  params?: Record<string, unknown>
  data?: Record<string, unknown>
  formPost?: boolean
  ownAbortController?: AbortController
}

export class BaseApi {
  config: RuntimeConfig

  constructor(config: RuntimeConfig) {
    this.config = config
  }

  $requestv2<T = unknown>(method: string, path: string, options: RequestOptions = {}, logError: LogError = true, body?: BodyInit): Promise<T> {
    void method; void path; void options; void logError; void body
    throw new Error('not built yet')
  }

  $getv2<T = unknown>(path: string, params: Record<string, unknown> = {}, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('GET', path, { params }, logError)
  }

  $postv2<T = unknown>(path: string, data?: Record<string, unknown>, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('POST', path, { data }, logError)
  }

  $patchv2<T = unknown>(path: string, params?: Record<string, unknown>, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('PATCH', path, { params }, logError)
  }

  $putv2<T = unknown>(path: string, params?: Record<string, unknown>, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('PUT', path, { params }, logError)
  }

  $delv2<T = unknown>(path: string, params?: Record<string, unknown>, logError: LogError = true, extra: RequestOptions = {}): Promise<T> {
    return this.$requestv2<T>('DELETE', path, { params, ...extra }, logError)
  }

  $postFormv2<T = unknown>(path: string, body: BodyInit, logError: LogError = true): Promise<T> {
    return this.$requestv2<T>('POST', path, { formPost: true }, logError, body)
  }
}
