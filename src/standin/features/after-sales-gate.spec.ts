import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import type { Standin } from '@/standin/server'
import { askStandin } from '@/test/standin'

let standin: Standin
beforeEach(() => {
  standin = createStandin({ basePath: '/api', sample: true })
})

const ask = (user: string, method: string, path: string, body?: unknown) => askStandin(standin, standin.signIns.issueToken(user), method, path, body)

async function plates(user: string, query = ''): Promise<string[]> {
  const answer = (await (await ask(user, 'GET', `/security-gates?page=1&per_page=50${query}`)).json()) as { data: Array<{ attributes: Record<string, unknown> }> }
  return answer.data.map((visit) => `${String(visit.attributes['no-plat'])} ${String(visit.attributes.dealer)}`)
}

/**
 * The phone has 12 digits and starts with 0812, so it passes the gate-in rules; the plate must
 * differ from the two sample plates already gated in today.
 */
const gateIn = (user: string, plate: string) =>
  ask(user, 'POST', '/security-gates', {
    data: {
      type: 'security-gates',
      attributes: { 'no-plat': plate, 'driver-name': 'Budi', 'nomor-handphone': '081234567890' },
      relationships: { 'service-type': { data: { type: 'service-types', id: '1' } } },
    },
  })

describe('the workshop gate of each dealer', () => {
  it.each([
    ['the administrator', '101', ['B 9123 TXZ ZOLT Cakung', 'B 9456 KYA ZOLT Cakung', 'B 9789 UXT ZOLT Cakung', 'L 8012 AB ZOLT Rungkut', 'B 9345 PQR ZOLT Cakung']],
    ['the Jakarta salesman', '103', ['B 9123 TXZ ZOLT Cakung', 'B 9456 KYA ZOLT Cakung', 'B 9789 UXT ZOLT Cakung', 'B 9345 PQR ZOLT Cakung']],
    ['the new salesman of Surabaya', '107', ['L 8012 AB ZOLT Rungkut']],
    ['the Medan branch manager', '105', []],
  ])('lists to %s the visits of the workshops of his dealers, on every list', async (_who, user, seen) => {
    expect(await plates(user)).toEqual(seen)
    // Two sample visits are still on site, both at Cakung, so the Rungkut salesman's expected list
    // shrinks to empty here.
    expect(await plates(user, '&param=On%20Going')).toEqual(seen.filter((visit) => ['B 9123 TXZ ZOLT Cakung', 'B 9456 KYA ZOLT Cakung'].includes(visit)))
  })

  it("stamps a gate-in with the workshop of the dealer the guard works as, which another dealer's guard neither lists nor lets out", async () => {
    const made = (await (await gateIn('112', 'L 1234 XY')).json()) as { data: { id: string; attributes: Record<string, unknown> } }
    // The only sample visit at Rungkut came in 12 days ago, so none counts today and the queue
    // starts at A001.
    expect([made.data.attributes.dealer, made.data.attributes['no-antrian']]).toEqual(['ZOLT Rungkut', 'A001'])
    expect(await plates('103', '&param=On%20Going')).not.toContain('L 1234 XY ZOLT Rungkut')
    expect(await plates('107', '&param=On%20Going')).toEqual(['L 1234 XY ZOLT Rungkut'])
    // The refused call must come first: once the visit is finished, a 404 would no longer show
    // that the dealer was the reason.
    expect((await ask('103', 'PATCH', `/security-gate/gate-out/${made.data.id}`, { docnoref: 'WO/1', driverPengganti: '' })).status).toBe(404)
    expect((await ask('107', 'PATCH', `/security-gate/gate-out/${made.data.id}`, { docnoref: 'WO/1', driverPengganti: '' })).status).toBe(200)
  })
})
