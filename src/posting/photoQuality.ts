// Judges on the device whether a phone photo is sharp and well lit. The measurements work on
// pixel arrays; loading and drawing the image happens only in `photoPixels`.
import { readPixels, type ImageSource, type Pixels } from './photoPixels'

export const BLUR_THRESHOLDS = { ACCEPTABLE: 200, WARNING: 100, CRITICAL: 50 } as const
/**
 * All three compare strictly: an average below 40 is very dark, below 80 quite dark, above 220 too
 * bright, and 80 to 220 inclusive raises nothing.
 */
export const BRIGHTNESS_THRESHOLDS = { VERY_DARK: 40, TOO_DARK: 80, TOO_BRIGHT: 220 } as const

export type Severity = 'critical' | 'warning' | 'info' | 'none'

export interface QualityResult {
  warn: boolean
  severity: Severity
  message: string
}

/**
 * `message` is null exactly when the severity is 'none'.
 */
export interface BrightnessClass {
  severity: Severity
  message: string | null
}

export interface QualityWarning extends QualityResult {
  type: 'blur' | 'brightness'
}

export interface PhotoQualityReport {
  hasIssues: boolean
  /**
   * Has no 'info': a report whose only warning is of that level says 'none' here while `hasIssues`
   * is true. Check `hasIssues` to learn whether there is anything to show.
   */
  overallSeverity: 'critical' | 'warning' | 'none'
  warnings: QualityWarning[]
  /**
   * Set only when the measurement failed, which tells such a report from that of a good photo.
   */
  error?: string
}

export interface QualityDescription {
  title: string
  message: string
  severity: 'critical' | 'warning'
}

const luminance = (r: number, g: number, b: number) => 0.299 * r + 0.587 * g + 0.114 * b

/** Variance of the Laplacian of the luminance; border pixels count with 0. */
export function blurScore({ data, width, height }: Pixels): number {
  const n = width * height
  // An empty image would otherwise divide by zero and give NaN.
  if (!n) return 0
  // Storing into bytes drops the fraction, so 29.9 becomes 29, where `averageBrightness` rounds it
  // to 30. Changing the array type would shift the scores that the limits are compared with.
  const lum = new Uint8Array(n)
  for (let i = 0; i < n; i++) lum[i] = luminance(data[i * 4], data[i * 4 + 1], data[i * 4 + 2])
  const lap = new Float64Array(n)
  // The loops skip the outermost rows and columns, whose neighbours would lie outside the image.
  // Their entries keep the initial 0 but still count in `n`, and an image less than 3 pixels wide
  // or high therefore scores 0.
  for (let y = 1; y < height - 1; y++) {
    for (let x = 1; x < width - 1; x++) {
      const i = y * width + x
      // Zero where the pixel equals the average of its four neighbours, large at an edge. Flat or
      // smoothly changing areas thus give little variance, and sharp detail gives much.
      lap[i] = -4 * lum[i] + lum[i - width] + lum[i + width] + lum[i - 1] + lum[i + 1]
    }
  }
  let sum = 0
  for (let i = 0; i < n; i++) sum += lap[i]
  const mean = sum / n
  let squares = 0
  for (let i = 0; i < n; i++) squares += (lap[i] - mean) ** 2
  return squares / n
}

/** Mean of the rounded luminance of every pixel. */
export function averageBrightness({ data, width, height }: Pixels): number {
  const n = width * height
  if (!n) return 0
  let sum = 0
  for (let i = 0; i < n; i++) sum += Math.round(luminance(data[i * 4], data[i * 4 + 1], data[i * 4 + 2]))
  return sum / n
}

export function classifyBlur(score: number): QualityResult {
  // The checks run from the lowest limit up, so the first match is the most severe; 75 passes the
  // first and stops at 'warning'.
  if (score < BLUR_THRESHOLDS.CRITICAL) return { warn: true, severity: 'critical', message: 'This photo is very blurry' }
  if (score < BLUR_THRESHOLDS.WARNING) return { warn: true, severity: 'warning', message: 'This photo appears slightly blurry' }
  if (score < BLUR_THRESHOLDS.ACCEPTABLE) return { warn: true, severity: 'info', message: 'Photo clarity could be better' }
  return { warn: false, severity: 'none', message: 'Photo is clear' }
}

export function classifyBrightness(average: number): BrightnessClass {
  if (average < BRIGHTNESS_THRESHOLDS.VERY_DARK) return { severity: 'critical', message: 'Photo is very dark - try using more light' }
  if (average < BRIGHTNESS_THRESHOLDS.TOO_DARK) return { severity: 'warning', message: 'Photo is quite dark - better lighting would help' }
  if (average > BRIGHTNESS_THRESHOLDS.TOO_BRIGHT) return { severity: 'warning', message: 'Photo may be overexposed - try reducing light' }
  return { severity: 'none', message: null }
}

/**
 * Gives a brightness class the shape of a blur result, so that `qualityReport` can treat both
 * alike.
 */
function brightnessResult(c: BrightnessClass): QualityResult {
  return c.severity === 'none' ? { warn: false, severity: 'none', message: '' } : { warn: true, severity: c.severity, message: c.message ?? '' }
}

/** The report of one blur score and one average luminance. */
export function qualityReport(score: number, average: number): PhotoQualityReport {
  const report: PhotoQualityReport = { hasIssues: false, overallSeverity: 'none', warnings: [] }
  // Blur comes first, and this order is kept in `warnings` and in the joined dialog text.
  const results: [QualityWarning['type'], QualityResult][] = [
    ['blur', classifyBlur(score)],
    ['brightness', brightnessResult(classifyBrightness(average))],
  ]
  for (const [type, result] of results) {
    if (!result.warn) continue
    report.hasIssues = true
    report.warnings.push({ type, ...result })
    // The overall severity only rises: a later warning does not lower a critical one. With score
    // 10 and average 70 it stays 'critical'.
    if (result.severity === 'critical') report.overallSeverity = 'critical'
    else if (result.severity === 'warning' && report.overallSeverity !== 'critical') report.overallSeverity = 'warning'
  }
  return report
}

export async function measureBlur(source: ImageSource | string, box = 256): Promise<number> {
  return blurScore(await readPixels(source, box))
}

/**
 * The smaller default box suffices for an average; blur is measured at 256, and its score depends
 * on the size, so the two boxes are not interchangeable.
 */
export async function measureBrightness(source: ImageSource | string, box = 128): Promise<{ average: number } & BrightnessClass> {
  const average = averageBrightness(await readPixels(source, box))
  return { average, ...classifyBrightness(average) }
}

/** Never fails: a photo that cannot be measured gives a report without issues. */
export async function analysePhotoQuality(url: string): Promise<PhotoQualityReport> {
  try {
    // Each measurement reads the pixels for itself, so the address is loaded twice. If either
    // fails, the whole check lands in the catch.
    const [score, brightness] = await Promise.all([measureBlur(url), measureBrightness(url)])
    return qualityReport(score, brightness.average)
  } catch (e) {
    console.log('Photo quality check failed', e)
    return { hasIssues: false, overallSeverity: 'none', warnings: [], error: e instanceof Error ? e.message : String(e) }
  }
}

export function describePhotoQuality(report: PhotoQualityReport): QualityDescription {
  const messages = report.warnings.map((w) => w.message).join('. ')
  if (report.overallSeverity === 'critical') {
    return {
      title: 'Photo quality issue',
      message: `${messages}. Items with clear, well-lit photos get more responses. Would you like to retake this photo?`,
      severity: 'critical',
    }
  }
  // Info-only reports end up here too and are described as 'warning', since a description has no
  // milder level.
  return { title: 'Photo could be better', message: `${messages}. Better photos get more responses.`, severity: 'warning' }
}

/** The short text of a photo's quality badge. */
export function qualityBadge(message: string): string {
  const m = message.toLowerCase()
  // The first match wins, so a message naming both blur and darkness gives 'Blurry?'.
  if (m.includes('blur')) return 'Blurry?'
  if (m.includes('dark')) return 'Dark?'
  if (m.includes('bright') || m.includes('overexposed')) return 'Bright?'
  if (m.includes('contrast')) return 'Contrast?'
  return 'Check?'
}
