/*
 * Runs the approval input configuration screens against a test back end and checks how their rows
 * behave: field choices tied to the row's form, the headings of the detail's tables, and the query
 * of the button list. The setup signs in first and mounts afterwards, because mounting needs the
 * token. The tests then read their results from the form state, the rendered page or the GET
 * addresses logged in `lists`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataService, formState, type AppRecord } from '@/records'
import { useStandin, type TestBackEnd } from '@/test/standin'
import { mswServer } from '@/test/setup'
import { loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import AppInputCombobox from '@/ui/inputs/AppInputCombobox.vue'
import { approvalFeatures } from './index'

// the screen files compile while the file is collected, so no test pays for them
await loadFeatureScreens(...approvalFeatures)

let backEnd: TestBackEnd
let h: ScreenHarness
let lists: URL[]

beforeEach(async () => {
  backEnd = useStandin()
  const token = backEnd.signIn('101')
  lists = []
  // Listening starts before the screens are mounted, so requests made while mounting are logged as
  // well.
  mswServer.events.on('request:start', ({ request }) => {
    if (request.method === 'GET') lists.push(new URL(request.url))
  })
  h = await mountScreens(approvalFeatures, { token })
})

// The listener pushes into the shared `lists` variable, so one left over from an earlier test
// would log later requests twice.
afterEach(() => {
  h.wrapper.unmount()
  mswServer.events.removeAllListeners()
})

const FIELD_ROWS = 'approvalInputConfigurationDetail'

describe('approval input configurations', () => {
  it('each field row offers the fields of its own form, none before a form is chosen', async () => {
    await h.go('approval-input-configuration.create')
    await settle()
    const [first, second] = backEnd.standin.db.all('form')
    const config = formState('approval-input-configuration').model!
    // Three rows for two forms: the third keeps no form and shows the empty case.
    for (let i = 0; i < 3; i++) {
      formState('approval-input-configuration').addRow(dataService('approval-input-configuration-detail-data').createRecord(), FIELD_ROWS)
    }
    const rows = config[FIELD_ROWS] as AppRecord[]
    // The forms are fetched as records because a row holds the form itself, not its id.
    const forms = await dataService('form-data').getList({})
    rows[0].form = forms.find((f) => String(f.id) === first.id)
    rows[1].form = forms.find((f) => String(f.id) === second.id)
    await settle()
    // Reduces the options of each field combobox to the distinct form ids behind them: a row
    // offering five fields of one form gives one id, a row offering nothing gives an empty list.
    const offered = h.wrapper
      .findAllComponents(AppInputCombobox)
      .filter((c) => c.props('name') === 'field')
      .map((c) => [...new Set((c.props('options') as AppRecord[]).map((f) => String((f.form as AppRecord | null)?.id)))])
    expect(offered).toEqual([[first.id], [second.id], []])
  })

  it('the detail lists the field rows and the button rows, without a "Repropose" column; the edit form has no such tables', async () => {
    // a configuration of one row each: the sample ones hold scores, each row a form of its own on the edit screen
    const { db } = backEnd.standin
    const form = db.all('form').find((f) => f.attrs.name === 'moru-sales-order-approval')!
    const field = db.all('field').find((f) => String(f.links.form) === form.id)!
    const { id } = db.insert('approval-input-configuration', { approvalName: 'KECIL', description: 'Satu baris' })
    db.insert('approval-input-configuration-detail', { approvalInputConfiguration: id, form: form.id, field: field.id })
    db.insert('approval-input-configuration-detail-action', { approvalInputConfiguration: id, form: form.id, isShowApprove: true })
    await h.go('approval-input-configuration.detail', { id })
    await settle()
    // Header cells without text are dropped, so the comparison covers the named columns alone.
    const heads = (relation: string) => h.wrapper.findAll(`[data-child="${relation}"] .app-list-head > *`).map((c) => c.text()).filter(Boolean)
    expect(heads(FIELD_ROWS)).toEqual(['Form', 'Field'])
    expect(heads('approvalInputConfigurationDetailAction')).toEqual(['Form', 'Approve', 'Reject', 'Revise', 'Accept'])
    expect(h.wrapper.find(`[data-child="${FIELD_ROWS}"]`).text()).toContain('moru-sales-order-approval')
    // the rows are changed on the configuration's form: no row opens an edit of its own
    expect(h.wrapper.findAll('[data-child] [data-action="edit"]')).toHaveLength(0)
    // Opens the same configuration, which has one row of each kind, so the missing tables can't
    // come from missing rows.
    await h.go('approval-input-configuration.edit', { id })
    await settle()
    expect(h.wrapper.findAll('[data-child] .app-list-head')).toHaveLength(0)
  })

  it('the button rows of configuration 1 are asked 15 a page with their forms', async () => {
    await h.go('approval-input-configuration.approval-input-configuration-detail-action', { id: '1' })
    const asked = lists.find((u) => u.pathname.endsWith('/approval-input-configuration-detail-actions'))!
    expect(Object.fromEntries(asked.searchParams)).toMatchObject({ 'page[number]': '1', 'page[size]': '15', include: 'form' })
    // Checks that some parameter name carries the parent's column, leaving its exact spelling and
    // value open.
    expect([...asked.searchParams.keys()].some((k) => k.includes('approval_input_configuration_id'))).toBe(true)
  })
})
