/** Where the noticeboard maps start: the middle of Great Britain. */
export const NOTICEBOARD_MAP_CENTRE: readonly [number, number] = [53.945, -2.5209]
