// Back-end records. Each area keeps its records in a file of its own under types/.
export * from './types/common'
