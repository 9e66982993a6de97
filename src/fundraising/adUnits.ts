// Advertising units of the slots that the frame places.
export const STICKY_AD_UNITS = {
  phone: '/swapple/sticky_phone',
  desktop: '/swapple/sticky_desktop',
}

export const VIDEO_AD_UNIT = 'video'

/** The single post page's unit and its two slots. */
export const SINGLE_POST_AD = {
  unit: '/swapple/single_post',
  leftDiv: 'div-da-single-post-left',
  rightDiv: 'div-da-single-post-right',
}
