// Advertising units of the slots that the frame places.
export const STICKY_AD_UNITS = {
  phone: '/swapple/sticky_phone',
  desktop: '/swapple/sticky_desktop',
}

export const VIDEO_AD_UNIT = 'video'
