/*
 * Checks how a declaration becomes a feature: its routes, texts and refusals, what its screens
 * load ahead, how a bound screen shares its module, and how parent ids and merged settings are
 * worked out. Most cases spread a small change over one minimal declaration, so a failure points
 * at that change. The route map used is the real one: a name it holds takes its routes from there,
 * while another needs `ownRoutes` or `routed: false`. The rich-text loader is replaced by a mock
 * whose calls are counted in one case.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import '@/records/types'
import { dataFor, dataService, type AppRecord } from '@/records'
import { defineFeature, featureRoutes, mergeSettings, upperCamel, type FeatureDeclaration } from './feature'
import { featureScreens } from './registrations'
import { prepareRichTextEditor } from '@/ui/rich-text/load'

// Vitest hoists this call above the imports, so the feature modules receive the mock although it
// is written below them.
vi.mock('@/ui/rich-text/load', () => ({ prepareRichTextEditor: vi.fn(async () => undefined) }))
import { parentIdOf } from './rows/actions'
import { bound, type Loader } from './shared/registration'
import { familyA, familyB, routeFacts, rows } from '@/core/router/route-map'

/**
 * The smallest declaration `defineFeature` accepts here. Its name must be a route of the map and
 * its keys must start with a field of the record type, or every case spreading it would throw.
 */
const base: FeatureDeclaration = {
  name: 'branch',
  recordType: 'branch',
  columns: [{ name: 'Branch Name', key: 'branchName' }, { name: 'Dealer', key: 'dealer.dealerCode' }],
  inputFields: [{ key: 'branchName', label: 'Branch Name' }],
  detailFields: [{ label: 'Branch Name', key: 'branchName' }],
  texts: { title: 'Branch' },
}

/**
 * Name and path are joined into one string, so a single comparison covers both.
 */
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
    // The filter and detail titles add a word to `title`, while the input card falls back to the
    // bare title.
    expect(feature.texts).toMatchObject({ filterTitle: 'Branch Filter', detailTitle: 'Branch Detail', inputCardTitle: 'Branch' })
    expect([feature.saveActionName, upperCamel('activity-sales-type')]).toEqual(['saveBranch', 'ActivitySalesType'])
    // With no `formConfig` declared, each input field's key is entered as editable.
    expect(feature.formConfig).toEqual({ branchName: true })
  })

  it('refuses a column, field or detail row that names no field of the record type', () => {
    expect(() => defineFeature({ ...base, columns: [{ name: 'Kode', key: 'brachCode' }] })).toThrow(/"brachCode" is no field/)
    // The check looks only at the part before the first dot: "delaer" is refused here, but a
    // misspelling after the dot, as in "dealer.delaerCode", would pass it.
    expect(() => defineFeature({ ...base, detailFields: [{ label: 'X', key: 'delaer.dealerCode' }] })).toThrow(/delaer/)
  })

  // Each row gives a title, the change to `base`, the expected routes and the creation kind. A
  // plain array must match completely and in order, while `arrayContaining` tolerates further
  // routes. The record type stays "branch" even under another name, because the name alone selects
  // the routes.
  it.each([
    ['family A', {}, ['branch.index /branch', 'branch.create /branch/create', 'branch.edit /branch/edit/:id', 'branch.detail /branch/detail/:id', 'branch.filter /branch/filter'], 'plain'],
    ['family B: no create', { name: 'lost-reason' }, ['lost-reason.index /lostreason', 'lost-reason.edit /lostreason/edit/:id', 'lost-reason.detail /lostreason/detail/:id', 'lost-reason.filter /lostreason/filter'], 'none'],
    ['pre-saved creation', { name: 'moru-lead' }, expect.arrayContaining(['moru-lead.create /morulead/create/:id', 'moru-lead.create-data /morulead/createdata']), 'presaved'],
    ['family C at its own path', { name: 'payment-type' }, expect.arrayContaining(['payment-type.index /paymenttypes', 'payment-type.approval /paymenttypes/approval/:id']), 'plain'],
    ['unrouted', { name: 'branch-probe', settings: { routed: false } }, [], 'none'],
    ['a sample outside the map', { name: 'branch-probe', ownRoutes: familyB() }, expect.arrayContaining(['branch-probe.index /branchprobe', 'branch-probe.filter /branchprobe/filter']), 'none'],
  ])('routes of %s come from the route map', (_name, declaration, expected, creation) => {
    expect(paths(declaration)).toEqual(expected)
    expect(defineFeature({ ...base, ...declaration }).creation).toBe(creation)
  })

  // The rows follow the order of the checks: settings are read first, then own routes are compared
  // with the map, then `routed`, then the child kinds. `as never` gets a misspelt setting past the
  // type checker so that the check at run time is reached.
  it.each([
    ['a route the map lacks', { name: 'brnach' }, /route map holds no route "brnach"/],
    ['no routes for a route the map holds', { settings: { routed: false } }, /yet the route map holds "branch"/],
    ['routes of its own for a route the map holds', { ownRoutes: familyA() }, /declares none of its own/],
    ['a setting outside the groups', { settings: { pageAfterFilter: 'keep' } as never }, /branch settings: "pageAfterFilter" is no setting/],
    ['a member its group lacks', { settings: { list: { searchbox: null } } as never }, /branch settings: "list.searchbox" is no setting/],
    [
      'child rows the map has no routes for',
      { childRelations: [{ relation: 'branchNote', type: 'branch-note', parentKey: 'branch', rows: { columns: [], inputFields: [] } }] },
      /no child-row routes "branch-note"/,
    ],
  ])('refuses %s', (_name, declaration, message) => {
    expect(() => defineFeature({ ...base, ...declaration })).toThrow(message)
  })

  it('a child-row kind adds its list, create and edit routes, each with a screen', () => {
    // "sample-branch" is a name outside the map, which is what allows `ownRoutes`; under "branch"
    // the same declaration would be refused.
    const feature = defineFeature({
      ...base,
      name: 'sample-branch',
      ownRoutes: [...familyA(), ...rows('branch-note')],
      childRelations: [
        {
          relation: 'branchNote',
          type: 'branch-note',
          parentKey: 'branch',
          rows: { columns: [{ name: 'Note', key: 'note' }], inputFields: [{ key: 'note', label: 'Note' }] },
        },
      ],
    })
    // The child-row routes are declared last, so the final three entries are theirs; routes added
    // after `rows(...)` would shift this slice.
    const kinds = featureRoutes(feature).slice(-3).map((r) => `${r.name} ${r.path}`)
    expect(kinds).toEqual([
      'sample-branch.branch-note /samplebranch/branchnote/:id',
      'sample-branch.branch-note-create /samplebranch/branchnote/create/:id',
      'sample-branch.branch-note-edit /samplebranch/branchnote/edit/:id',
    ])
    expect(Object.keys(featureScreens(feature))).toEqual(expect.arrayContaining(kinds.map((k) => k.split(' ')[0])))
  })
})

describe('what the prefetch of a feature\'s screens loads ahead', () => {
  // Collects the `prefetch` of every screen, so that putting the result in a Set shows whether
  // they share one function.
  const ahead = (declaration: Partial<FeatureDeclaration>) => Object.values(featureScreens(defineFeature({ ...base, ...declaration }))).map((def) => def.prefetch)

  // the family's screen modules are the heavy part: imported once for the file, ahead, so that the
  // case itself only calls them
  beforeAll(async () => {
    await Promise.all(Object.values(featureScreens(defineFeature(base))).map((def) => def.component()))
  })

  it('is the family\'s code alongside every screen\'s own, and as further work its `prefetch` setting, or the editor where an input field edits rich text', async () => {
    const custom = vi.fn(async () => ({ default: {} }))
    const defs = Object.values(featureScreens(defineFeature({ ...base, screens: { report: { component: custom } } })))
    const alongside = new Set(defs.map((def) => def.alongside))
    // A size of 1 would also result if every screen held undefined; the call below, which must
    // reach `custom`, rules that out.
    expect(alongside.size).toBe(1)
    expect(defs.map((def) => def.prefetch)).toEqual(defs.map(() => undefined))
    // the list's code brings the screens it leads on to: the detail, the form, a hand-written one
    await [...alongside][0]?.()
    expect(custom).toHaveBeenCalledOnce()
    const reader = vi.fn(async () => 'reader')
    const withReader = new Set(ahead({ settings: { prefetch: reader } }))
    expect(withReader.size).toBe(1)
    await [...withReader][0]?.()
    expect(reader).toHaveBeenCalledOnce()
    // what the family leads on to beyond its code comes with the family's code, once for all its screens
    const leadsOn = vi.fn(async () => 'viewer')
    const leading = new Set(Object.values(featureScreens(defineFeature({ ...base, settings: { leadsOn } }))).map((def) => def.alongside))
    expect(leading.size).toBe(1)
    await [...leading][0]?.()
    expect(leadsOn).toHaveBeenCalledOnce()
    const pictures = () => ['/assets/images/a.svg']
    const shown = Object.values(featureScreens(defineFeature({ ...base, settings: { pictures } }))).map((def) => def.pictures)
    expect(new Set(shown)).toEqual(new Set([pictures]))
    // No `prefetch` setting is given here, so the rich-text field alone must lead to the editor's
    // loader.
    const editorAhead = new Set(ahead({ inputFields: [{ key: 'branchName', label: 'Branch Name', kind: 'richtext' }] }))
    expect(editorAhead.size).toBe(1)
    await [...editorAhead][0]?.()
    expect(prepareRichTextEditor).toHaveBeenCalledOnce()
  })
})

describe('a shared screen bound to a feature', () => {
  it('has its module loaded once for every feature bound to it, and asked again after a failed load', async () => {
    // The first call fails and every later one succeeds, so the count tells a retry from a reused
    // module.
    const load = vi.fn<Loader>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: {} })
    const [first, second] = ['first', 'second'].map((name) => bound(load, { feature: name }))
    await expect(first()).rejects.toThrow('offline')
    const [again, screen, sameScreen] = await Promise.all([first(), second(), second()])
    // Call one is the failed load, call two the retry by `first`; both requests of `second` join
    // that retry instead of starting a third.
    expect(load).toHaveBeenCalledTimes(2)
    // asked side by side, a feature's screen is one component
    expect(screen).toBe(sameScreen)
    expect(await first()).toBe(again)
  })
})

describe('the data service a feature uses', () => {
  it.each([
    ['branch', 'branch-data'],
    ['top', 'tops-data'],
    ['item-class', 'item-classes-data'],
  ])('%s is served by %s, the data layer\'s own name for it', (type, service) => {
    // The field lists are empty because `base` names fields of a branch, which other types may
    // lack. `routed: false` is added only for a type without a route, since the setting is refused
    // where the map holds one.
    const feature = defineFeature({ ...base, name: type, recordType: type, columns: [], inputFields: [], detailFields: [], ...(routeFacts(type) ? {} : { settings: { routed: false } }) })
    expect(feature.serviceName).toBe(service)
    expect(dataService(feature.serviceName)).toBe(dataFor(type))
  })
})


describe('parentIdOf', () => {
  const child = { relation: 'moruSalesOrderProductSplit', type: 'moru-sales-order-product-split', parentKey: 'moruSalesOrderApproval' }
  // The first row holds both sources with different ids, 7 and 9, to show that the relation wins.
  // Ids come back as text, and an empty copied id counts as no parent.
  it.each([
    ['the relation', { moruSalesOrderApproval: { id: 7 }, moruSalesOrderApprovalId: 9 }, '7'],
    ['the number the back end copies, without the relation', { moruSalesOrderApproval: null, moruSalesOrderApprovalId: 9 }, '9'],
    ['neither', { moruSalesOrderApproval: null, moruSalesOrderApprovalId: '' }, null],
  ])('finds the parent by %s', (_how, row, id) => {
    expect(parentIdOf(child, { id: '1', ...row } as AppRecord)).toBe(id)
  })
})

describe('mergeSettings', () => {
  it('lays settings over each other group by group, a later member winning', () => {
    const shared = { saveGuard: 'busy', list: { expandableRows: true }, input: { cardHeader: false } } as const
    const own = { saveGuard: 'unguarded', input: { validatedFields: ['code'] }, detail: { mark: false } } as const
    // `input` keeps members from both layers, whereas the plain value `saveGuard` is replaced
    // whole. The undefined third layer adds nothing.
    expect(mergeSettings(shared, own, undefined)).toEqual({
      saveGuard: 'unguarded',
      list: { expandableRows: true },
      input: { cardHeader: false, validatedFields: ['code'] },
      detail: { mark: false },
    })
  })
})
