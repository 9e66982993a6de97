/*
 * Mounts the three image components and reads the markup they render: the addresses in the img and
 * source elements, the loading attributes, the classes and the alternative text. Each test runs
 * against a test configuration record and a fake reporter, both set up before it and reset after
 * it. Load failures are simulated by triggering the error event, and the outcome is read from the
 * emitted events, the page and the reporter's messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProxyImage from './ProxyImage.vue'
import OurUploadedImage from './OurUploadedImage.vue'
import ProfileImage from './ProfileImage.vue'
import { testRecord } from '@/test/config'
import { registerIcons } from '@/components/icons/iconSet'
import { startReporter, useFakeReporter, type FakeReporter, type ReporterSettings } from '@/platform/reporter'
import { setRuntimeRecordForTests, resetReporterForTests } from '@/test/resets'

let reporter: FakeReporter

// The record is set before any component mounts, since the image addresses are built from it. The
// hook awaits startReporter, so a test body begins only once the reporter has started.
beforeEach(async () => {
  setRuntimeRecordForTests(testRecord())
  reporter = useFakeReporter()
  await startReporter({} as ReporterSettings)
})
afterEach(() => {
  setRuntimeRecordForTests(null)
  resetReporterForTests()
})

const imgUrl = (w: ReturnType<typeof mount>) => new URL(w.find('img').attributes('src')!)
/**
 * A srcset holds "address descriptor" pairs, so the text before the first space is the first
 * candidate's address. This works because spaces within an address are percent-encoded.
 */
const sourceUrl = (w: ReturnType<typeof mount>) => new URL(w.find('source').attributes('srcset')!.split(' ')[0])

describe('ProxyImage', () => {
  it('asks the proxy for the site icon with its file name, webp and fit inside', () => {
    const w = mount(ProxyImage, { props: { src: '/icon.png', alt: 'Swapple' } })
    const first = sourceUrl(w)
    // The address is built as base, slash and query, so a base ending in "/delivery" shows the
    // path "/delivery/".
    expect(first.origin + first.pathname).toBe('http://swapple.test/delivery/')
    expect(first.searchParams.get('url')).toBe('http://swapple.test/icon.png')
    expect(first.searchParams.get('filename')).toBe('icon.png')
    expect(first.searchParams.get('output')).toBe('webp')
    expect(first.searchParams.get('fit')).toBe('inside')
    expect(w.find('source').attributes('type')).toBe('image/webp')
    // The source element offers webp, while the img falls back to the format chosen from the
    // file's ending, here png.
    expect(imgUrl(w).searchParams.get('output')).toBe('png')
    expect(w.find('img').attributes('loading')).toBe('lazy')
    expect(w.find('img').attributes('alt')).toBe('Swapple')
  })

  it('keeps the picture query whole inside the url parameter', () => {
    const w = mount(ProxyImage, { props: { src: 'https://x.test/p.jpg?a=1&b=2' } })
    expect(imgUrl(w).searchParams.getAll('url')).toEqual(['https://x.test/p.jpg?a=1&b=2'])
  })

  it('candidate widths and classes; preload loads eagerly', () => {
    const w = mount(ProxyImage, { props: { src: '/a.jpg', width: 100, height: 50, fluid: true, className: 'x', preload: true, loading: 'lazy', fetchpriority: 'high' } })
    const img = w.find('img')
    // The pattern ties each width to its density: 100 goes with 1x and its double, 200, with 2x.
    expect(img.attributes('srcset')).toMatch(/w=100.* 1x, .*w=200.* 2x$/)
    expect(img.classes()).toEqual(['x', 'img-fluid'])
    // Both `preload` and `loading: 'lazy'` are given, and preload wins.
    expect(img.attributes('loading')).toBe('eager')
    expect(img.attributes('fetchpriority')).toBe('high')
  })

  it('a picture given no alternative text is marked decorative', () => {
    expect(mount(ProxyImage, { props: { src: '/a.jpg' } }).find('img').attributes('alt')).toBe('')
  })

  it('emits error and leaves the picture in place', async () => {
    const w = mount(ProxyImage, { props: { src: '/a.jpg' }, attachTo: document.body })
    await w.find('img').trigger('error')
    expect(w.emitted('error')).toHaveLength(1)
    expect(w.find('img').exists()).toBe(true)
    // reportIfBroken speaks up only for a source containing "gimg_0.jpg", so an ordinary failure
    // leaves no message.
    expect(reporter.messages).toEqual([])
    w.unmount()
  })

  // reportIfBroken keeps no memory of earlier calls, so two error events test that the component
  // itself limits the report to one.
  it('reports a community picture that has none once per component', async () => {
    const w = mount(ProxyImage, { props: { src: 'https://x.test/gimg_0.jpg' }, attachTo: document.body })
    await w.find('img').trigger('error')
    await w.find('img').trigger('error')
    expect(reporter.messages.map((m) => m.message)).toEqual(['Broken image: https://x.test/gimg_0.jpg'])
    w.unmount()
  })
})

describe('OurUploadedImage', () => {
  // The prefix is cut off before the address is built, leaving "abc123" for both the upload path
  // and the file name. No fit is passed, so "cover" is the component's default.
  it('an id with the upload prefix comes from the upload server through the proxy', () => {
    const w = mount(OurUploadedImage, { props: { src: 'swappletusd-abc123', width: 200 } })
    const url = imgUrl(w)
    expect(url.origin + url.pathname).toBe('http://swapple.test/delivery/')
    expect(url.searchParams.get('url')).toBe('http://swapple.test/tus/abc123')
    expect(url.searchParams.get('filename')).toBe('abc123')
    expect(url.searchParams.get('fit')).toBe('cover')
  })

  it('a CDN file id with cover 200x200 asks for a centred scale_crop', () => {
    const w = mount(OurUploadedImage, { props: { src: 'uuid-1', width: 200, height: 200 } })
    // The size operation comes before the format, as cdnOperations emits it first. The id has no
    // file ending, which makes jpeg the fallback.
    expect(w.find('img').attributes('src')).toBe('https://ucarecdn.com/uuid-1/-/scale_crop/200x200/center/-/format/jpeg/')
    expect(w.find('source').attributes('srcset')).toContain('https://ucarecdn.com/uuid-1/-/scale_crop/200x200/center/-/format/webp/ 1x')
  })

  // Only the boolean true turns the class on; the text "true" does not. Modifiers may arrive as
  // JSON text or as a record, and unreadable text counts as none.
  it.each([
    ['{"ai":true}', true],
    ['{"ai":"true"}', false],
    [{ ai: true }, true],
    ['{broken json', false],
  ])('modifiers %o: duotone class %s', (modifiers, duotone) => {
    const w = mount(OurUploadedImage, { props: { src: 'uuid-1', modifiers } })
    expect(w.find('img').classes().includes('ai-image-duotone')).toBe(duotone)
  })

  it('malformed modifier text falls back to none instead of breaking', () => {
    const w = mount(OurUploadedImage, { props: { src: 'uuid-1', modifiers: '{"rotate": 90' } })
    // The default fit leaves no trace here, because a size operation needs a width or a height.
    expect(w.find('img').attributes('src')).toBe('https://ucarecdn.com/uuid-1/-/format/jpeg/')
  })

  it('a load failure logs, emits, hides and reports', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // Attaching to the document matters: the component treats a failure as real only while its
    // image is in the page, as the next test shows from the other side.
    const w = mount(OurUploadedImage, { props: { src: 'uuid-9' }, attachTo: document.body })
    await w.find('img').trigger('error')
    expect(log).toHaveBeenCalledWith('Our uploaded image broken', 'uuid-9')
    expect(w.emitted('error')).toHaveLength(1)
    expect(w.find('img').exists()).toBe(false)
    expect(reporter.messages.map((m) => m.message)).toEqual(['Failed to fetch image uuid-9'])
    w.unmount()
  })

  it('a failure of an image no longer in the page reports nothing and emits nothing', async () => {
    // Without attachTo the component is mounted in an element outside the document, which stands
    // for an image already removed when its error arrives.
    const w = mount(OurUploadedImage, { props: { src: 'uuid-9' } })
    await w.find('img').trigger('error')
    expect(w.emitted('error')).toBeUndefined()
    expect(reporter.messages).toEqual([])
  })

  it('builds a fresh picture when the modifiers change', async () => {
    const w = mount(OurUploadedImage, { props: { src: 'uuid-1', modifiers: { rotate: 90 } } })
    const before = w.find('img').element
    await w.setProps({ modifiers: { rotate: 180 } })
    // Comparing the elements by identity shows that the img was replaced; a plain update would
    // keep the same element and change only its src.
    expect(w.find('img').element).not.toBe(before)
    expect(w.find('img').attributes('src')).toContain('-/rotate/180/')
  })
})

describe('ProfileImage', () => {
  // Installing the icons as a plugin puts the whole set in place before the first render, so the
  // badge's svg can be checked without awaiting the dynamic import.
  const global = { plugins: [{ install: registerIcons }] }

  it('draws the uploaded picture when there is one, with the moderator badge', () => {
    const w = mount(ProfileImage, { props: { image: '/p.jpg', externaluid: 'swappletusd-u1', name: 'Alice', isModerator: true, size: 'lg' }, global })
    // Both an `image` and an `externaluid` are given, and the uploaded picture takes precedence.
    expect(imgUrl(w).searchParams.get('url')).toBe('http://swapple.test/tus/u1')
    expect(w.find('img').attributes('width')).toBe('50')
    expect(w.find('img').attributes('alt')).toBe('Profile picture of Alice')
    expect(w.find('img').classes()).toContain('rounded-circle')
    // This checks that an icon was drawn with some name, without fixing which one.
    expect(w.find('.profile-image__badge svg').attributes('data-icon')).toBeTruthy()
    expect(w.find('.profile-image__badge').text()).toBe('Moderator')
  })

  it('falls back to the default picture, eager when not lazy', () => {
    const w = mount(ProfileImage, { props: { altText: 'Me', lazy: false }, global })
    // With neither picture given, the default is still fetched through the proxy, as a path on the
    // site.
    expect(imgUrl(w).searchParams.get('url')).toBe('http://swapple.test/defaultprofile.png')
    expect(w.find('img').attributes('loading')).toBe('eager')
    expect(w.find('img').attributes('alt')).toBe('Me')
    expect(w.find('.profile-image__badge').exists()).toBe(false)
  })
})
