/*
 * Checks the money and rounding rules as plain functions, then mounts the impact panel to see how
 * its props choose captions and layout. The panel tests spread one base set of three figures and
 * add only the prop under test, so a difference in the output comes from that prop. Figures are
 * found by their data-figure attribute rather than by position.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { formatFigure, reuseBenefitPerTonne } from './impact'
import StatsImpact from './StatsImpact.vue'

describe('impact rules', () => {
  // Years outside the price index take its nearest end: 2010 counts as 2011 and 2030 as 2024. For
  // 2015 the sum is 711 * 100 / 93.4 = 761.2, rounded to 761.
  it.each([
    [2010, 711],
    [2011, 711],
    [2015, 761],
    [2022, 926],
    [2024, 1019],
    [2030, 1019],
  ])('benefit per tonne in %i is %i', (year, pounds) => {
    expect(reuseBenefitPerTonne(year)).toBe(pounds)
  })

  // The limit of 100 is tested on the unrounded value: 99.96 still takes the one-decimal path,
  // rounds to 100.0 and shows without a decimal. The expected commas need a default locale that
  // groups thousands that way.
  it.each([
    [99.94, '99.9'],
    [99.96, '100'],
    [100.4, '100'],
    [1234.5, '1,235'],
    [0, '0'],
    [12.25, '12.3'],
    [12345.6, '12,346'],
  ])('%f shows as %s', (value, text) => {
    expect(formatFigure(value)).toBe(text)
  })
})

describe('StatsImpact', () => {
  const base = { totalWeight: 1, totalBenefit: 12.25, totalCO2: 0.5 }
  // A find without a match returns a wrapper whose exists() is false, so absent figures can be
  // tested without a throw.
  const figure = (w: ReturnType<typeof mount>, key: string) => w.find(`[data-figure="${key}"]`)

  it('shows the benefit after the pound sign', () => {
    expect(figure(mount(StatsImpact, { props: base }), 'benefit').text()).toContain('£12.3')
  })

  it.each([
    [0, null],
    [1, 'GIFT'],
    [2, 'GIFTS'],
  ])('%i gifts: caption %s', (totalGifts, text) => {
    const gifts = figure(mount(StatsImpact, { props: { ...base, totalGifts } }), 'gifts')
    // The end anchor tells the captions apart, since GIFTS also contains GIFT.
    if (text === null) expect(gifts.exists()).toBe(false)
    else expect(gifts.text()).toMatch(new RegExp(`${text}$`))
  })

  it.each([
    [1, 'GROUP', 'SERVES THIS AREA'],
    [3, 'GROUPS', 'SERVE THIS AREA'],
  ])('%i communities: %s that %s', (groupCount, caption, serves) => {
    const text = figure(mount(StatsImpact, { props: { ...base, groupCount } }), 'groups').text()
    expect(text).toContain(caption)
    expect(text).toContain(serves)
    if (groupCount !== 1) expect(text).not.toContain('SERVES')
  })

  // A member count of 0 selects the same layout as no count at all.
  it('0 members: the compact layout with the range sentence and no members figure', () => {
    const w = mount(StatsImpact, { props: { ...base, totalMembers: 0, range: 'the last 12 months' } })
    expect(figure(w, 'members').exists()).toBe(false)
    expect(w.find('h2').exists()).toBe(true)
    expect(w.text()).toContain('These three figures are totals over the last 12 months.')
  })

  it('members: the full layout with range lines and the end under the members', () => {
    const w = mount(StatsImpact, { props: { ...base, totalMembers: 1, range: 'JAN 26 - DEC 26', end: 'DEC 26' } })
    // Joined text has no spaces between elements, so this equality also fixes the order: count,
    // caption, end.
    expect(figure(w, 'members').text()).toBe('1MEMBERDEC 26')
    expect(figure(w, 'weight').text()).toContain('JAN 26 - DEC 26')
    expect(w.find('h2').exists()).toBe(false)
    expect(w.text()).not.toContain('These three figures')
  })

  it('without a range shows neither range lines nor the sentence', () => {
    const compact = mount(StatsImpact, { props: base })
    const full = mount(StatsImpact, { props: { ...base, totalMembers: 5 } })
    expect(compact.text()).not.toContain('totals over')
    expect(full.findAll('.text-muted')).toHaveLength(0)
  })

  // 7 * 11 = 77 icons.
  it('the band repeats seven icons eleven times', () => {
    expect(mount(StatsImpact, { props: { ...base, border: true } }).findAll('.impact-band svg')).toHaveLength(77)
  })
})
