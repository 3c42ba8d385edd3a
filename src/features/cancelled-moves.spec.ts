// A screen's read belongs to the move that started it: once another move has
// cancelled that move, its answer lands nowhere, and the screen on show keeps
// what its own move read. A read started while no move was under way (the
// screen on show read again) lands only until the next move is made.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { formState, type AppRecord } from '@/records'
import { useStandin, holdBack, type TestBackEnd } from '@/test/standin'
import { turnsUntil } from '@/test/setup'
import { watchRequests } from '@/test/requests'
import { testPinia } from '@/test/mount'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { forgetApprovalConfigurations } from '@/core/approval-configurations'
import { DMS_DOCUMENTS } from './dms/documents'
import { detailModel, documentState } from './dms/reads'
import { dmsFeatures } from './dms'

await loadFeatureScreens(...dmsFeatures)

// a detail that opens once its header is in: the move waits on the read
const KIND = 'dms-sales-order-invoice-return'
const PLURAL = 'dms-sales-order-invoice-returns'

const sent = watchRequests()
let backEnd: TestBackEnd
let h: ScreenHarness

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('101')
  testPinia({ authenticated: { access_token: token, authenticator: 'authenticator:oauth2' } })
  forgetApprovalConfigurations()
  h = await mountScreens(dmsFeatures, { token })
})
afterEach(() => h.wrapper.unmount())

describe('a read of a move that another move cancelled', () => {
  it('answered after the later move is made, sets nothing on the screen that move brought', async () => {
    const [first, second] = backEnd.standin.db.all(KIND)
    const [firstNo, secondNo] = [String(first.attrs.sourceSystemNo), String(second.attrs.sourceSystemNo)]
    expect(firstNo).not.toBe(secondNo)
    const release = holdBack(`/${PLURAL}/${first.id}`)
    // the first document's move waits on its held read; the person opens the second meanwhile
    const cancelled = h.router.push({ name: `${KIND}.detail`, params: { id: first.id } })
    await turnsUntil(() => sent.some((r) => r.path === `/${PLURAL}/${first.id}`))
    await h.go(`${KIND}.detail`, { id: second.id })
    expect(h.router.currentRoute.value.params).toEqual({ id: second.id })
    expect((formState(KIND).model as AppRecord | null)?.id).toBe(second.id)
    await release()
    await cancelled
    await settle()
    expect(h.router.currentRoute.value.params).toEqual({ id: second.id })
    expect((formState(KIND).model as AppRecord | null)?.id).toBe(second.id)
    expect(h.wrapper.text()).toContain(secondNo)
    expect(h.wrapper.text()).not.toContain(firstNo)
  })
})

describe('a read started while no move is under way', () => {
  it('answered after the person moved to another document, sets nothing on the screen on show', async () => {
    // a detail read afresh at each opening
    const kind = 'dms-sales-order'
    const [first, second] = backEnd.standin.db.all(kind)
    await h.go(`${kind}.detail`, { id: first.id })
    expect((formState(kind).model as AppRecord | null)?.id).toBe(first.id)
    // the document on show read again in place, its answer held; the person opens the next one meanwhile
    const release = holdBack(`/dms-sales-orders/${first.id}`)
    const asked = () => sent.filter((r) => r.path === `/dms-sales-orders/${first.id}`).length
    const before = asked()
    const again = detailModel(DMS_DOCUMENTS.find((d) => d.name === kind)!)({ route: { name: `${kind}.detail`, params: { id: first.id }, query: {} }, state: documentState() })
    await turnsUntil(() => asked() > before)
    await h.go(`${kind}.detail`, { id: second.id })
    expect((formState(kind).model as AppRecord | null)?.id).toBe(second.id)
    await release()
    await again
    await settle()
    expect(h.router.currentRoute.value.params).toEqual({ id: second.id })
    expect((formState(kind).model as AppRecord | null)?.id).toBe(second.id)
  })
})
