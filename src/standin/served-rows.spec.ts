// The roads to a row besides its own address, held to the reach and rights
// its address holds: a feature route that serves a row (the lost action, a
// workbook taken into a batch), and the second step of an include path.
import { describe, expect, it } from 'vitest'
import type { Standin } from '@/standin/server'
import { allRecordTypes, recordType, type RecordType } from '@/records/schema'
import { dasherize } from '@/records/inflect'
import { askStandin, groupHolds, useStandin } from '@/test/standin'
import { writeWorkbook } from './workbooks'
import { BULK_SHEET_COLUMNS } from './features/activities'
import { VALIDATION_SHEET_COLUMNS } from './features/accounts-workbooks'

const ADMIN = '101'
const USERS = ['103', '104', '105', '102'] as const
const NOT_FOUND = { errors: [{ status: '404', title: 'Not Found', detail: 'Record not found' }] }

const sample = () => useStandin().standin
const snapshot = (standin: Standin) => JSON.stringify(allRecordTypes().map((t) => standin.db.all(t.name)))
const contextOf = (standin: Standin, account: string) => ({ user: standin.signIns.userOf(standin.signIns.issueToken(account)) }) as Parameters<Standin['gate']['reaches']>[0]

async function answerOf(response: Response): Promise<{ status: number; body: unknown }> {
  const text = await response.text()
  return { status: response.status, body: text ? JSON.parse(text) : null }
}

/** Takes a workbook of one line into the address, as the app's upload sends it: in the field `excel_file`. */
async function upload(standin: Standin, token: string, path: string, columns: readonly string[], line: Record<string, string>): Promise<Response> {
  const form = new FormData()
  form.append('excel_file', new Blob([(await writeWorkbook(columns, [line])) as BlobPart]), 'sheet.xlsx')
  return standin.handle(new Request(`http://localhost/api${path}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } }))
}

describe('the lost action of a lead', () => {
  it('is a change of the lead: refused with 405 to vemo, who reads leads but changes none, and the lead stays as it was', async () => {
    const standin = sample()
    expect(groupHolds(standin, '102', 'moru-lead', 'allowRead')).toBe(true)
    expect(groupHolds(standin, '102', 'moru-lead', 'allowUpdate')).toBe(false)
    const ctx = contextOf(standin, '102')
    const lead = standin.db.all('moru-lead').find((r) => standin.gate.reaches(ctx, 'moru-lead', r) && r.attrs.tahapLead !== 'LOST')!
    const token = standin.signIns.issueToken('102')
    expect((await askStandin(standin, token, 'GET', `/moru-leads/${lead.id}`)).status).toBe(200)
    const dbBefore = snapshot(standin)
    expect((await askStandin(standin, token, 'GET', `/moru-lead-lost/${lead.id}?alasan_lost_id=2&lost_note=x`)).status).toBe(405)
    expect(snapshot(standin)).toBe(dbBefore)
  })

  it('marks the lead lost for the salesman who changes his own leads', async () => {
    const standin = sample()
    expect(groupHolds(standin, '103', 'moru-lead', 'allowUpdate')).toBe(true)
    const ctx = contextOf(standin, '103')
    const lead = standin.db.all('moru-lead').find((r) => standin.gate.reaches(ctx, 'moru-lead', r) && r.attrs.tahapLead !== 'LOST')!
    const answer = await answerOf(await askStandin(standin, standin.signIns.issueToken('103'), 'GET', `/moru-lead-lost/${lead.id}?alasan_lost_id=2&lost_note=x`))
    expect(answer).toEqual({ status: 200, body: { code: 200, message: 'Lead berhasil di-lost' } })
    expect(standin.db.get('moru-lead', lead.id)?.attrs).toMatchObject({ status: 'LOST', tahapLead: 'LOST', lostNote: 'x' })
  })
})

describe('a feature route that serves one row', () => {
  // the batch kinds hold no reach of their own today: a reach is laid on the kind here, so that the route is seen to weigh it
  const narrowed = (standin: Standin, kind: string): string => {
    const hidden = standin.db.all(kind)[0].id
    standin.kinds.declare(kind, { reach: (_ctx, row) => row.id !== hidden })
    return hidden
  }

  it('answers a row of its kind that lies outside the caller`s reach as its read does, and changes nothing, for every such route', async () => {
    const standin = sample()
    const token = standin.signIns.issueToken(ADMIN)
    const routes = standin.routeList().filter((r) => r.serves?.row !== undefined)
    // the routes that name their batch's row: each must be among them
    expect(routes.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining([
        'POST /bulk-activity/process-upload-bulk-activity/:id',
        'POST /account-validations/process-upload-account-validation/:id',
        'GET /account-managements-set-status/:id',
      ]),
    )
    for (const route of routes) {
      const { kind, row } = route.serves!
      const hidden = narrowed(standin, kind)
      const path = route.path.replace(`:${row!}`, hidden)
      const dbBefore = snapshot(standin)
      expect(await answerOf(await askStandin(standin, token, route.method, path)), `${route.method} ${path}`).toEqual({ status: 404, body: NOT_FOUND })
      expect(await answerOf(await askStandin(standin, token, 'GET', `/${recordType(kind).plural}/${hidden}`))).toMatchObject({ status: 404 })
      expect(snapshot(standin), `${route.method} ${path}`).toBe(dbBefore)
    }
  })

  it.each([
    ['bulk-activity', '/bulk-activity/process-upload-bulk-activity/', BULK_SHEET_COLUMNS, { code: 'C-9', nama_customer: 'PT Uji Coba', dealer: 'D001', jenis_tugas: 'KUNJUNGAN' }],
    ['account-validation', '/account-validations/process-upload-account-validation/', VALIDATION_SHEET_COLUMNS, { code: 'R1', nama_customer: 'PT Uji Coba' }],
  ] as const)('takes a workbook into a %s batch within reach, and answers one outside it with 404, storing nothing', async (kind, path, columns, line) => {
    const standin = sample()
    const token = standin.signIns.issueToken(ADMIN)
    const hidden = narrowed(standin, kind)
    const reached = standin.db.all(kind).find((r) => r.id !== hidden)!.id
    const dbBefore = snapshot(standin)
    const outside = await upload(standin, token, `${path}${hidden}`, columns, line)
    expect(await answerOf(outside)).toEqual({ status: 404, body: NOT_FOUND })
    expect(snapshot(standin)).toBe(dbBefore)
    expect((await upload(standin, token, `${path}${reached}`, columns, line)).status).toBe(200)
  })
})

/** A two-step include path within the user's reach whose second step names a row he does not find. */
interface TwoSteps {
  from: RecordType
  first: string
  middle: RecordType
  second: string
  target: RecordType
}

/** For every to-one link of a kind with a reach (its second step), a link into its kind from a kind the user reads (its first). */
function twoStepPaths(standin: Standin): TwoSteps[] {
  const reached = (name: string) => standin.kinds.of(name).reach.length > 0
  return allRecordTypes().flatMap((middle) =>
    Object.entries(middle.links)
      .filter(([, link]) => link.kind === 'belongsTo' && !link.embedded && reached(link.type))
      .flatMap(([second, link]) => {
        const into = allRecordTypes().flatMap((from) =>
          Object.entries(from.links)
            .filter(([, l]) => l.type === middle.name && l.kind === 'belongsTo' && !l.embedded)
            .map(([first]) => ({ from, first })),
        )
        return into.map(({ from, first }) => ({ from, first, middle, second, target: recordType(link.type) }))
      }),
  )
}

describe('an include path of two steps', () => {
  it.each(USERS)('never brings %s a row outside his reach at its second step', async (account) => {
    const standin = sample()
    const token = standin.signIns.issueToken(account)
    const ctx = contextOf(standin, account)
    const paths = twoStepPaths(standin)
    const tried: string[] = []
    for (const { from, first, middle, second, target } of paths) {
      const between = standin.db.all(middle.name).find((r) => standin.gate.reaches(ctx, middle.name, r))
      const hidden = standin.db.all(target.name).find((r) => !standin.gate.reaches(ctx, target.name, r))
      // a row that names the record he reads (a part of it lies where it lies), and that record names one he does not find
      const own = standin.db.all(from.name)[0]
      if (!own || !between || !hidden) continue
      own.links[first] = between.id
      between.links[second] = hidden.id
      if (!standin.gate.reaches(ctx, from.name, own) || !standin.gate.reaches(ctx, middle.name, between)) continue
      const include = `${dasherize(first)}.${dasherize(second)}`
      const answer = await askStandin(standin, token, 'GET', `/${from.plural}/${own.id}?include=${include}`)
      if (answer.status !== 200) continue
      const included = (((await answer.json()) as { included?: Array<{ type: string; id: string }> }).included ?? []).map((r) => `${r.type}/${r.id}`)
      // the first step's row, which he reads, comes; the second's, which he does not, never
      expect(included, `${from.plural}/${own.id}?include=${include}`).toContain(`${middle.plural}/${between.id}`)
      expect(included, `${from.plural}/${own.id}?include=${include}`).not.toContain(`${target.plural}/${hidden.id}`)
      tried.push(include)
    }
    // the supervisor finds every record such a link names: no case is his
    if (account !== '104') expect(tried).not.toEqual([])
  })
})
