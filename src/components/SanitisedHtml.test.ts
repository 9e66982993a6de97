// @vitest-environment jsdom
// jsdom: DOMPurify does not work under happy-dom.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DOMPurify from 'dompurify'
import SanitisedHtml from './SanitisedHtml.vue'

describe('SanitisedHtml', () => {
  // Each row pairs the input with the exact innerHTML expected. A script goes together with its
  // content, while a link with a javascript: address stays as an element and loses only its href.
  it.each([
    ['<p>Hello <b>there</b></p>', '<p>Hello <b>there</b></p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<script>alert(1)</script><i>ok</i>', '<i>ok</i>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="https://example.org/">x</a>', '<a href="https://example.org/">x</a>'],
    ['<svg><foreignObject><iframe src="https://evil.test"></iframe></foreignObject></svg>', '<svg></svg>'],
  ])('%s', (html, expected) => {
    expect(mount(SanitisedHtml, { props: { html } }).element.innerHTML).toBe(expected)
  })

  // The same markup goes in both times, so the missing or kept target attribute can only come from
  // keepTarget.
  it.each([
    [false, '<a href="https://example.org/">x</a>'],
    [true, '<a href="https://example.org/" target="_blank">x</a>'],
  ])('keeps a link\'s new window only when asked (%s)', (keepTarget, expected) => {
    expect(mount(SanitisedHtml, { props: { html: '<a href="https://example.org/" target="_blank">x</a>', keepTarget } }).element.innerHTML).toBe(expected)
  })

  it('takes the wrapping tag and treats null as empty', () => {
    expect(mount(SanitisedHtml, { props: { html: null, tag: 'span' } }).html()).toBe('<span></span>')
  })

  // A strict Content-Security-Policy reports any parse that meets a handler, though none runs.
  it('parses no markup that still holds an event handler', () => {
    // Both spies call through to the real functions, so sanitising still happens while the inputs
    // are recorded. They must be in place before the mount.
    const sanitised = vi.spyOn(DOMPurify, 'sanitize')
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString')
    const html = '<p><b>News</b></p><img src="/icon.png" alt="" width="40" onload="window.alertFired=true"><svg/onload=x>'
    expect(mount(SanitisedHtml, { props: { html } }).element.innerHTML).toBe('<p><b>News</b></p><img src="/icon.png" alt="" width="40"><svg></svg>')
    // The first argument of each call is the markup, so both routes to a parse are checked in one
    // list.
    const seen = [...sanitised.mock.calls, ...parsed.mock.calls].map(([markup]) => String(markup))
    // With no recorded call the loop below would check nothing and the test would pass anyway.
    expect(seen.length).toBeGreaterThan(0)
    for (const markup of seen) expect(markup).not.toMatch(/onload/i)
  })
})
