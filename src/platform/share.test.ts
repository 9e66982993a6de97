/*
 * Checks that share addresses keep each value intact for four networks. The sample item contains
 * characters that have a meaning in a query, and the tests decode the built address again to
 * compare the values with the originals.
 */
import { describe, expect, it } from 'vitest'
import { shareAddress, type ShareNetwork } from './share'

// Every value with the characters that would break an address or start a second parameter.
const ITEM = { url: 'https://swapple.test/story/1?x=1&y=2', title: 'Sofa & chair #free', description: 'Come = now?\nReally', hashtags: 'swapple,free,reuse' }

describe('share addresses', () => {
  // Each row gives the network, the address before the question mark and the decoded parameters.
  // Facebook's row expects only the first of the three hashtags, with a # in front.
  it.each<[ShareNetwork, string, Record<string, string>]>([
    ['facebook', 'https://www.facebook.com/sharer/sharer.php', { u: ITEM.url, quote: ITEM.title, hashtag: '#swapple' }],
    ['twitter', 'https://twitter.com/intent/tweet', { text: ITEM.title, url: ITEM.url, hashtags: ITEM.hashtags }],
    ['whatsapp', 'https://api.whatsapp.com/send', { text: `${ITEM.title}\n\n${ITEM.description}\n\n${ITEM.url}` }],
    ['email', 'mailto:', { subject: ITEM.title, body: `${ITEM.description}\n\n${ITEM.url}` }],
  ])('%s carries each value whole', (network, base, params) => {
    const address = shareAddress(network, ITEM)
    // Only the first two pieces are kept, so an unescaped question mark from the link or the
    // description would cut the query short and fail the comparison below.
    const [path, query] = address.split('?')
    expect(path).toBe(base)
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual(params)
    // Only the separators of our own parameters are left bare.
    expect(query.split('&')).toHaveLength(Object.keys(params).length)
  })

  it('an e-mail without a link carries the text alone', () => {
    const query = shareAddress('email', { ...ITEM, url: '' }).split('?')[1]
    // An exact match, so the blank line that normally separates text and link must be gone as
    // well.
    expect(new URLSearchParams(query).get('body')).toBe(ITEM.description)
  })
})
