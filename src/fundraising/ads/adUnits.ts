// Where the client places ad slots: each placement's unit path and element id.
import { AD_DIV_IDS, AD_NETWORK_CODE } from '../settings'

export const unitPath = (name: string): string => `/${AD_NETWORK_CODE}/${name}`

export const STICKY_AD_UNITS = {
  phone: { path: unitPath('swapple_sticky'), divId: AD_DIV_IDS.stickyPhone },
  desktop: { path: unitPath('swapple_sticky_desktop'), divId: AD_DIV_IDS.stickyDesktop },
}

export const VIDEO_AD_UNIT = { path: 'video', divId: 'div-da-video' }

/** The browse page's left column (through the sidebar) and right column. */
export const BROWSE_AD = {
  left: { unit: unitPath('swapple_home_left'), div: AD_DIV_IDS.browseLeft },
  right: { unit: unitPath('swapple_home'), div: AD_DIV_IDS.browseRight },
}

/** The single post page's unit and its two slots, shown side by side. */
export const SINGLE_POST_AD = {
  unit: unitPath('swapple_productemail'),
  leftDiv: AD_DIV_IDS.messageLeft,
  rightDiv: AD_DIV_IDS.messageRight,
}

/** The chats page's unit: under the list on middle screens, in the right column on wide ones. */
export const CHAT_AD_UNIT = { path: unitPath('swapple_chat_app'), divId: AD_DIV_IDS.chatsList, sideDivId: AD_DIV_IDS.chatsSide }

/** The community feed's right column. */
export const NEWSFEED_AD = { path: unitPath('swapple_chat_app'), divId: AD_DIV_IDS.newsfeedSide }

/** The my posts page's two columns. */
export const MY_POSTS_AD = {
  left: { unit: unitPath('swapple_myposts_desktop'), div: AD_DIV_IDS.mypostsLeft },
  right: { unit: unitPath('swapple_myposts_desktop_right'), div: AD_DIV_IDS.mypostsRight },
}

/** The test pages' slots. */
export const AD_TEST = {
  left: { unit: unitPath('swapple_home_left'), div: AD_DIV_IDS.adtestLeft },
  middle: { unit: unitPath('appnexus_test'), div: 'div-gpt-ad-appnexus-test-0' },
  right: { unit: unitPath('swapple_home'), div: AD_DIV_IDS.adtestRight },
  only: { unit: unitPath('swapple_home_left'), div: AD_DIV_IDS.adtest2 },
}
