// Which of the partner's unit types a slot asks for, from the height the page gave it: the
// sticky band's heights are leaderboards, anything else a medium rectangle.

export interface UnitChoice {
  type: string
  /** The partner's path to set before the unit is added. */
  path: string | null
}

const BY_HEIGHT: Record<string, string> = {
  '50px': 'ROS',
  '90px': 'ROS',
  '100px': 'mobile_large_footer',
  '250px': 'desktop_large_footer',
}

export function chooseUnit(maxHeight: string, video: boolean, pageHasMedRect: boolean): UnitChoice {
  if (video) return { type: 'corner_ad_video', path: null }
  const path = BY_HEIGHT[maxHeight]
  if (path) return { type: 'leaderboard_atf', path }
  return { type: pageHasMedRect ? 'med_rect_btf' : 'med_rect_atf', path: null }
}
