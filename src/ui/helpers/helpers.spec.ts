/*
 * Pins the number formatter and the dotted-path reader and writer by calling them directly and
 * comparing plain results, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { customFormatNumber } from './customFormatNumber'
import { getProperty, setProperty } from './getProperty'

describe('customFormatNumber', () => {
  // 0.1 + 0.2 prints as 0.30000000000000004, so it goes through toFixed(3) and keeps its zeros as
  // 0,300, while 1.5 has one decimal and is not padded.
  it.each<[number | string, string]>([
    [1234567, '1.234.567'],
    [999, '999'],
    [1000, '1.000'],
    [1.5, '1,5'],
    [1234.5, '1.234,5'],
    [1234.56789, '1.234,568'],
    [12.3456, '12,346'],
    [0.0625, '0,063'],
    [0.1 + 0.2, '0,300'],
    [-9876543.21, '-9.876.543,21'],
    [-1234.5, '-1.234,5'],
    ['2500.12345', '2.500,123'],
    [1.234, '1,234'],
    [1.2345, '1,234'],
    [1.0625, '1,063'],
    [-1.0625, '-1,063'],
    ['1234', '1.234'],
  ])('%s gives %s', (value, expected) => {
    expect(customFormatNumber(value)).toBe(expected)
  })

  it('gives nothing for an empty value', () => {
    expect(customFormatNumber('')).toBe('')
    expect(customFormatNumber(null)).toBe('')
  })
})

describe('getProperty / setProperty', () => {
  const account = { dealer: { dealerName: 'PT Sumber Niaga' }, name: 'A' }

  it.each<[unknown, string, unknown]>([
    [account, 'name', 'A'],
    [account, 'dealer.dealerName', 'PT Sumber Niaga'],
    [account, 'dealer.missing.deeper', undefined],
    [undefined, 'name', undefined],
    [null, 'dealer.dealerName', undefined],
  ])('reads %o at %s', (object, path, expected) => {
    expect(getProperty(object, path)).toBe(expected)
  })

  it('writes nested paths in place and drops writes through absent steps', () => {
    const target: Record<string, unknown> = { dealer: { dealerName: 'x' }, branch: null }
    setProperty(target, 'dealer.dealerName', 'y')
    setProperty(target, 'branch.branchName', 'z')
    // The owner found at branch is null, which setProperty refuses to write on, so branch stays
    // null while dealerName, whose owner exists, changes on the same object.
    expect(target).toEqual({ dealer: { dealerName: 'y' }, branch: null })
  })
})
