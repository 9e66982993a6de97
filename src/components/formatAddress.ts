// Postal lines of an address book entry, by the Royal Mail rules for Postcode Address File
// records; the address book lists addresses with them and the chat shows a sent address.
import type { AddressRecord, PafFields } from '@/rest/types'

type Paf = PafFields & { udprn?: unknown }

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

const EXCEPTION_NAME =
  /^(Back of|Block|Blocks|Building|Maisonette|Maisonettes|Rear of|Shop|Shops|Stall|Stalls|Suite|Suites|Unit|Units) (\d+[A-Za-z]+|\d+-\d+|[A-Za-z])$/
const SPLITTABLE_NAME = / (\d+[A-Za-z]+|\d+-\d+)$/

/** Begins and ends with a digit, or ends in a digit and one letter, or is one character. */
function numberLike(value: string): boolean {
  return /^\d(.*\d)?$/.test(value) || /^\d(.*\d)?[A-Za-z]$/.test(value) || value.length === 1
}

const comma = (name: string) => (name.length === 1 && !/\d/.test(name) ? ',' : '')

/** A name used in front of the street: a lone letter is followed by a comma. */
const asPrefix = (name: string) => `${name}${comma(name)} `

/** The address lines of a record above its post town. */
export function pafAddressLines(fields: Paf): string[] {
  const lines: string[] = []
  let prefix = ''
  let number = text(fields.buildingnumber)
  if (number === '0' || Number(number) === 0) number = ''
  let name = text(fields.buildingname)
  const sub = text(fields.subbuildingname)

  if (name && !number && SPLITTABLE_NAME.test(name) && !EXCEPTION_NAME.test(name)) {
    const words = name.split(' ').filter((w) => w)
    number = words.pop() ?? ''
    name = words.join(' ')
  }

  for (const line of [text(fields.organisationname), text(fields.departmentname)]) if (line) lines.push(line)
  if (text(fields.pobox)) lines.push(`PO Box ${text(fields.pobox)}`)

  // The sub-building name, for the rules that have both names.
  const subFirst = () => {
    if (numberLike(sub)) prefix = asPrefix(sub)
    else lines.push(sub)
  }
  const withPrefix = (value: string) => (prefix ? `${prefix.trim()} ${value}` : value)

  let applied = true
  if (!sub && !name && number) prefix = `${number} `
  else if (!sub && name && !number) {
    if (numberLike(name)) prefix = asPrefix(name)
    else lines.push(name)
  } else if (!sub && name && number) {
    lines.push(name)
    prefix = `${number} `
  } else if (sub && !name && number) {
    lines.push(sub)
    prefix = `${number} `
  } else if (sub && name && !number) {
    subFirst()
    if (numberLike(name)) prefix = `${withPrefix(name.trim())}${comma(name.trim())} `
    else {
      lines.push(withPrefix(name))
      prefix = ''
    }
  } else if (sub && name && number) {
    subFirst()
    lines.push(withPrefix(name))
    prefix = number
  } else if (sub) prefix = sub
  else applied = false

  if (prefix && !prefix.endsWith(' ')) prefix += ' '

  const streets = [fields.dependentthoroughfaredescriptor, fields.thoroughfaredescriptor, fields.doubledependentlocality, fields.dependentlocality]
  for (const street of streets.map(text)) {
    if (!street) continue
    lines.push(`${prefix}${street}`)
    prefix = ''
  }
  if (prefix) lines.push(prefix)

  if (!applied) console.error('An address (with UDPRN: {udprn}) was not processed by any rules')

  if (lines.length >= 2 && lines[1].includes(`${lines[0]} `)) lines.shift()
  if (lines.length) lines[0] = lines[0].replace('PO Box Flat', 'Flat').replace('PO Box ', '')
  if (lines.length >= 3 && lines[2].includes(`${lines[1]} `)) lines.splice(1, 1)
  return lines
}

/** The postcode's text, whether the record carries it as a postcode record or as text. */
function postcodeText(postcode: AddressRecord['postcode'] | string | undefined): string {
  if (postcode && typeof postcode === 'object') return text(postcode.name)
  return text(postcode)
}

/** The address as lines separated by newlines, ending with the post town and postcode. */
export function formatAddress(address: AddressRecord | null | undefined): string | null {
  if (!address) return null
  let result = `${pafAddressLines(address).join('\n')}\n${text(address.posttown)} ${postcodeText(address.postcode)}`
  if (result.startsWith(', ')) result = result.slice(2)
  return result
}

/** The address on one line, as lists of addresses show it. */
export function formatAddressLine(address: AddressRecord | null | undefined): string | null {
  return formatAddress(address)?.replace(/\n/g, ', ') ?? null
}
