/*
 * Tests the photo check from the single formulas up to the finished dialog text. The
 * classification and pixel tests call the functions directly with scores or small hand-made pixel
 * arrays. The others name a picture by its address, and `useSurface` puts a drawing surface in
 * place of the canvas that makes that picture at whatever size is asked for. That surface is
 * shared module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { analysePhotoQuality, averageBrightness, blurScore, classifyBlur, classifyBrightness, describePhotoQuality, measureBlur, measureBrightness, qualityBadge, qualityReport } from './photoQuality'
import { setDrawingSurfaceForTests, type ImageSource, type Pixels } from './photoPixels'

/** A grey image of the given size whose luminance at (x, y) is `at(x, y)`. */
function grey(width: number, height: number, at: (x: number, y: number) => number): Pixels {
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      // The end of `fill` is exclusive, so this sets red, green and blue and leaves alpha to the
      // next line. With three equal channels the weights add up to 1, so the luminance is the grey
      // value itself.
      data.fill(at(x, y), i, i + 3)
      data[i + 3] = 255
    }
  }
  return { data, width, height }
}

/**
 * Pictures are generated at the requested size rather than scaled, so the one-pixel checks stay
 * sharp. In the dark one an inner pixel of 30 has four neighbours of 110, a Laplacian of -120 +
 * 440 = 320, far beyond the blur limits.
 */
const IMAGES: Record<string, (w: number, h: number) => Pixels> = {
  'uniform.jpg': (w, h) => grey(w, h, () => 128),
  // Sharp edges everywhere, but an average of 70.
  'dark-checks.jpg': (w, h) => grey(w, h, (x, y) => ((x + y) % 2 ? 110 : 30)),
  'bright-checks.jpg': (w, h) => grey(w, h, (x, y) => ((x + y) % 2 ? 200 : 120)),
}

/**
 * Returns the list of drawn sizes before anything is drawn; the test reads it after measuring.
 */
function useSurface(width = 4000, height = 3000) {
  const drawn: { width: number; height: number }[] = []
  setDrawingSurfaceForTests({
    load: async (url) => {
      if (!IMAGES[url]) throw new Error(`Could not load image ${url}`)
      // The address travels on the image object, because `draw` receives only the image and needs
      // it to find the picture.
      return { width, height, url } as ImageSource
    },
    draw: (image, w, h) => {
      drawn.push({ width: w, height: h })
      return IMAGES[(image as ImageSource & { url: string }).url](w, h)
    },
  })
  return drawn
}

afterEach(() => setDrawingSurfaceForTests(null))

describe('classification', () => {
  // Each limit belongs to the milder class: 49.9 is critical, 50 already a warning.
  it.each([
    [49.9, true, 'critical', 'This photo is very blurry'],
    [50, true, 'warning', 'This photo appears slightly blurry'],
    [100, true, 'info', 'Photo clarity could be better'],
    [199.9, true, 'info', 'Photo clarity could be better'],
    [200, false, 'none', 'Photo is clear'],
  ])('blur score %s', (score, warn, severity, message) => {
    expect(classifyBlur(score)).toEqual({ warn, severity, message })
  })

  // 80 and 220 themselves both count as well lit; the warnings start just outside them.
  it.each([
    [39, 'critical', 'Photo is very dark - try using more light'],
    [40, 'warning', 'Photo is quite dark - better lighting would help'],
    [80, 'none', null],
    [220, 'none', null],
    [221, 'warning', 'Photo may be overexposed - try reducing light'],
  ])('average luminance %s', (average, severity, message) => {
    expect(classifyBrightness(average)).toEqual({ severity, message })
  })
})

describe('measurements over pixels', () => {
  it('scores a uniform image 0 and a checkerboard high, luminance dropping the fraction', () => {
    expect(blurScore(grey(16, 16, () => 128))).toBe(0)
    // 3 × 3 with one red centre (luminance 29.9, stored as 29): only the centre has a Laplacian.
    const data = new Uint8ClampedArray(9 * 4)
    // Pixel 4 is the centre of the 3 × 3 image, and its red byte is at 4 * 4 = 16.
    data[4 * 4] = 100
    const dot = { data, width: 3, height: 3 }
    const l = -4 * 29
    // Variance as the mean of the squares minus the square of the mean: the one Laplacian is -116,
    // so 13456 / 9 - (-116 / 9)², about 1329.
    expect(blurScore(dot)).toBeCloseTo((l * l) / 9 - (l / 9) ** 2, 6)
  })

  it('averages the rounded luminance', () => {
    // Red 100 alone: 29.9 rounds to 30; red 5: 1.495 rounds to 1.
    const data = new Uint8ClampedArray([100, 0, 0, 255, 5, 0, 0, 0])
    // (30 + 1) / 2 = 15.5; rounding after averaging would give another result. The second pixel's
    // alpha of 0 plays no part.
    expect(averageBrightness({ data, width: 2, height: 1 })).toBe(15.5)
  })

  it('samples a 4000 × 3000 photo at 256 × 192 for blur and 128 × 96 for brightness', async () => {
    const drawn = useSurface()
    await measureBlur('uniform.jpg')
    await measureBrightness('uniform.jpg')
    expect(drawn).toEqual([{ width: 256, height: 192 }, { width: 128, height: 96 }])
  })

  it('scales a small image up to the box', async () => {
    const drawn = useSurface(100, 50)
    await measureBlur('uniform.jpg', 256)
    // The scale is min(256 / 100, 256 / 50) = 2.56, so the height becomes 128.
    expect(drawn).toEqual([{ width: 256, height: 128 }])
  })
})

describe('analysePhotoQuality and describePhotoQuality', () => {
  it('a uniform grey photo is critical with the exact dialog texts', async () => {
    useSurface()
    const report = await analysePhotoQuality('uniform.jpg')
    // Brightness 128 lies within the limits, so blur is the only warning.
    expect(report).toEqual({
      hasIssues: true,
      overallSeverity: 'critical',
      warnings: [{ type: 'blur', warn: true, severity: 'critical', message: 'This photo is very blurry' }],
    })
    expect(describePhotoQuality(report)).toEqual({
      title: 'Photo quality issue',
      message: 'This photo is very blurry. Items with clear, well-lit photos get more responses. Would you like to retake this photo?',
      severity: 'critical',
    })
  })

  it('a sharp but quite dark photo could be better and reads "Dark?"', async () => {
    useSurface()
    const report = await analysePhotoQuality('dark-checks.jpg')
    expect(report.overallSeverity).toBe('warning')
    const d = describePhotoQuality(report)
    expect(d).toEqual({ title: 'Photo could be better', message: 'Photo is quite dark - better lighting would help. Better photos get more responses.', severity: 'warning' })
    expect(qualityBadge(d.message)).toBe('Dark?')
  })

  it('a sharp, well-lit photo has no issues', async () => {
    useSurface()
    expect(await analysePhotoQuality('bright-checks.jpg')).toEqual({ hasIssues: false, overallSeverity: 'none', warnings: [] })
  })

  // An info result is listed as a warning but never raises the overall severity, so the
  // description takes its milder branch.
  it('an info-only blur has issues but severity "none", and reads "Check?"', () => {
    const report = qualityReport(150, 128)
    expect(report).toMatchObject({ hasIssues: true, overallSeverity: 'none' })
    const d = describePhotoQuality(report)
    expect(d.title).toBe('Photo could be better')
    expect(qualityBadge(d.message)).toBe('Check?')
  })

  it('a very blurry and very dark photo joins both messages', () => {
    expect(describePhotoQuality(qualityReport(10, 20)).message).toBe(
      'This photo is very blurry. Photo is very dark - try using more light. Items with clear, well-lit photos get more responses. Would you like to retake this photo?',
    )
  })

  it('an image that fails to load gives a report without issues and its error', async () => {
    useSurface()
    expect(await analysePhotoQuality('missing.jpg')).toEqual({ hasIssues: false, overallSeverity: 'none', warnings: [], error: 'Could not load image missing.jpg' })
  })

  it.each([
    ['This photo appears slightly blurry', 'Blurry?'],
    ['Photo may be overexposed - try reducing light', 'Bright?'],
    ['Low contrast', 'Contrast?'],
  ])('badge of "%s" is %s', (message, badge) => {
    expect(qualityBadge(message)).toBe(badge)
  })
})
