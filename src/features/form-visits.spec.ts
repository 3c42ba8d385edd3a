// A visit of an edit form owns what is typed on it: a form left without its
// save, by any road other than its own row screens, leaves nothing behind.
// The detail, the list and the form's next visit show what the back end
// holds, and a later save of another field does not send the discarded text.
// Whether an entry goes on with a visit: its history state names the live
// visit and the same parent record, or it is a new visit.
import { beforeEach, describe, expect, it } from 'vitest'
import type { HistoryState } from 'vue-router'
import { dataService, formState, store, type AppRecord } from '@/records'
import { pluralize } from '@/records/inflect'
import { entryState, transitionWithState } from '@/core/router/moves'
import { VISIT_KEY, type VisitMark } from '@/screens/shared/visit'
import type { Feature } from '@/screens/feature'
import { createStandin } from '@/standin'
import { dealerKinds } from '@/standin/features/dealer-records'
import { clickAndSettle, settle } from '@/test/screens'
import { askStandin, groupHolds } from '@/test/standin'
import { declaredTextFields, LEAVING_ROADS, shownValue, textFields, visitHarness } from '@/test/visits'

const sample = createStandin({ basePath: '/api', sample: true })
/** Does the feature's form open row screens of its parts? */
const opensRows = (f: Feature) => f.childRelations.some((c) => c.rows?.parentColumns && !c.rows.listOnly)
/** Forms of further shapes beside the records' own: a lookup of family A, one of family B, a form with a panel of its own. */
const FURTHER = ['contact-resource', 'lost-reason', 'news-management']
/** The forms of every kind of the dealers, of every kind with row screens, and the further ones. */
const v = await visitHarness((f) => !!f.routes && !f.settings.listOnly && (dealerKinds(sample.db).has(f.recordType.name) || opensRows(f) || FURTHER.includes(f.name)))
const ADMIN = '101'
const SALESMAN = '103'

/**
 * Who edits a form's record: the salesman where his group's rights rows let
 * him change the kind (the first of the rows he lists), else the
 * administrator (the first sample row).
 */
async function editorOf(f: Feature): Promise<[user: string, id: string]> {
  if (groupHolds(sample, SALESMAN, f.recordType.name, 'allowUpdate')) {
    const answer = await askStandin(sample, sample.signIns.issueToken(SALESMAN), 'GET', `/${f.recordType.plural}`)
    const first = answer.status === 200 ? ((await answer.json()) as { data: Array<{ id: string }> }).data[0]?.id : undefined
    if (first) return [SALESMAN, first]
  }
  return [ADMIN, sample.db.all(f.recordType.name)[0]?.id ?? '']
}

/** Every edit form among them (a feature's further edit routes too), each with who edits it and his record. */
const featureOf = new Map<string, Feature>(v.features.flatMap((f) => ['edit', ...f.settings.input.editRoutes].map((local) => [f.route(local), f] as [string, Feature])))
const FORMS = await Promise.all([...featureOf].map(async ([form, f]) => [form, ...(await editorOf(f))] as const))

/** The form's declared text fields the person may type in (never a date or number drawn as a text input). */
function typedFields(feature: Feature) {
  const fields = textFields(v.h, declaredTextFields(feature))
  expect(fields.length, `${feature.name} shows a text field of its declaration`).toBeGreaterThan(0)
  return fields
}

const valueOf = (name: string) => shownValue(v.h, name)

/** Each road off the form, taken from the form with the text typed. */
const ROADS: Record<string, (form: string, feature: Feature, id: string) => Promise<unknown>> = {
  ...Object.fromEntries(Object.entries(LEAVING_ROADS).map(([road, take]) => [road, () => take(v.h)])),
  "the browser's Forward": async () => v.h.router.forward(),
  'a link to its detail': (_form, feature, id) => v.h.go(feature.route('detail'), { id }),
}

it('finds the edit forms of the kinds of the dealers and of the kinds with row screens', () => {
  expect(FORMS.map(([form]) => form)).toEqual(expect.arrayContaining(['moru-lead.edit', 'moru-activity.edit', 'account-management.edit', 'moru-event-attendance.edit', 'cms-video.edit']))
  for (const [form, , id] of FORMS) expect(id, `${form} has a sample record`).not.toBe('')
})

describe.each(FORMS)('%s (user %s, record %s)', (form, user, id) => {
  const feature = featureOf.get(form)!

  it.each(Object.keys(ROADS))('left by %s without saving: every screen shows the saved value, and a later save does not send the typed one', async (road) => {
    const h = await v.open(user, { history: 'browser' })
    await h.go('elsewhere')
    await h.go(form, { id })
    if (road === "the browser's Forward") {
      // a Forward needs an entry ahead: the form is entered again with Back, a visit of its own
      await h.go('elsewhere')
      h.router.back()
      await settle()
    }
    expect(h.current()).toBe(form)
    const [first] = typedFields(feature)
    const name = first.attributes('name')!
    const saved = valueOf(name)
    const typed = `Dibuang lewat ${road}`
    await first.setValue(typed)
    const record = store.peekRecord(feature.recordType.name, id)!
    expect(record[name]).toBe(typed)

    await ROADS[road](form, feature, id)
    await settle()
    expect(h.current()).not.toBe(form)
    // the record every screen reads holds what the back end holds
    expect(record[name]).toBe(saved)
    if (h.router.hasRoute(feature.route('detail'))) {
      await h.go(feature.route('detail'), { id })
      expect(h.wrapper.text()).not.toContain(typed)
    }
    if (h.router.hasRoute(feature.route('index'))) {
      await h.go(feature.route('index'))
      expect(h.wrapper.text()).not.toContain(typed)
    }
    // the form's next visit shows the saved value; a save of another field sends it, not the typed one
    await h.go(form, { id })
    expect(valueOf(name)).toBe(saved)
    v.sent.length = 0
    const other = textFields(h, declaredTextFields(feature)).find((f) => f.attributes('name') !== name)
    await other?.setValue('Disimpan kemudian')
    await clickAndSettle(h.wrapper.find('[data-action="right-action"]'))
    const writes = v.sent.filter((r) => r.method !== 'GET')
    expect(JSON.stringify(writes)).not.toContain(typed)
    expect(writes.map((r) => `${r.method} ${r.path}`)).toContain(`PATCH /${pluralize(feature.recordType.name)}/${id}`)
  })
})

const nameField = () => v.h.wrapper.find('[name="leadName"]')
const shownName = () => (nameField().element as HTMLInputElement).value

/** Opens lead 1's form and types a name on it; the history state of the form's entry. */
async function typeOnLead(): Promise<{ mark: VisitMark; saved: string }> {
  await v.h.go('elsewhere')
  await v.h.go('moru-lead.edit', { id: '1' })
  const saved = shownName()
  await nameField().setValue('Diketik')
  return { mark: entryState()[VISIT_KEY] as VisitMark, saved }
}

describe('an entry of the form goes on with the visit', () => {
  beforeEach(async () => {
    await v.open('103', { history: 'browser' })
  })

  // [the case, the lead entered, the mark its entry names (from the live one), goes on]
  it.each<[string, string, (mark: VisitMark) => HistoryState, boolean]>([
    ['the same record, the live visit named', '1', (mark) => ({ [VISIT_KEY]: mark }), true],
    ['another record under the live visit', '2', (mark) => ({ [VISIT_KEY]: mark }), false],
    ['another record, its mark naming that record', '2', (mark) => ({ [VISIT_KEY]: { ...mark, parentId: '2' } }), false],
    ['the same record, another visit named', '1', (mark) => ({ [VISIT_KEY]: { ...mark, visit: 'another' } }), false],
    ['the same record, no mark', '1', () => ({}), false],
  ])('%s: %s', async (_case, id, state, goesOn) => {
    const { mark } = await typeOnLead()
    const formLead = formState('moru-lead').model!
    // from a row screen of the visit, back to a form under the mark given
    await clickAndSettle(v.h.wrapper.find('[data-child="moruLeadContact"] [data-action="add-child"]'))
    await transitionWithState('moru-lead.edit', { id }, state(mark))
    await settle()
    expect(v.h.current()).toBe('moru-lead.edit')
    if (goesOn) {
      expect(formState('moru-lead').model).toBe(formLead)
      expect(shownName()).toBe('Diketik')
    } else {
      // a new visit: the lead typed on is put back, whichever the form shows now
      expect(formLead.leadName).not.toBe('Diketik')
      expect(shownName()).not.toBe('Diketik')
    }
  })

  it("Back from a row screen returns to the visit; Back from the form ends it, and Forward onto the form's entry opens a new one", async () => {
    const { saved } = await typeOnLead()
    await clickAndSettle(v.h.wrapper.find('[data-child="moruLeadContact"] [data-action="add-child"]'))
    expect(v.h.current()).toBe('moru-lead.moru-lead-contact-create')
    v.h.router.back()
    await settle()
    expect(v.h.current()).toBe('moru-lead.edit')
    expect(shownName()).toBe('Diketik')
    v.h.router.back()
    await settle()
    expect(v.h.current()).toBe('elsewhere')
    expect(formState('moru-lead').model?.leadName ?? saved).toBe(saved)
    v.h.router.forward()
    await settle()
    expect(v.h.current()).toBe('moru-lead.edit')
    expect(shownName()).toBe(saved)
  })

  it('the same form opened for another record ends the visit of the first', async () => {
    const { saved } = await typeOnLead()
    const first = formState('moru-lead').model!
    await v.h.go('moru-lead.edit', { id: '2' })
    expect(v.h.current()).toBe('moru-lead.edit')
    expect(formState('moru-lead').model!.id).toBe('2')
    expect(first.leadName).toBe(saved)
  })

  it("a row left without its save is put back; the form's visit goes on with what was typed on it", async () => {
    const { saved } = await typeOnLead()
    await clickAndSettle(v.h.wrapper.find('[data-child="moruLeadContact"] [data-action="edit"]'))
    expect(v.h.current()).toBe('moru-lead.moru-lead-contact-edit')
    const row = formState('moru-lead-contact').model!
    const storedRow = row.name
    await v.h.wrapper.find('[name="name"]').setValue('Baris diketik')
    expect(row.name).toBe('Baris diketik')
    await clickAndSettle(v.h.wrapper.find('[data-action="left-action"]'))
    expect(v.h.current()).toBe('moru-lead.edit')
    expect(row.name).toBe(storedRow)
    expect(shownName()).toBe('Diketik')
    expect(saved).not.toBe('Diketik')
  })
})

describe('rows saved or deleted by their own request during a visit', () => {
  it('stay as the back end holds them once the form is left without its save', async () => {
    const h = await v.open('103', { history: 'browser' })
    await typeOnLead()
    const lead = formState('moru-lead').model!
    const contacts = () => (lead.moruLeadContact as AppRecord[]).map((row) => row.id)
    const before = contacts()
    // a contact row made on its own screen and saved there
    await clickAndSettle(h.wrapper.find('[data-child="moruLeadContact"] [data-action="add-child"]'))
    expect(h.current()).toBe('moru-lead.moru-lead-contact-create')
    await h.wrapper.find('[name="name"]').setValue('Kontak Baru')
    await clickAndSettle(h.wrapper.find('[data-action="right-action"]'))
    expect(h.current()).toBe('moru-lead.edit')
    const added = contacts().find((id) => !before.includes(id))
    expect(added).toBeDefined()
    // one of the saved rows deleted from the form's table
    const gone = before[0]
    await clickAndSettle(h.wrapper.findAll('[data-child="moruLeadContact"] [data-action="delete"]')[0])
    expect(contacts()).not.toContain(gone)
    await h.go('elsewhere')
    expect(lead.leadName).not.toBe('Diketik')
    expect(contacts()).toContain(added)
    expect(contacts()).not.toContain(gone)
  })
})

describe("a pre-saved create form's exit question", () => {
  it('answered no keeps the screen and its visit with what was typed; answered yes ends the visit and withdraws the draft', async () => {
    const event = featureOf.get('moru-event.edit')!
    const h = await v.open(ADMIN, { history: 'browser' })
    const data = dataService(event.serviceName)
    const draft = await data.save(data.createRecord())
    await h.go('moru-event.create', { id: String(draft.id) })
    const [field] = typedFields(event)
    const name = field.attributes('name')!
    await field.setValue('Acara diketik')
    h.answers.push(false)
    await h.go('elsewhere')
    expect(h.questions).toEqual(['Are you sure want to exit?'])
    expect(h.current()).toBe('moru-event.create')
    expect(valueOf(name)).toBe('Acara diketik')
    // the form shows the draft as its create screen read it afresh
    expect(formState(event.formStateName).model![name]).toBe('Acara diketik')
    // the way to a row screen and back goes on with the same visit
    await clickAndSettle(h.wrapper.find('[data-child] [data-action="add-child"]'))
    await clickAndSettle(h.wrapper.find('[data-action="left-action"]'))
    expect(h.current()).toBe('moru-event.create')
    expect(valueOf(name)).toBe('Acara diketik')
    v.sent.length = 0
    h.answers.push(true)
    await h.go('elsewhere')
    expect(h.current()).not.toBe('moru-event.create')
    expect(v.sent.map((r) => `${r.method} ${r.path}`)).toContain(`DELETE /moru-events/${draft.id}`)
  })
})
