/*
 * Drives the set-up comparison through its state alone, with no screen mounted. Picks go in
 * through `chooseInSetup`, which starts reads and fills the session, and `compareSetup` then
 * answers with a move or an alert. The arrays `moves`, `requests` and `alerts` collect those
 * effects and are replaced before each test, so an expectation sees its own test's entries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signedInTest } from '@/test/records'
import { mswServer, requestsSettled } from '@/test/setup'
import { useNavigator } from '@/core/router/navigation'
import { useSession } from '@/core/session/session'
import { setDialogs } from '@/platform/dialogs'
import type { AppRecord } from '@/records'
import { chooseInSetup, compareSetup, REFUSALS, setupState } from './setups'

let moves: string[]
let requests: string[]
let alerts: string[]

beforeEach(() => {
  ;({ moves, requests } = signedInTest())
  alerts = []
  setDialogs({ alert: async (text) => void alerts.push(text) })
})
afterEach(() => {
  mswServer.events.removeAllListeners()
  useNavigator(null)
  setDialogs()
})

/**
 * An id is enough here, because `chooseInSetup` reads nothing else from a chosen record.
 */
const record = (id: string) => ({ id }) as AppRecord
const titles = (rows: unknown) => (rows as AppRecord[]).map((r) => r.title)

describe('the set-up comparison', () => {
  it('a category brings the own lines and the other brands\' lines; a line its products', async () => {
    const state = setupState()
    chooseInSetup(state, 'cmsProductCategory', record('1'))
    chooseInSetup(state, 'cmsProductSubCategoryChild2', record('6'))
    // `chooseInSetup` returns before its lists arrive, so the rows can be checked only after the
    // requests have settled.
    await requestsSettled()
    expect(titles(state.cmsProductChilds)).toEqual(['Cadrix', 'Brevan'])
    expect(titles(state.cmsProductCategoryChilds)).toEqual(['Tarkan Series', 'Verdi Series', 'Kemara Series'])
    expect(titles(state.cmsProductBySubChilds2)).toEqual(['Verdi VX 6x4 Dump'])
    expect(requests).toContain('GET /api/cms-product-category-children?productCategoryId=1&isZolt=false')
    expect(requests).toContain('GET /api/cms-products?productChildCategoryId=6')
  })

  // Own product 1, then 9 at position 3 and 8 at position 2. The new line at position 2 clears the
  // 8, which leaves "1,9".
  it('a position whose line changes loses its product; the ids go own first, then the positions picked, in order', async () => {
    const state = setupState()
    chooseInSetup(state, 'cmsProductCategory', record('1'))
    chooseInSetup(state, 'cmsProductCategoryChild', record('1'))
    chooseInSetup(state, 'cmsProduct', record('1'))
    chooseInSetup(state, 'cmsProduct3', record('9'))
    chooseInSetup(state, 'cmsProduct2', record('8'))
    chooseInSetup(state, 'cmsProductSubCategoryChild2', record('6'))
    await compareSetup(state)
    expect(state.cmsProduct2).toBeNull()
    expect(moves).toEqual(['cms-komparasi-produk.komparasi-produk-result {"id":"1,9"}'])
  })

  // [what is chosen, the alert]
  it.each([
    ['nothing', {}, {}, REFUSALS.noProduct],
    ['a compared product without a category', { cmsProductSet1: '8' }, {}, REFUSALS.noCategory],
    ['a compared product without an own product', { cmsProductSet1: '8' }, { productcategoryid: '1', productsubchildcategoryid: '6' }, REFUSALS.noOwnProduct],
    ['the own product alone', { cmsProductSet: '1' }, { productcategoryid: '1', productsubchildcategoryid: '1', product: '1' }, REFUSALS.tooFew],
  ])('%s: "%s"', async (_case, picks, session, text) => {
    // The session is filled directly, so a case can lack exactly one of the conditions that
    // `compareSetup` checks.
    for (const [key, value] of Object.entries(session)) useSession().set(key, value)
    await compareSetup(Object.assign(setupState(), picks))
    expect(alerts).toEqual([text])
    expect(moves).toEqual([])
  })
})
