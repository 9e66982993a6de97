// What callers of the REST client need, in one place.
export { createApi, type ApiSet } from './createApi'
export { BaseApi, type LogError, type RequestOptions } from './BaseApi'
export { ApiError, RequestFailedError, LoginError, SignUpError } from './errors'
export { withRetry, retryingFetch } from './retry'
export { abortAllRequests, blockRequests, unblockRequests } from './abort'
export { AiImagesApi } from './api/AiImagesApi'
