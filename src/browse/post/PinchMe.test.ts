/*
 * Checks how the zoom view sizes its canvas before and after the photo loads. The test sets the
 * image's natural size by hand and fires its load event, since no real picture is fetched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PinchMe from './PinchMe.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function loaded(img: HTMLImageElement, width: number, height: number): void {
  Object.defineProperty(img, 'naturalWidth', { value: width, configurable: true })
  Object.defineProperty(img, 'naturalHeight', { value: height, configurable: true })
  img.dispatchEvent(new Event('load'))
}

// One scale serves both sides, the smaller of the two ratios and at most 1. For 800 x 600 it is
// 380/800 = 0.475, giving 380 x 285; for 1000 x 2000 it is 570/2000 = 0.285, giving 285 x 570.
describe('PinchMe', () => {
  // A 400 x 600 area gives a box of 380 x 570.
  it.each([
    ['a wide photo', 800, 600, '380px', '285px'],
    ['a tall photo', 1000, 2000, '285px', '570px'],
    ['a photo smaller than the box, never enlarged', 200, 100, '200px', '100px'],
  ])('sizes what it zooms to %s, fitted inside the box', async (_, w, h, width, height) => {
    wrapper = mount(PinchMe, { props: { attachment: { id: 1, path: '/img/lamp.jpg' }, width: 400, height: 600 }, attachTo: document.body })
    await flushPromises()
    const canvas = wrapper.find<HTMLElement>('.pinch-me__canvas').element
    // Until the photo's size is known the canvas takes the whole box.
    expect([canvas.style.width, canvas.style.height]).toEqual(['380px', '570px'])
    loaded(wrapper.find<HTMLImageElement>('img').element, w, h)
    await flushPromises()
    expect([canvas.style.width, canvas.style.height]).toEqual([width, height])
  })
})
