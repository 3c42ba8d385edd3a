import { describe, expect, it } from 'vitest'
import '@/records/types'
import { dataFor, dataService } from '@/records'
import { defineFeature, featureRoutes, upperCamel, type FeatureDeclaration } from './feature'
import { featureScreens } from './registrations'

const base: FeatureDeclaration = {
  name: 'branch',
  recordType: 'branch',
  family: 'A',
  columns: [{ name: 'Branch Name', key: 'branchName' }, { name: 'Dealer', key: 'dealer.dealerCode' }],
  inputFields: [{ key: 'branchName', label: 'Branch Name' }],
  detailFields: [{ label: 'Branch Name', key: 'branchName' }],
  texts: { title: 'Branch' },
}

const paths = (declaration: Partial<FeatureDeclaration>) =>
  featureRoutes(defineFeature({ ...base, ...declaration })).map((r) => `${r.name} ${r.path}`)

describe('defineFeature', () => {
  it('links the first column to the detail and edit screens and derives the texts and the save name', () => {
    const feature = defineFeature(base)
    expect(feature.table()).toEqual({
      mode: 'list',
      model: 'branch',
      columns: [
        { name: 'Branch Name', key: 'branchName', uri: 'branch.detail', editUri: 'branch.edit' },
        { name: 'Dealer', key: 'dealer.dealerCode' },
      ],
    })
    expect(feature.texts).toMatchObject({ filterTitle: 'Branch Filter', detailTitle: 'Branch Detail', inputCardTitle: 'Branch' })
    expect([feature.saveActionName, upperCamel('activity-sales-type')]).toEqual(['saveBranch', 'ActivitySalesType'])
    expect(feature.formConfig).toEqual({ branchName: true })
  })

  it('refuses a column, field or detail row that names no field of the record type', () => {
    expect(() => defineFeature({ ...base, columns: [{ name: 'Kode', key: 'brachCode' }] })).toThrow(/"brachCode" is no field/)
    expect(() => defineFeature({ ...base, detailFields: [{ label: 'X', key: 'delaer.dealerCode' }] })).toThrow(/delaer/)
  })

  it.each([
    ['family A', {}, ['branch.index /branch', 'branch.filter /branch/filter', 'branch.detail /branch/detail/:id', 'branch.edit /branch/edit/:id', 'branch.create /branch/create']],
    ['family B: no create', { family: 'B' as const }, ['branch.index /branch', 'branch.filter /branch/filter', 'branch.detail /branch/detail/:id', 'branch.edit /branch/edit/:id']],
    ['pre-saved creation', { settings: { creation: 'presaved' as const } }, expect.arrayContaining(['branch.create /branch/create/:id', 'branch.create-data /branch/createdata'])],
    ['family C', { family: 'C' as const, path: 'cabang' }, expect.arrayContaining(['branch.index /cabang', 'branch.approval /cabang/approval/:id'])],
    ['unrouted', { settings: { routed: false } }, []],
  ])('routes of %s', (_name, declaration, expected) => {
    expect(paths(declaration)).toEqual(expected)
  })

  it('a child-row kind adds its list, create and edit routes, each with a screen', () => {
    const feature = defineFeature({
      ...base,
      childRelations: [
        {
          relation: 'branchNote',
          type: 'branch-note',
          parentKey: 'branch',
          rows: { columns: [{ name: 'Note', key: 'note' }], inputFields: [{ key: 'note', label: 'Note' }] },
        },
      ],
    })
    const kinds = featureRoutes(feature).slice(-3).map((r) => `${r.name} ${r.path}`)
    expect(kinds).toEqual([
      'branch.branch-note /branch/branchnote/:id',
      'branch.branch-note-create /branch/branchnote/create/:id',
      'branch.branch-note-edit /branch/branchnote/edit/:id',
    ])
    expect(Object.keys(featureScreens(feature))).toEqual(expect.arrayContaining(kinds.map((k) => k.split(' ')[0])))
  })
})

describe('the data service a feature uses', () => {
  it.each([
    ['branch', 'branch-data'],
    ['top', 'tops-data'],
    ['item-class', 'item-classes-data'],
  ])('%s is served by %s, the data layer\'s own name for it', (type, service) => {
    const feature = defineFeature({ ...base, name: type, recordType: type, columns: [], inputFields: [], detailFields: [] })
    expect(feature.serviceName).toBe(service)
    expect(dataService(feature.serviceName)).toBe(dataFor(type))
  })
})

