// Every form of the standard screen family that opens row screens: the way
// back from one of them goes on with the visit that opened it, so what was
// typed on the form is there again, whether the row was saved or not; a new
// visit of a form that reads its record afresh shows what is saved.
import { describe, expect, it } from 'vitest'
import { dataFor, dataService, formState, type AppRecord } from '@/records'
import { routeMap } from '@/core/router/route-map'
import type { Feature } from '@/screens/feature'
import { pluralize } from '@/records/inflect'
import { clickAndSettle, settle, type ScreenHarness } from '@/test/screens'
import { fillRequired } from '@/test/records'
import { textFields as typableFields, visitHarness } from '@/test/visits'

/** Does the feature's input screen show row tables with a "+" to a row screen? */
const opensRows = (f: Feature) => !!f.routes && f.childRelations.some((c) => c.rows?.parentColumns && !c.rows.listOnly)
const v = await visitHarness(opensRows)
/** Each feature once (several lists of one record type share a feature name). */
const withRowScreens = [...new Map(v.features.map((f) => [f.name, f])).values()]
const ADMIN = '101'

/** Every edit screen among them: the edit route and a feature's further edit routes. */
const editForms = new Map<string, Feature>(withRowScreens.flatMap((f) => ['edit', ...f.settings.input.editRoutes].map((local) => [f.route(local), f] as [string, Feature])))
const FORMS = [...editForms.keys()]
/** The pre-saved create forms among them: their list saves a draft before the form opens it. */
const routes = new Set(routeMap.map((r) => r.name))
const CREATE_FORMS = withRowScreens.filter((f) => routes.has(f.route('create-data'))).map((f) => [f.route('create'), f] as const)

/** The tab of the feature's input screen that shows its row tables, where it draws them in a tab of their own. */
const rowTab = (feature: Feature) => feature.settings.input.tabs?.others.find((t) => t.relations.some((r) => feature.childRelations.some((c) => c.relation === r && c.rows)))?.title

const h = () => v.h

async function openForm(form: string): Promise<ScreenHarness> {
  await v.open(ADMIN)
  await h().go(form, { id: '1' })
  expect(h().current()).toBe(form)
  await showRows(editForms.get(form)!)
  return h()
}

async function showRows(feature: Feature): Promise<void> {
  const tab = rowTab(feature)
  if (tab) await clickAndSettle(h().wrapper.findAll('button').find((b) => b.text() === tab)!)
}

/** The first two text fields the person may type in. */
const textFields = () => typableFields(h()).slice(0, 2)

/** Types into the form's first two text fields; the names and texts typed. */
async function typeOnForm(tag: string): Promise<Record<string, string>> {
  const typed: Record<string, string> = {}
  for (const [i, field] of textFields().entries()) {
    typed[field.attributes('name')!] = `Diketik ${tag} ${i + 1}`
    await field.setValue(typed[field.attributes('name')!])
  }
  expect(Object.keys(typed).length).toBeGreaterThan(0)
  return typed
}

function shown(typed: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.keys(typed).map((name) => [name, (h().wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value]))
}

const addOf = (relation: string) => h().wrapper.find(`[data-child="${relation}"] [data-action="add-child"]`)
const back = () => clickAndSettle(h().wrapper.find('[data-action="left-action"]'))
const parentReads = (form: string) => v.sent.filter((r) => r.method === 'GET' && r.path === `/${pluralize(editForms.get(form)!.recordType.name)}/1`)
/** The row kinds the form shows with a "+" to their row screen. */
const addableRelations = () => h().wrapper.findAll('[data-child]').filter((c) => c.find('[data-action="add-child"]').exists()).map((c) => c.attributes('data-child')!)

describe('the way back from a row screen to the form it was opened from', () => {
  it('finds the edit forms of the kinds with row screens', () => {
    expect(FORMS).toEqual(expect.arrayContaining(['moru-lead.edit', 'moru-lead.input-after-sales', 'moru-activity.edit', 'moru-event-attendance.edit', 'product3d-file.edit', 'cms-video.edit']))
    expect(CREATE_FORMS.map(([form]) => form)).toEqual(expect.arrayContaining(['moru-lead.create', 'moru-complaint.create', 'moru-activity.create']))
  })

  it.each(FORMS)('%s: back from each row screen without saving, what was typed is there and nothing is read again', async (form) => {
    await openForm(form)
    const relations = addableRelations()
    expect(relations.length).toBeGreaterThan(0)
    for (const relation of relations) {
      const typed = await typeOnForm(relation)
      v.sent.length = 0
      await clickAndSettle(addOf(relation))
      expect(h().current(), relation).not.toBe(form)
      await back()
      expect(h().current(), relation).toBe(form)
      await showRows(editForms.get(form)!)
      expect(shown(typed), relation).toEqual(typed)
      expect(parentReads(form), relation).toEqual([])
    }
  })

  // a row screen that asks for more than its record type requires (a file, a product picked first) shows
  // no save action or stays on show after its save: it is left by its back arrow, and the others hold
  it.each(FORMS)('%s: back from a row saved on each row screen, what was typed is there with the new row', async (form) => {
    await openForm(form)
    const feature = editForms.get(form)!
    const parent = formState(feature.formStateName).model!
    const saved: string[] = []
    for (const relation of addableRelations()) {
      const rowsBefore = (parent[relation] as AppRecord[]).length
      const typed = await typeOnForm(`sebelum simpan ${relation}`)
      await clickAndSettle(addOf(relation))
      const child = feature.childRelations.find((c) => c.relation === relation)!
      await fillRequired(child.type, formState(child.type).model!)
      const save = h().wrapper.find('[data-action="right-action"]')
      if (save.exists()) await clickAndSettle(save)
      if (h().current() !== form) {
        await back()
        await showRows(feature)
        continue
      }
      saved.push(relation)
      await showRows(feature)
      expect(shown(typed), relation).toEqual(typed)
      expect(formState(feature.formStateName).model, relation).toBe(parent)
      expect((parent[relation] as AppRecord[]).length, relation).toBe(rowsBefore + 1)
    }
    expect(saved.length, 'row kinds saved').toBeGreaterThan(0)
  })

  // The lead's product edit goes back to the lead's own edit screen whichever
  // form opened it: from the after-sales form that is a new visit.
  const editGoesElsewhere: Record<string, string[]> = { 'moru-lead.input-after-sales': ['moruLeadProduct'] }

  it.each(FORMS)('%s: back from the edit screen of each row it shows, what was typed is there', async (form) => {
    await openForm(form)
    const relations = h().wrapper
      .findAll('[data-child]')
      .filter((c) => c.find('[data-action="edit"]').exists())
      .map((c) => c.attributes('data-child')!)
      .filter((relation) => !editGoesElsewhere[form]?.includes(relation))
    for (const relation of relations) {
      const typed = await typeOnForm(relation)
      await clickAndSettle(h().wrapper.find(`[data-child="${relation}"] [data-action="edit"]`))
      expect(h().current(), relation).toMatch(/-edit$/)
      await back()
      expect(h().current(), relation).toBe(form)
      await showRows(editForms.get(form)!)
      expect(shown(typed), relation).toEqual(typed)
    }
  })

  it.each(FORMS)('%s: a row it shows, saved on its own edit screen, is in the list once, and once again after the form is left', async (form) => {
    await openForm(form)
    const feature = editForms.get(form)!
    const parent = formState(feature.formStateName).model!
    const relations = h()
      .wrapper.findAll('[data-child]')
      .filter((c) => c.find('[data-action="edit"]').exists())
      .map((c) => c.attributes('data-child')!)
      .filter((relation) => !editGoesElsewhere[form]?.includes(relation))
    const ids = (relation: string) => (parent[relation] as AppRecord[]).map((row) => row.id)
    const before = Object.fromEntries(relations.map((relation) => [relation, ids(relation)]))
    for (const relation of relations) {
      await clickAndSettle(h().wrapper.find(`[data-child="${relation}"] [data-action="edit"]`))
      expect(h().current(), relation).toMatch(/-edit$/)
      // a row screen that asks for more than the row holds (a file picked first) is left by its back arrow
      const save = h().wrapper.find('[data-action="right-action"]')
      if (save.exists()) await clickAndSettle(save)
      if (h().current() !== form) await back()
      expect(h().current(), relation).toBe(form)
      expect(ids(relation), relation).toEqual(before[relation])
      await showRows(feature)
    }
    await h().go('elsewhere')
    expect(Object.fromEntries(relations.map((relation) => [relation, ids(relation)]))).toEqual(before)
  })

  it.each(CREATE_FORMS)('%s: back from a row screen of the draft, what was typed is there', async (form, feature) => {
    await v.open(ADMIN)
    const draft = await dataService(feature.serviceName).save(dataService(feature.serviceName).createRecord())
    await h().go(form, { id: String(draft.id) })
    expect(h().current()).toBe(form)
    await showRows(feature)
    const relation = h().wrapper.find('[data-child] [data-action="add-child"]').element.closest('[data-child]')!.getAttribute('data-child')!
    const typed = await typeOnForm('draf')
    await clickAndSettle(addOf(relation))
    expect(h().current()).not.toBe(form)
    await back()
    expect(h().current()).toBe(form)
    await showRows(feature)
    expect(shown(typed)).toEqual(typed)
  })

  it("keeps the lead's lost reason picked before the row screen: the form's load step runs only when the lead is read", async () => {
    await openForm('moru-lead.edit')
    const lead = formState('moru-lead').model!
    const reason = await dataFor('lost-reason').getData('1')
    lead.alasanLost = reason
    await clickAndSettle(addOf('moruLeadTeam'))
    await back()
    expect(formState('moru-lead').model).toBe(lead)
    expect(lead.alasanLost).toBe(reason)
  })
})

describe('a new visit of a form', () => {
  const ADDRESS_ROW: Record<string, string> = { 'moru-lead.edit': 'moru-lead.moru-lead-contact-create', 'moru-complaint.edit': 'moru-complaint.moru-complaint-team-create' }
  // [the form, how it is entered anew]: every form from another screen, and the further roads
  it.each([
    ...FORMS.map((form) => [form, 'another screen']),
    ['moru-lead.edit', 'its detail'],
    ['moru-lead.edit', 'a row screen opened by its address'],
    ['moru-complaint.edit', 'a row screen opened by its address'],
  ])('%s entered again from %s shows the saved record', async (form, road) => {
    await openForm(form)
    const saved = Object.fromEntries(textFields().map((f) => [f.attributes('name')!, (f.element as HTMLInputElement).value]))
    const typed = await typeOnForm('kunjungan lama')
    const feature = editForms.get(form)!
    if (road === 'another screen') {
      await h().go('elsewhere')
      await h().go(form, { id: '1' })
    } else if (road === 'its detail') {
      await h().go(feature.route('detail'), { id: '1' })
      await h().go(form, { id: '1' })
    } else {
      await h().go('elsewhere')
      await h().go(ADDRESS_ROW[form], { id: '1' })
      await back()
    }
    await settle()
    expect(h().current()).toBe(form)
    expect(shown(typed)).toEqual(saved)
  })
})
