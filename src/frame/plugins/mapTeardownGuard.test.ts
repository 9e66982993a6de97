/*
 * Checks the map teardown handling against small fake classes, without loading the map kit. Each
 * fake class is declared inside its own test because the guards replace a method on the prototype
 * and mark the replacement, so a shared class would arrive already wrapped. The wrapping tests
 * call the guard before building an instance, while the rejection test only classifies reasons and
 * adds no window listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { guardMissingContainer, guardZoomEnd, isMapTeardown } from './mapTeardownGuard'

describe('the zoom-end guard', () => {
  it('runs the step on a map that still has its pane, and nothing on one taken away; wraps once', () => {
    const step = vi.fn()
    class FakeMap {
      _mapPane?: object = {}
      _onZoomTransitionEnd(): void {
        step()
      }
    }
    expect(guardZoomEnd(FakeMap)).toBe(true)
    expect(guardZoomEnd(FakeMap)).toBe(false)
    const map = new FakeMap()
    map._onZoomTransitionEnd()
    // The guard looks only at `_mapPane`, so deleting it is enough to play the teardown: the
    // second call returns before `step`, leaving the count at 1.
    delete map._mapPane
    map._onZoomTransitionEnd()
    expect(step).toHaveBeenCalledTimes(1)
  })
})

describe('map teardown rejections', () => {
  it.each([
    ['a cancelled update (no reason)', undefined, true],
    ['a map whose element went first', new Error('Map container not found.'), true],
    ['any other error', new Error('Network down'), false],
    ['a reason that is not an error', 'Map container not found.', false],
  ])('%s', (_what, reason, teardown) => {
    expect(isMapTeardown(reason)).toBe(teardown)
  })
})

describe('a map asked for after its element went', () => {
  it('is made on a detached element instead of failing; one with its element is made as asked; wraps once', () => {
    class FakeMap {
      _container?: HTMLElement
      constructor(id: unknown) {
        this._initContainer(id)
      }
      _initContainer(id: unknown): void {
        if (!(id instanceof HTMLElement)) throw new Error('Map container not found.')
        this._container = id
      }
    }
    expect(guardMissingContainer(FakeMap)).toBe(true)
    expect(guardMissingContainer(FakeMap)).toBe(false)
    const own = document.createElement('section')
    expect(new FakeMap(own)._container).toBe(own)
    // null counts as missing at once; the string does so only after `getElementById` finds
    // nothing.
    for (const gone of [null, 'no-such-element']) {
      const map = new FakeMap(gone)
      expect(map._container).toBeInstanceOf(HTMLDivElement)
      expect(map._container!.isConnected).toBe(false)
    }
  })
})
