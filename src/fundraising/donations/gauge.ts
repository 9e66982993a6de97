// The thermometer's drawing: options with their defaults and overrides, the scale top of a
// target, and the geometry of tube, fill, ticks and labels.

export interface GaugeOptions {
  text: { color: string; fontSize: number; verticalOffset: number; fontFamily: string; show: boolean }
  thermo: { color: string; backgroundColor: string; frameColor: string; ticks: number; ticksEnabled: boolean; tickColor: string; tickWidth: string }
  layout: { height: number; width: number }
}

export const DEFAULT_GAUGE_OPTIONS: GaugeOptions = {
  text: { color: 'black', fontSize: 10, verticalOffset: 2, fontFamily: 'Arial', show: true },
  thermo: { color: '#FF0000', backgroundColor: '#fcf9f9', frameColor: 'black', ticks: 10, ticksEnabled: true, tickColor: 'black', tickWidth: '1' },
  layout: { height: 300, width: 90 },
}

type Group = keyof GaugeOptions

/** Each set entry of a group given as an object replaces the default; a group given as anything else replaces the whole group. */
export function mergeGaugeOptions(overrides: Record<string, unknown> | null | undefined): GaugeOptions {
  const out = structuredClone(DEFAULT_GAUGE_OPTIONS) as unknown as Record<Group, Record<string, unknown>>
  for (const group of Object.keys(DEFAULT_GAUGE_OPTIONS) as Group[]) {
    if (!overrides || !(group in overrides)) continue
    const given = overrides[group]
    if (given && typeof given === 'object' && !Array.isArray(given)) {
      for (const [k, v] of Object.entries(given)) if (v !== undefined && v !== null) out[group][k] = v
    } else {
      out[group] = given as Record<string, unknown>
    }
  }
  return out as unknown as GaugeOptions
}

/** The top of the scale: the target, or a tenth above what was raised once that passes it. */
export function scaleTop(target: number, raised: number): number {
  if (raised <= target) return target
  const top = raised * 1.1
  return top > 500 ? Math.floor(top / 500 + 0.5) * 500 : top
}

export interface GaugeGeometry {
  width: number
  height: number
  tube: { x: number; y: number; width: number; height: number }
  fill: { x: number; y: number; width: number; height: number }
  bulb: { cx: number; cy: number; r: number }
  labels: { x: number; y: number; text: string }[]
  ticks: { x: number; y: number; length: number }[]
  /** The level in per cent, held within 0 to 100. */
  percent: number
}

export function gaugeGeometry(value: number, min: number, max: number, scale: string, o: GaugeOptions): GaugeGeometry {
  const W = o.layout.width
  const H = o.layout.height
  const n = Math.max(1, Math.round(o.thermo.ticks))
  const x0 = W / 5
  const y0 = 0.02 * H
  const tw = W / 6 + 6
  let h = 0.95 * H
  while (H - h < 30) h -= 1
  const s = h / n
  // An empty scale (max equal to min) shows an empty tube; a level off the scale stays on it.
  const raw = max === min ? 0 : Math.ceil(((value - min) * 100) / (max - min))
  const p = Math.min(100, Math.max(0, Number.isFinite(raw) ? raw : 0))
  const f = (p * h) / 100 + ((100 - p) / 100) * h * 0.075
  const step = n > 1 ? Math.abs(max - min) / (n - 1) : 0
  const labels = Array.from({ length: n }, (_, i) => {
    const v = i === n - 1 ? min : Math.round(max - i * step)
    return { x: 0.75 * W, y: i * s + s / n + y0 + o.text.verticalOffset, text: `${scale}${v}` }
  })
  const u = Math.ceil(W / 12)
  const ticks = Array.from({ length: n }, (_, i) => ({
    x: 0.4 * W + 0.121861,
    y: i * s + s / n + y0,
    length: i % 2 === 0 ? Math.ceil(u * 1.4) + 0.121853 : 2 * u + 0.121853,
  }))
  return {
    width: W,
    height: H,
    tube: { x: x0, y: y0, width: tw, height: h },
    fill: { x: x0 + 3, y: y0 + Math.ceil(h - f), width: W / 6, height: f },
    bulb: { cx: x0 + tw / 2, cy: h, r: 0.9 * tw },
    labels,
    ticks,
    percent: p,
  }
}
