// A visit of an edit form owns what is typed on it: a form left without its
// save, by the browser's Back or Forward here (the app's own roads in
// `form-leaving.spec.ts`), leaves nothing behind. The detail, the list and
// the form's next visit show what the back end holds, and a later save of
// another field does not send the discarded text.
// Whether an entry goes on with a visit: its history state names the live
// visit and the same parent record, or it is a new visit.
import { beforeEach, describe, expect, it } from 'vitest'
import type { HistoryState } from 'vue-router'
import { dataService, formState, type AppRecord } from '@/records'
import { entryState, transitionWithState } from '@/core/router/moves'
import { VISIT_KEY, type VisitMark } from '@/screens/shared/visit'
import { ADMIN, editForms, leftWithoutSaving } from '@/test/form-visits'
import { clickAndSettle, settle } from '@/test/screens'

const forms = await editForms()
const { v, featureOf, typedFields, valueOf } = forms

it('finds the edit forms of the kinds of the dealers and of the kinds with row screens, and the roads off them', () => {
  expect(forms.forms.map(([form]) => form)).toEqual(expect.arrayContaining(['moru-lead.edit', 'moru-activity.edit', 'account-management.edit', 'moru-event-attendance.edit', 'cms-video.edit']))
  for (const [form, , id] of forms.forms) expect(id, `${form} has a sample record`).not.toBe('')
  expect(Object.keys(forms.roads)).toEqual(expect.arrayContaining(["the browser's Back", "the browser's Forward", 'the back arrow', 'a menu entry', 'the sign-out', 'a link to its detail']))
  // this file takes the browser's, form-leaving.spec.ts the app's: together every road, none twice
  expect(forms.roadsOf('browser')).toEqual(["the browser's Back", "the browser's Forward"])
  expect([...forms.roadsOf('browser'), ...forms.roadsOf('app')].sort()).toEqual(Object.keys(forms.roads).sort())
})

leftWithoutSaving(forms, 'browser')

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
