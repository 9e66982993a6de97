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

/** The chats page's advert unit and its slot. */
export const CHAT_AD_UNIT = { path: '/swapple/chat_list', divId: 'div-gpt-ad-chat-list' }

/** The my posts page's unit and its two slots. */
export const MY_POSTS_AD = {
  unit: '/swapple/my_posts',
  leftDiv: 'div-da-my-posts-left',
  rightDiv: 'div-da-my-posts-right',
}
