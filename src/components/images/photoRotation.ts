// Quarter turns of an uploaded photo. The preview turns at once on each press; the requests
// go one after another, so the angle the back end keeps is the one pressed last even when an
// earlier answer is slow.
import { useImageStore } from '@/stores/image'

/** The angle after a quarter turn either way, within 0..270. */
export function quarterTurn(rotation: number, delta: number): number {
  return (((rotation + delta) % 360) + 360) % 360
}

export interface TurnablePhoto {
  id: number
  /** The image's modifiers; `rotate` in degrees. */
  externalmods: Record<string, unknown>
}

/** `kind` is the image kind's flag the back end takes with a rotation (`story`, `noticeboard`). */
export function usePhotoRotation(kind: string) {
  const images = useImageStore()
  let queue: Promise<unknown> = Promise.resolve()

  /** Turns the preview now; resolves when this press's request is answered, rejects when it failed. */
  function rotate(photo: TurnablePhoto, delta: number): Promise<void> {
    const angle = quarterTurn(Number(photo.externalmods.rotate) || 0, delta)
    photo.externalmods = { ...photo.externalmods, rotate: angle }
    // A failed turn must not hold up the ones pressed after it.
    const sent = queue.catch(() => undefined).then(() => images.post({ id: photo.id, rotate: angle, bust: Date.now(), [kind]: true }))
    queue = sent
    return sent.then(() => undefined)
  }

  return { rotate }
}
