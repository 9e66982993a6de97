import { describe, expect, it } from 'vitest'
import { isSystemAccount } from './adDecision'

describe('system accounts', () => {
  it.each([
    ['the site host less "www."', 'ads@swapple.test', 'https://www.swapple.test', true],
    ['the site host itself', 'ads@www.swapple.test', 'https://www.swapple.test/', true],
    ['a site without "www."', 'Ads@Swapple.Test', 'https://swapple.test', true],
    ['another host of the same name', 'ads@users.swapple.test', 'https://www.swapple.test', false],
    ['a domain that only ends in the host', 'ads@notswapple.test', 'https://swapple.test', false],
    ['a member elsewhere', 'alice@example.org', 'https://www.swapple.test', false],
    ['no address', undefined, 'https://www.swapple.test', false],
    ['a site that is no address', 'ads@swapple.test', 'swapple.test', false],
  ])('%s', (_name, email, site, system) => {
    expect(isSystemAccount(email, site)).toBe(system)
  })
})
