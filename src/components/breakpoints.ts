// The layout breakpoints the whole client names, with their lower bounds in CSS pixels.

export const BREAKPOINTS = ['xs', 'sm', 'md', 'lg', 'xl', 'xxl'] as const

export type Breakpoint = (typeof BREAKPOINTS)[number]

export const BREAKPOINT_MIN: Record<Breakpoint, number> = {
  xs: 0,
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  xxl: 1400,
}

/** The breakpoint of a viewport width. */
export function breakpointFor(width: number): Breakpoint {
  let found: Breakpoint = 'xs'
  for (const name of BREAKPOINTS) if (width >= BREAKPOINT_MIN[name]) found = name
  return found
}
