// The vehicle and body lists. Most entries carry both a Moru code and a DMS
// code, since the back end mirrors both systems.
import { defineRecordType, strings } from '../schema'
import { requiredStrings, lookupShape, withAuthors } from './builders'

defineRecordType('brand', { attrs: strings('moruCode', 'dmsCode', 'moruName', 'dmsName', 'globalName') })

defineRecordType('color', { attrs: requiredStrings('colorCode', 'color') })

defineRecordType('fuel-type', { attrs: requiredStrings('fuelTypeCode', 'fuelType') })

defineRecordType('vehicle-model', { attrs: strings('moruCode', 'dmsCode', 'moruVehicleModel', 'dmsVehicleModel') })

defineRecordType('vehicle-variant', {
  attrs: { ...requiredStrings('moruCode', 'dmsCode'), ...strings('dmsVehicleVariant', 'moruVehicleModel', 'mvcCode') },
})

defineRecordType('vehicle-variant-lead', { attrs: withAuthors(strings('itemNumber', 'createdBy', 'updatedBy')), baseModel: true })

defineRecordType('vehicle-stage', { attrs: lookupShape() })

// Bodies and body types are two separate flat lists: a body type links no body.
defineRecordType('karoseri', { attrs: requiredStrings('karoseriCode', 'karoseri') })
defineRecordType('karoseri-type', { attrs: requiredStrings('karoseriTypeCode', 'karoseriType') })
