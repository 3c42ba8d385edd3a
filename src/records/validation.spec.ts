/*
 * Pins down how a `when` rule narrows a declaration, using one type whose fleet fields are
 * required only while `customerType` is 'Fleet'. Records are built in memory, then read through
 * the per-field messages, the required mark and the whole-record result. What `when` leaves
 * untouched, the number kind's check and the text length, is tested alongside.
 */
import { describe, expect, it } from 'vitest'
import { belongsTo, defineRecordType, hasMany, number, string } from './schema'
import { makeRecord } from './record'
import { isRequiredField, validateRecord, validationMessages } from './validation'

// a rule of one case: a fleet customer names its fleet size, at least one truck, and its fleet manager
const isFleet = (account: Record<string, unknown>) => account.customerType === 'Fleet'
// The links point back at the same type, so no second type has to be declared.
defineRecordType('when-account', {
  attrs: {
    customerType: string(),
    fleetSize: number({ required: true, min: 1, when: isFleet }),
    fleetNote: string({ requiredByServer: true, maxLength: 5, when: isFleet }),
  },
  links: { fleetManager: belongsTo('when-account', { required: true, when: isFleet }), fleetDepots: hasMany('when-account', { required: true, when: isFleet }) },
})

const account = (values: Record<string, unknown>) => Object.assign(makeRecord('when-account', null, true), values)

describe('a rule that holds in one case only (`when`)', () => {
  // Zero is not blank, so a fleet size of 0 passes presence and fails the lower bound of 1. For a
  // retail customer both are switched off, and 'abc' reaches the kind's check instead.
  it.each([
    ['a fleet customer with no size', { customerType: 'Fleet' }, ["This field can't be blank"]],
    ['a fleet customer with none', { customerType: 'Fleet', fleetSize: 0 }, ['This field must be a number of at least 1']],
    ['a fleet customer with one typed', { customerType: 'Fleet', fleetSize: '1' }, []],
    ['a retail customer with no size', { customerType: 'Retail' }, []],
    ['a retail customer with none', { customerType: 'Retail', fleetSize: 0 }, []],
    // the kind's own check holds in every case
    ['a retail customer with letters typed', { customerType: 'Retail', fleetSize: 'abc' }, ['This field must be a number']],
  ])('%s', (_case, values, messages) => {
    expect(validationMessages(account(values), 'fleetSize')).toEqual(messages)
  })

  it('draws the required mark while the case holds, and follows a change of it', () => {
    const record = account({ customerType: 'Retail' })
    expect(['fleetSize', 'fleetNote', 'fleetManager'].map((field) => isRequiredField(record, field))).toEqual([false, false, false])
    record.customerType = 'Fleet'
    // `fleetNote` is marked through `requiredByServer` alone. `fleetDepots` is not asked about, as
    // a to-many link never carries the mark.
    expect(['fleetSize', 'fleetNote', 'fleetManager'].map((field) => isRequiredField(record, field))).toEqual([true, true, true])
  })

  it('narrows the links\' presence too, and never the length of a text', () => {
    // 'too long' has 8 characters against a maximum of 5.
    expect(validateRecord(account({ customerType: 'Retail', fleetNote: 'too long' })).messages).toEqual({ fleetNote: ['This field is too long (maximum is 5 characters)'] })
    // The empty `fleetNote` brings no message: `requiredByServer` draws the mark but does not
    // block validation.
    expect(validateRecord(account({ customerType: 'Fleet', fleetSize: 3 })).messages).toEqual({
      fleetManager: ["This field can't be blank"],
      fleetDepots: ['At least one row is required'],
    })
  })
})
