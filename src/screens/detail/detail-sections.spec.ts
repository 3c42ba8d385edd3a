// A detail section may name only fields the detail shows.
import { expect, it } from 'vitest'
import '@/records/types'
import { familyA } from '@/core/router/route-map'
import { defineFeature } from '../feature'

// The detail shows just `branchName`, while section `b` lists `branchCode`, so the one mismatched
// key must be what the message quotes.
it('refuses a section naming a field the detail does not show', () => {
  // The arrow lets `toThrow` make the call and catch the error, which would otherwise fail the
  // test; the string matches any part of the message.
  expect(() =>
    defineFeature({
      name: 'branch-sections',
      recordType: 'branch',
      ownRoutes: familyA(),
      columns: [],
      inputFields: [],
      detailFields: [{ label: 'Branch Name', key: 'branchName' }],
      texts: { title: 'Branch' },
      settings: { detail: { sections: [{ id: 'b', title: 'B', keys: ['branchCode'] }] } },
    }),
  ).toThrow('"branchCode" is no detail field')
})
