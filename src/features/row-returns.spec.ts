// Every form of the standard screen family that opens row screens: the way
// back from one of them goes on with the visit that opened it, so what was
// typed on the form is there again, whether the row was saved or not; a new
// visit of a form that reads its record afresh shows what is stored.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataFor, dataService, formState, type AppRecord } from '@/records'
import { loadSubsystem } from '@/core/router/screens'
import { registeredFeatures } from '@/screens/registrations'
import type { Feature } from '@/screens/feature'
import { camelize, pluralize } from '@/records/inflect'
import { useStandin } from '@/test/standin'
import { watchReadRequests } from '@/test/requests'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { subsystemModules } from '.'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))

/** The features whose input screens show row tables with a "+" to a row screen. */
const withRowScreens = [
  ...new Map(
    registeredFeatures()
      .filter((f) => f.routes && f.childRelations.some((c) => c.rows?.parentColumns && !c.rows.listOnly))
      .map((f) => [f.name, f]),
  ).values(),
]
await loadFeatureScreens(...withRowScreens)

/** Every edit screen among them: the edit route and a feature's further edit routes. */
const editForms = new Map<string, Feature>(withRowScreens.flatMap((f) => ['edit', ...f.settings.input.editRoutes].map((local) => [f.route(local), f] as [string, Feature])))

/**
 * Record 1 of each form: who edits it, the tab that shows its row tables, and
 * the row kind saved on the way back with what its save needs.
 */
const FORMS: Record<string, { user: string; tab?: string; saved: string; fill?: (row: AppRecord) => Promise<void> }> = {
  'moru-lead.edit': { user: '103', saved: 'moruLeadContact' },
  'moru-lead.input-after-sales': { user: '103', saved: 'moruLeadLog' },
  'moru-opportunity.edit': { user: '103', saved: 'moruOpportunityProduct' },
  'moru-complaint.edit': { user: '101', saved: 'moruComplaintTeam' },
  'moru-event.edit': { user: '101', saved: 'moruEventResource' },
  'moru-event-attendance.edit': { user: '101', saved: 'moruEventAttendanceUio' },
  'moru-activity.edit': {
    user: '103',
    tab: 'Resource',
    saved: 'moruActivityResource',
    fill: async (row) => {
      row.teamResource = await dataFor('team-resource').getData('1')
    },
  },
  'product3d-file.edit': { user: '101', saved: 'product3dFileAttachment' },
  // the content documents, one engine: a category row each
  ...Object.fromEntries(
    ['cms-sales-information', 'cms-sales-script', 'cms-sales-talk', 'cms-purna-jual', 'cms-regulation', 'cms-video'].map((name) => [`${name}.edit`, { user: '101', saved: camelize(`${name}-category`) }]),
  ),
}

const reads = watchReadRequests()
let backEnd: ReturnType<typeof useStandin>
let h: ScreenHarness | null = null

beforeEach(() => {
  backEnd = useStandin()
})
afterEach(() => {
  h?.wrapper.unmount()
  h = null
})

async function openForm(form: string): Promise<ScreenHarness> {
  h = await mountScreens(withRowScreens, { token: backEnd.signIn(FORMS[form].user), routes: { elsewhere: '/elsewhere' } })
  await h.go(form, { id: '1' })
  expect(h.current()).toBe(form)
  await showRows(form)
  return h
}

async function showRows(form: string): Promise<void> {
  const tab = FORMS[form].tab
  if (tab) await clickAndSettle(h!.wrapper.findAll('button').find((b) => b.text() === tab)!)
}

/** The first two text fields the person may type in. */
function textFields(): Array<ReturnType<ScreenHarness['wrapper']['find']>> {
  const typable = (el: Element) => !(el as HTMLInputElement).disabled && !(el as HTMLInputElement).readOnly
  return h!.wrapper.findAll('input[type="text"], input:not([type]), textarea').filter((f) => typable(f.element)).slice(0, 2)
}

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
  return Object.fromEntries(Object.keys(typed).map((name) => [name, (h!.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value]))
}

const addOf = (relation: string) => h!.wrapper.find(`[data-child="${relation}"] [data-action="add-child"]`)
const back = () => clickAndSettle(h!.wrapper.find('[data-action="left-action"]'))
const parentReads = (form: string) => reads.filter((r) => r.method === 'GET' && r.path === `/${pluralize(editForms.get(form)!.recordType.name)}/1`)

describe('the way back from a row screen to the form it was opened from', () => {
  it('the table names every edit form with row screens', () => {
    expect(Object.keys(FORMS).sort()).toEqual([...editForms.keys()].sort())
  })

  it.each(Object.keys(FORMS))('%s: back from each row screen without saving, what was typed is there and nothing is read again', async (form) => {
    await openForm(form)
    const relations = h!.wrapper.findAll('[data-child]').filter((c) => c.find('[data-action="add-child"]').exists()).map((c) => c.attributes('data-child')!)
    expect(relations).toContain(FORMS[form].saved)
    for (const relation of relations) {
      const typed = await typeOnForm(relation)
      reads.length = 0
      await clickAndSettle(addOf(relation))
      expect(h!.current(), relation).not.toBe(form)
      await back()
      expect(h!.current(), relation).toBe(form)
      await showRows(form)
      expect(shown(typed), relation).toEqual(typed)
      expect(parentReads(form), relation).toEqual([])
    }
  })

  it.each(Object.keys(FORMS))('%s: back from a saved row, what was typed is there with the new row', async (form) => {
    const { saved, fill } = FORMS[form]
    await openForm(form)
    const feature = editForms.get(form)!
    const held = formState(feature.formStateName).model!
    const rowsBefore = (held[saved] as AppRecord[]).length
    const typed = await typeOnForm('sebelum simpan')
    await clickAndSettle(addOf(saved))
    const child = feature.childRelations.find((c) => c.relation === saved)!
    await fill?.(formState(child.type).model!)
    await clickAndSettle(h!.wrapper.find('[data-action="right-action"]'))
    expect(h!.current()).toBe(form)
    await showRows(form)
    expect(shown(typed)).toEqual(typed)
    expect(formState(feature.formStateName).model).toBe(held)
    expect((held[saved] as AppRecord[]).length).toBe(rowsBefore + 1)
  })

  // The lead's product edit goes back to the lead's own edit screen whichever
  // form opened it: from the after-sales form that is a new visit.
  const editGoesElsewhere: Record<string, string[]> = { 'moru-lead.input-after-sales': ['moruLeadProduct'] }

  it.each(Object.keys(FORMS))('%s: back from the edit screen of each row it shows, what was typed is there', async (form) => {
    await openForm(form)
    const relations = h!.wrapper
      .findAll('[data-child]')
      .filter((c) => c.find('[data-action="edit"]').exists())
      .map((c) => c.attributes('data-child')!)
      .filter((relation) => !editGoesElsewhere[form]?.includes(relation))
    for (const relation of relations) {
      const typed = await typeOnForm(relation)
      await clickAndSettle(h!.wrapper.find(`[data-child="${relation}"] [data-action="edit"]`))
      expect(h!.current(), relation).toMatch(/-edit$/)
      await back()
      expect(h!.current(), relation).toBe(form)
      await showRows(form)
      expect(shown(typed), relation).toEqual(typed)
    }
  })

  it.each(Object.keys(FORMS))('%s: a row it shows, saved on its own edit screen, is in the list once, and once again after the form is left', async (form) => {
    await openForm(form)
    const held = formState(editForms.get(form)!.formStateName).model!
    const relations = h!.wrapper
      .findAll('[data-child]')
      .filter((c) => c.find('[data-action="edit"]').exists())
      .map((c) => c.attributes('data-child')!)
      .filter((relation) => !editGoesElsewhere[form]?.includes(relation))
    const saved: string[] = []
    for (const relation of relations) {
      const ids = (held[relation] as AppRecord[]).map((row) => row.id)
      await clickAndSettle(h!.wrapper.find(`[data-child="${relation}"] [data-action="edit"]`))
      expect(h!.current(), relation).toMatch(/-edit$/)
      await clickAndSettle(h!.wrapper.find('[data-action="right-action"]'))
      // a row its screen does not save as it stands (a file to pick first) goes back unsaved
      if (h!.current() === form) saved.push(relation)
      else await back()
      expect(h!.current(), relation).toBe(form)
      expect((held[relation] as AppRecord[]).map((row) => row.id), relation).toEqual(ids)
      await showRows(form)
    }
    await h!.go('elsewhere')
    for (const relation of relations) expect(new Set((held[relation] as AppRecord[]).map((row) => row.id)).size, relation).toBe((held[relation] as AppRecord[]).length)
  })

  // [the pre-saved create form, who makes the draft, the tab with its row tables]
  it.each([
    ['moru-lead.create', '103', undefined],
    ['moru-complaint.create', '101', undefined],
    ['moru-activity.create', '103', 'Resource'],
  ])('%s: back from a row screen of the draft, what was typed is there', async (form, user, tab) => {
    const feature = withRowScreens.find((f) => f.route('create') === form)!
    h = await mountScreens(withRowScreens, { token: backEnd.signIn(user) })
    const draft = await dataService(feature.serviceName).save(dataService(feature.serviceName).createRecord())
    await h.go(form, { id: String(draft.id) })
    expect(h.current()).toBe(form)
    const openTab = async () => {
      if (tab) await clickAndSettle(h!.wrapper.findAll('button').find((b) => b.text() === tab)!)
    }
    await openTab()
    const relation = h.wrapper.find('[data-child] [data-action="add-child"]').element.closest('[data-child]')!.getAttribute('data-child')!
    const typed = await typeOnForm('draf')
    await clickAndSettle(addOf(relation))
    expect(h.current()).not.toBe(form)
    await back()
    expect(h.current()).toBe(form)
    await openTab()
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
  // [the form, how it is entered anew]
  it.each([
    ['moru-lead.edit', 'another screen'],
    ['moru-lead.edit', 'its detail'],
    ['moru-lead.edit', 'a row screen opened by its address'],
    ['moru-opportunity.edit', 'another screen'],
    ['moru-complaint.edit', 'another screen'],
    ['moru-complaint.edit', 'a row screen opened by its address'],
    ['moru-event.edit', 'another screen'],
    ['moru-activity.edit', 'another screen'],
  ])('%s entered again from %s shows the stored record', async (form, road) => {
    await openForm(form)
    const stored = Object.fromEntries(textFields().map((f) => [f.attributes('name')!, (f.element as HTMLInputElement).value]))
    const typed = await typeOnForm('kunjungan lama')
    const feature = editForms.get(form)!
    if (road === 'another screen') {
      await h!.go('elsewhere')
      await h!.go(form, { id: '1' })
    } else if (road === 'its detail') {
      await h!.go(feature.route('detail'), { id: '1' })
      await h!.go(form, { id: '1' })
    } else {
      await h!.go('elsewhere')
      await h!.go(ADDRESS_ROW[form], { id: '1' })
      await back()
    }
    await settle()
    expect(h!.current()).toBe(form)
    expect(shown(typed)).toEqual(stored)
  })
})
