// A visit of an edit form owns what is typed on it: a form left without its
// save, by any road other than its own row screens, leaves nothing behind.
// The detail, the list and the form's next visit show what the back end
// holds, and a later save of another field does not send the discarded text.
// Whether an entry goes on with a visit: its history state names the live
// visit and the same parent record, or it is a new visit.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { HistoryState } from 'vue-router'
import { dataService, formState, store, type AppRecord } from '@/records'
import { pluralize } from '@/records/inflect'
import { loadSubsystem } from '@/core/router/screens'
import { openAfresh } from '@/core/router/navigation'
import { entryState, transitionWithState } from '@/core/router/moves'
import { VISIT_KEY, type VisitMark } from '@/screens/shared/visit'
import { registeredFeatures } from '@/screens/registrations'
import type { Feature } from '@/screens/feature'
import { useStandin } from '@/test/standin'
import { watchReadRequests } from '@/test/requests'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { subsystemModules } from '.'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))

/** [edit route, who edits, the record] */
const FORMS: Array<[string, string, string]> = [
  ['contact-resource.edit', '101', '3'],
  ['account-management.edit', '101', '1'],
  ['moru-lead.edit', '103', '1'],
  ['moru-opportunity.edit', '103', '1'],
  ['moru-activity.edit', '103', '1'],
  ['moru-complaint.edit', '101', '1'],
  ['moru-event.edit', '101', '1'],
  ['moru-event-attendance.edit', '101', '1'],
  ['news-management.edit', '101', '1'],
  ['lost-reason.edit', '101', '1'],
  ['cms-video.edit', '101', '1'],
]

const featureOf = new Map<string, Feature>(registeredFeatures().flatMap((f) => (f.routes ? [[f.route('edit'), f] as [string, Feature]] : [])))
const features = [...new Set(FORMS.map(([form]) => featureOf.get(form)!))]
await loadFeatureScreens(...features)

const sent = watchReadRequests()
let backEnd: ReturnType<typeof useStandin>
let h: ScreenHarness | null = null

beforeEach(() => {
  backEnd = useStandin()
})
afterEach(() => {
  h?.wrapper.unmount()
  h = null
})

type Field = ReturnType<ScreenHarness['wrapper']['find']>

/** The plain text fields of the form the person may type in (any text field of a form whose fields are its own panel's). */
function textFields(feature: Feature): Field[] {
  const plain = new Set(feature.inputFields.filter((f) => (f.kind ?? 'text') === 'text').map((f) => f.key))
  const typable = (el: Element) => !(el as HTMLInputElement).disabled && !(el as HTMLInputElement).readOnly
  return h!.wrapper.findAll('input[type="text"], input:not([type]), textarea').filter((f) => typable(f.element) && (plain.size === 0 || plain.has(f.attributes('name') ?? '')))
}

const valueOf = (name: string) => (h!.wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value

/** Each road off the form, taken from the form with the text typed. */
const ROADS: Record<string, (form: string, feature: Feature, id: string) => Promise<unknown>> = {
  'the back arrow': () => clickAndSettle(h!.wrapper.find('[data-action="left"], [data-action="left-action"]')),
  "the browser's Back": async () => h!.router.back(),
  "the browser's Forward": async () => h!.router.forward(),
  'a menu entry': () => openAfresh('elsewhere'),
  'a link to its detail': (_form, feature, id) => h!.go(feature.route('detail'), { id }),
  'the sign-out': () => h!.go('login'),
}

describe.each(FORMS)('%s (user %s, record %s)', (form, user, id) => {
  const feature = featureOf.get(form)!

  it.each(Object.keys(ROADS))('left by %s without saving: every screen shows the stored value, and a later save does not send the typed one', async (road) => {
    h = await mountScreens(features, { token: backEnd.signIn(user), routes: { elsewhere: '/elsewhere', login: '/login' }, history: 'browser' })
    await h.go('elsewhere')
    await h.go(form, { id })
    if (road === "the browser's Forward") {
      // a Forward needs an entry ahead: the form is entered again with Back, a visit of its own
      await h.go('elsewhere')
      h.router.back()
      await settle()
    }
    expect(h.current()).toBe(form)
    const [first] = textFields(feature)
    const name = first.attributes('name')!
    const stored = valueOf(name)
    const typed = `Dibuang lewat ${road}`
    await first.setValue(typed)
    const record = store.peekRecord(feature.recordType.name, id)!
    expect(record[name]).toBe(typed)

    await ROADS[road](form, feature, id)
    await settle()
    expect(h.current()).not.toBe(form)
    // the record every screen reads holds what the back end holds
    expect(record[name]).toBe(stored)
    if (h.router.hasRoute(feature.route('detail'))) {
      await h.go(feature.route('detail'), { id })
      expect(h.wrapper.text()).not.toContain(typed)
    }
    if (h.router.hasRoute(feature.route('index'))) {
      await h.go(feature.route('index'))
      expect(h.wrapper.text()).not.toContain(typed)
    }
    // the form's next visit shows the stored value; a save of another field sends it, not the typed one
    await h.go(form, { id })
    expect(valueOf(name)).toBe(stored)
    sent.length = 0
    const other = textFields(feature).find((f) => f.attributes('name') !== name)
    await other?.setValue('Disimpan kemudian')
    await clickAndSettle(h.wrapper.find('[data-action="right-action"]'))
    const writes = sent.filter((r) => r.method !== 'GET')
    expect(JSON.stringify(writes)).not.toContain(typed)
    expect(writes.map((r) => `${r.method} ${r.path}`)).toContain(`PATCH /${pluralize(feature.recordType.name)}/${id}`)
  })
})

const nameField = () => h!.wrapper.find('[name="leadName"]')
const shownName = () => (nameField().element as HTMLInputElement).value

/** Opens lead 1's form and types a name on it; the history state of the form's entry. */
async function typeOnLead(): Promise<{ mark: VisitMark; stored: string }> {
  await h!.go('elsewhere')
  await h!.go('moru-lead.edit', { id: '1' })
  const stored = shownName()
  await nameField().setValue('Diketik')
  return { mark: entryState()[VISIT_KEY] as VisitMark, stored }
}

describe('an entry of the form goes on with the visit', () => {
  beforeEach(async () => {
    h = await mountScreens(features, { token: backEnd.signIn('103'), routes: { elsewhere: '/elsewhere' }, history: 'browser' })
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
    const held = formState('moru-lead').model!
    // from a row screen of the visit, back to a form under the mark given
    await clickAndSettle(h!.wrapper.find('[data-child="moruLeadContact"] [data-action="add-child"]'))
    await transitionWithState('moru-lead.edit', { id }, state(mark))
    await settle()
    expect(h!.current()).toBe('moru-lead.edit')
    if (goesOn) {
      expect(formState('moru-lead').model).toBe(held)
      expect(shownName()).toBe('Diketik')
    } else {
      // a new visit: the lead typed on is put back, whichever the form shows now
      expect(held.leadName).not.toBe('Diketik')
      expect(shownName()).not.toBe('Diketik')
    }
  })

  it("Back from a row screen returns to the visit; Back from the form ends it, and Forward onto the form's entry opens a new one", async () => {
    const { stored } = await typeOnLead()
    await clickAndSettle(h!.wrapper.find('[data-child="moruLeadContact"] [data-action="add-child"]'))
    expect(h!.current()).toBe('moru-lead.moru-lead-contact-create')
    h!.router.back()
    await settle()
    expect(h!.current()).toBe('moru-lead.edit')
    expect(shownName()).toBe('Diketik')
    h!.router.back()
    await settle()
    expect(h!.current()).toBe('elsewhere')
    expect(formState('moru-lead').model?.leadName ?? stored).toBe(stored)
    h!.router.forward()
    await settle()
    expect(h!.current()).toBe('moru-lead.edit')
    expect(shownName()).toBe(stored)
  })

  it('the same form opened for another record ends the visit of the first', async () => {
    const { stored } = await typeOnLead()
    const first = formState('moru-lead').model!
    await h!.go('moru-lead.edit', { id: '2' })
    expect(h!.current()).toBe('moru-lead.edit')
    expect(formState('moru-lead').model!.id).toBe('2')
    expect(first.leadName).toBe(stored)
  })

  it("a row left without its save is put back; the form's visit goes on with what was typed on it", async () => {
    const { stored } = await typeOnLead()
    await clickAndSettle(h!.wrapper.find('[data-child="moruLeadContact"] [data-action="edit"]'))
    expect(h!.current()).toBe('moru-lead.moru-lead-contact-edit')
    const row = formState('moru-lead-contact').model!
    const storedRow = row.name
    await h!.wrapper.find('[name="name"]').setValue('Baris diketik')
    expect(row.name).toBe('Baris diketik')
    await clickAndSettle(h!.wrapper.find('[data-action="left-action"]'))
    expect(h!.current()).toBe('moru-lead.edit')
    expect(row.name).toBe(storedRow)
    expect(shownName()).toBe('Diketik')
    expect(stored).not.toBe('Diketik')
  })
})

describe('rows saved or deleted by their own request during a visit', () => {
  it('stay as the back end holds them once the form is left without its save', async () => {
    h = await mountScreens(features, { token: backEnd.signIn('103'), routes: { elsewhere: '/elsewhere' }, history: 'browser' })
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
    // one of the stored rows deleted from the form's table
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
    h = await mountScreens(features, { token: backEnd.signIn('101'), routes: { elsewhere: '/elsewhere' }, history: 'browser' })
    const data = dataService(event.serviceName)
    const draft = await data.save(data.createRecord())
    await h.go('moru-event.create', { id: String(draft.id) })
    const [field] = textFields(event)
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
    sent.length = 0
    h.answers.push(true)
    await h.go('elsewhere')
    expect(h.current()).not.toBe('moru-event.create')
    expect(sent.map((r) => `${r.method} ${r.path}`)).toContain(`DELETE /moru-events/${draft.id}`)
  })
})
