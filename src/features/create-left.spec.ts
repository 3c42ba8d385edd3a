// A create form left without its save leaves nothing at the back end, for
// every kind with a create screen: a plain one sends no write, and the empty
// draft a pre-saved kind's list saved before its form opened is withdrawn by
// the person who made it (one who may create the kind, and may delete none
// of it where the rights rows give such a user).
import { describe, expect, it } from 'vitest'
import { dataService } from '@/records'
import { routeMap } from '@/core/router/route-map'
import type { Feature } from '@/screens/feature'
import { groupHolds } from '@/test/standin'
import { textFields, visitHarness } from '@/test/visits'

const v = await visitHarness((f) => f.creation !== 'none' && !!f.routes)
const creating = [...new Map(v.features.map((f) => [f.name, f])).values()]

/** The demo users, the administrator last. */
const USERS = ['103', '104', '105', '102', '101']

/** Who makes the draft: a user who may create the kind and delete none of it, else one who may create it. */
function maker(feature: Feature): string {
  const { standin } = v.backEnd
  const kind = feature.recordType.name
  const creators = USERS.filter((user) => groupHolds(standin, user, kind, 'allowCreate'))
  return creators.find((user) => !groupHolds(standin, user, kind, 'allowDelete')) ?? creators[0] ?? '101'
}

/** The writes the test's requests made to the kind's own address. */
const writesOf = (feature: Feature) => v.sent.filter((r) => r.method !== 'GET' && r.path.split('?')[0].startsWith(`/${feature.recordType.plural}`)).map((r) => `${r.method} ${r.path}`)

/** The create screens of their own, outside the screen family, which their own tests hold. */
const OWN_CREATE_SCREENS = ['news-and-information', 'kpb-claim']
/** The kinds whose drafts the back end keeps when their create form is left (an activity's, a complaint's). */
const KEPT_DRAFTS = ['moru-activity', 'moru-complaint']

/** The address of the feature's create screen. */
const createPath = (feature: Feature) => routeMap.find((r) => r.name === feature.route('create'))?.path ?? ''
/** The plain create screens that open on a record of their own address (a bulk upload's), which no list saves as a draft. */
const onARecord = creating.filter((f) => f.creation === 'plain' && createPath(f).includes(':'))

it('covers every top-level route the route map gives a create screen', () => {
  const mapped = new Set(routeMap.map((r) => /^([^.]+)\.create(-data)?$/.exec(r.name)?.[1]).filter((top): top is string => !!top))
  expect(mapped.size).toBeGreaterThan(100)
  expect(new Set([...creating.map((f) => f.route('create').split('.')[0]), ...OWN_CREATE_SCREENS])).toEqual(mapped)
  expect(onARecord.map((f) => f.name)).toEqual(['bulk-activity'])
  expect(creating.filter((f) => f.settings.input.keepDrafts).map((f) => f.name).sort()).toEqual(KEPT_DRAFTS)
})

describe.each(creating.filter((f) => f.creation === 'plain' && !onARecord.includes(f)).map((f) => [f.name, f] as const))('%s: its create form', (_name, feature) => {
  it('typed in and left without its save sends no write, and the back end holds no new row', async () => {
    const h = await v.open('101', { history: 'browser' })
    await h.go('elsewhere')
    const before = v.backEnd.standin.db.all(feature.recordType.name).length
    await h.go(feature.route('create'))
    expect(h.current()).toBe(feature.route('create'))
    await textFields(h)[0]?.setValue('Diketik tanpa disimpan')
    v.sent.length = 0
    await h.go('elsewhere')
    expect(h.current()).toBe('elsewhere')
    expect(writesOf(feature)).toEqual([])
    expect(v.backEnd.standin.db.all(feature.recordType.name).length).toBe(before)
  })
})

describe.each(creating.filter((f) => f.creation === 'presaved').map((f) => [f.name, f] as const))('%s: the draft its list saved', (_name, feature) => {
  const kept = KEPT_DRAFTS.includes(feature.name)
  it(kept ? 'stays at the back end when its maker leaves its create form, asking nothing' : 'is withdrawn by its maker when he leaves its create form without its save', async () => {
    const user = maker(feature)
    const h = await v.open(user, { history: 'browser' })
    await h.go('elsewhere')
    const before = v.backEnd.standin.db.all(feature.recordType.name).length
    // saved empty beforehand, as its list does
    const data = dataService(feature.serviceName)
    const id = String((await data.save(data.createRecord())).id)
    expect(v.backEnd.standin.db.get(feature.recordType.name, id), `${feature.name}: ${user} makes a draft`).toBeDefined()
    await h.go(feature.route('create'), { id })
    expect(h.current()).toBe(feature.route('create'))
    v.sent.length = 0
    await h.go('elsewhere')
    expect(h.current()).not.toBe(feature.route('create'))
    expect(h.questions).toEqual(kept ? [] : ['Are you sure want to exit?'])
    expect(writesOf(feature)).toEqual(kept ? [] : [`DELETE /${feature.recordType.plural}/${id}`])
    expect(!!v.backEnd.standin.db.get(feature.recordType.name, id), `${feature.name}: the draft of ${user} is left`).toBe(kept)
    expect(v.backEnd.standin.db.all(feature.recordType.name).length).toBe(before + (kept ? 1 : 0))
  })
})
