// The edge of the photo quality check: load an image, draw it scaled into a canvas and read
// its pixels. Tests put a surface of their own in place of the canvas.

export interface Pixels {
  data: ArrayLike<number>
  width: number
  height: number
}

/** What a measurement can be given in place of an address: a loaded image. */
export interface ImageSource {
  width: number
  height: number
}

export interface DrawingSurface {
  load(url: string): Promise<ImageSource>
  draw(image: ImageSource, width: number, height: number): Pixels
}

/** The size a photo is measured at: the whole image scaled to fit the box, up or down. */
export function scaledSize(width: number, height: number, box: number): { width: number; height: number } {
  const s = Math.min(box / width, box / height)
  return { width: Math.floor(width * s), height: Math.floor(height * s) }
}

const canvasSurface: DrawingSurface = {
  load: (url) =>
    new Promise((resolve, reject) => {
      const img = new Image()
      img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`Could not load image ${url}`))
      img.src = url
    }),
  draw(image, width, height) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('No drawing surface')
    ctx.drawImage(image as CanvasImageSource, 0, 0, width, height)
    return ctx.getImageData(0, 0, width, height)
  },
}

let surface: DrawingSurface = canvasSurface

export async function readPixels(source: ImageSource | string, box: number): Promise<Pixels> {
  const image = typeof source === 'string' ? await surface.load(source) : source
  const size = scaledSize(image.width, image.height, box)
  return surface.draw(image, size.width, size.height)
}

/** Tests only: a surface in place of the canvas (null goes back to it). */
export function setDrawingSurfaceForTests(next: DrawingSurface | null): void {
  surface = next ?? canvasSurface
}
