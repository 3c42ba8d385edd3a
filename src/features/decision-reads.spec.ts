// A decision screen left while its opening read is on its way sets nothing
// when the read lands: the record the read brought holds what the back end
// holds (no start value of a decision on it) and the form state holds no
// record of the screen left.
import { describe, expect, it } from 'vitest'
import { formState, hasUnsavedAttributes, store } from '@/records'
import { routeMap } from '@/core/router/route-map'
import { pluralize } from '@/records/inflect'
import { holdBack, type TestBackEnd } from '@/test/standin'
import { settle } from '@/test/screens'
import { visitHarness } from '@/test/visits'

const v = await visitHarness((f) => ['dms-sales-order'].includes(f.name))
/** The approvals of their own beside the features' screens. */
const routes = Object.fromEntries(routeMap.filter((r) => /^(inbox|moru-faktur-approval|moru-sales-order-approval)\./.test(r.name)).map((r) => [r.name, r.path]))

/** [the screen, its route, who decides, the record type, the record it opens] */
const SCREENS: Array<[string, string, string, string, (b: TestBackEnd) => string]> = [
  ['the Moru invoice approval', 'moru-faktur-approval.approval', '102', 'moru-faktur-approval', (b) => b.standin.db.all('moru-faktur-approval')[0].id],
  ['the DMS sales-order approval', 'dms-sales-order.approval', '101', 'dms-sales-order', () => '7'],
  ['the DMS sales-order detail', 'dms-sales-order.detail', '101', 'dms-sales-order', () => '7'],
  ['the sales-order approval', 'moru-sales-order-approval.approval', '102', 'moru-sales-order-approval', (b) => b.standin.db.all('moru-sales-order-approval')[0].id],
]

describe.each(SCREENS)('%s left while its opening read is on its way', (_name, route, user, type, idOf) => {
  it('sets nothing when the read lands', async () => {
    const h = await v.open(user, { routes, history: 'browser' })
    const id = idOf(v.backEnd)
    await h.go('elsewhere')
    const release = holdBack(`/${pluralize(type)}/${id}`)
    await h.router.push({ name: route, params: { id } })
    await settle()
    expect(h.current()).toBe(route)
    await h.go('elsewhere')
    expect(h.current()).toBe('elsewhere')
    await release()
    await settle()
    const record = store.peekRecord(type, id)
    expect(record && hasUnsavedAttributes(record)).toBeFalsy()
    expect(formState(type).model).toBeNull()
  })
})
