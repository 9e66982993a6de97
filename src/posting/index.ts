// What other subsystems use of posting: the uploaders and the records they hand over, and the postcode field.
export { default as OurUploader } from './OurUploader.vue'
export { default as PhotoUploader } from './PhotoUploader.vue'
export { default as PostCode } from './PostCode.vue'
export type { PostAttachment, UploadedImage } from './uploads'
export { default as MyMessage } from './MyMessage.vue'
