/*
 * Checks how address records become postal lines, running the real functions on small hand-made
 * records. The first block covers the lines above the post town with a table of field
 * combinations, the second the whole address in its multi-line, one-line and no-record forms.
 * Records that match no building rule make the code log an error, so console.error is stubbed
 * where the tables contain such records.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/rest/types'
import { formatAddress, formatAddressLine, pafAddressLines } from './formatAddress'

/**
 * Compared as a whole string, braces included, so it has to stay identical to the message in
 * `pafAddressLines`.
 */
const NO_RULE = 'An address (with UDPRN: {udprn}) was not processed by any rules'

describe('pafAddressLines', () => {
  // organisation, PO box, sub-building, building name, number, thoroughfare → lines (" / ")
  it.each([
    ['', '', '', '', 12, 'High Street', '12 High Street', false],
    ['', '', '', 'Rose Court 12A', 0, 'Mill Lane', 'Rose Court / 12A Mill Lane', false],
    ['', '', '', 'Unit 3A', 0, 'Mill Lane', 'Unit 3A / Mill Lane', false],
    ['', '', '', 'Block 2-4', 0, 'Mill Lane', 'Block 2-4 / Mill Lane', false],
    ['', '', '', '1-3', 0, 'Mill Lane', '1-3 Mill Lane', false],
    ['', '', '', 'A', 0, 'Mill Lane', 'A, Mill Lane', false],
    ['', '', 'Flat 1', 'Rose Court', 5, 'Mill Lane', 'Flat 1 / Rose Court / 5 Mill Lane', false],
    ['', '', '1', 'Rose Court', 5, 'Mill Lane', '1 Rose Court / 5 Mill Lane', false],
    ['', '', 'Flat 1', '12A', 0, 'Mill Lane', 'Flat 1 / 12A Mill Lane', false],
    ['', '', 'A', '12', 0, 'Mill Lane', 'A, 12 Mill Lane', false],
    ['', '', '2', '7', 0, 'Mill Lane', '2 7 Mill Lane', false],
    ['', '', 'Flat 2', '', 0, 'Mill Lane', 'Flat 2 Mill Lane', false],
    ['', '', 'Flat 1', 'Flat 1 Rose Court', 0, 'Mill Lane', 'Flat 1 Rose Court / Mill Lane', false],
    ['Mill Bakery', '', '', 'Mill Bakery House', 0, 'Mill Lane', 'Mill Bakery House / Mill Lane', false],
    ['', '61', '', '', 0, '', '61', true],
    ['Acme', '61', '', '', 0, '', 'Acme / PO Box 61', true],
    ['', 'Flat 3', '', '', 0, '', 'Flat 3', true],
    ['', '', '', '', 5, '', '5 ', false],
  ])('%s|%s|%s|%s|%s|%s → "%s"', (organisationname, pobox, subbuildingname, buildingname, buildingnumber, thoroughfaredescriptor, expected, noRule) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // A building number of 0 counts as absent, which is what allows a name to be split: `Rose
    // Court 12A` becomes the name `Rose Court` and the number `12A`, while `Unit 3A` matches the
    // exception pattern and stays whole.
    const lines = pafAddressLines({ organisationname, pobox, subbuildingname, buildingname, buildingnumber, thoroughfaredescriptor })
    expect(lines.join(' / ')).toBe(expected)
    // Fails on a digit followed by two spaces and more text, as when a prefix's own trailing space
    // is added twice.
    expect(lines.every((l) => !/\d {2}\S/.test(l))).toBe(true)
    // The rules look only at sub-building, building name and number, so a record with just a PO
    // box is reported, yet its lines are still returned.
    if (noRule) expect(error).toHaveBeenCalledWith(NO_RULE)
    else expect(error).not.toHaveBeenCalled()
  })

  it('puts the number in front of the first of the streets and localities only', () => {
    const lines = pafAddressLines({
      buildingnumber: '3', dependentthoroughfaredescriptor: 'Mews Row', thoroughfaredescriptor: 'High Street',
      doubledependentlocality: 'Old Town', dependentlocality: 'Leith',
    })
    // The prefix is cleared once a street has used it.
    expect(lines).toEqual(['3 Mews Row', 'High Street', 'Old Town', 'Leith'])
  })
})

describe('formatAddress', () => {
  const record = (fields: Partial<AddressRecord>): AddressRecord => ({ id: 1, ...fields })

  it('ends with the post town and the postcode on a line of their own', () => {
    const address = record({ buildingnumber: 12, thoroughfaredescriptor: 'High Street', posttown: 'Edinburgh', postcode: { id: 5, name: 'EH6 6QQ', lat: 55.97, lng: -3.17 } })
    expect(formatAddress(address)).toBe('12 High Street\nEdinburgh EH6 6QQ')
    expect(formatAddressLine(address)).toBe('12 High Street, Edinburgh EH6 6QQ')
  })

  it.each([
    [', The Lodge', 'The Lodge\nBath BA1 1AA'],
    ['The Lodge', 'The Lodge\nBath BA1 1AA'],
  ])('a text beginning with ", " loses those two characters (%s)', (organisationname, expected) => {
    // An organisation alone matches no building rule, so this call logs an error that the stub
    // keeps quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(formatAddress(record({ organisationname, posttown: 'Bath', postcode: { id: 2, name: 'BA1 1AA', lat: 0, lng: 0 } }))).toBe(expected)
  })

  it('gives nothing for no record', () => {
    expect(formatAddress(null)).toBeNull()
    expect(formatAddressLine(undefined)).toBeNull()
  })
})
