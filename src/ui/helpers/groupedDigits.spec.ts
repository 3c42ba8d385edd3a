/*
 * Checks that one typed text yields both its grouped display and its bare digits, with null and
 * digitless text giving an empty string.
 */
import { describe, expect, it } from 'vitest'
import { digitsOf, groupedDigits } from './groupedDigits'

describe('typed amounts', () => {
  it.each([
    ['1500000', '1.500.000', '1500000'],
    ['1.500.0000', '15.000.000', '15000000'],
    ['Rp 1.250.000,-', '1.250.000', '1250000'],
    ['007', '7', '7'],
    ['Rp', '', ''],
    [null, '', ''],
  ])('%j shows as %j and saves as %j', (typed, shown, saved) => {
    expect([groupedDigits(typed), digitsOf(typed)]).toEqual([shown, saved])
  })
})
