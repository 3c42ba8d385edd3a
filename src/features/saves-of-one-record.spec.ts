// One save of a record at a time, whichever visit of its form presses it: a
// press while the record's save is under way sends nothing and shows the
// save control busy, so the later save goes out once the earlier one is
// answered and is what the back end and the screens hold. A save that fails
// once the person has left its form is told where he is, naming the record.
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/records'
import type { Feature } from '@/screens/feature'
import { holdBack } from '@/test/standin'
import { clickAndSettle, settle } from '@/test/screens'
import { shownValue, textFields, visitHarness } from '@/test/visits'

/** The six forms a person saves twice from two visits: [feature, the record kind's words, a sample record the back end takes as it stands, a text field of its form]. */
const FORMS: ReadonlyArray<[feature: string, kind: string, id: string, field: string]> = [
  ['moru-lead', 'Moru Lead', '1', 'deskripsi'],
  ['moru-opportunity', 'Moru Opportunity', '1', 'comment'],
  ['moru-activity', 'Moru Activity', '8', 'deskripsi'],
  ['moru-complaint', 'Moru Complaint', '1', 'title'],
  ['contact-resource', 'Contact Resource', '3', 'nama'],
  ['account-management', 'Account Management', '1', 'customerName'],
]

const v = await visitHarness((f) => !!f.routes && !f.settings.listOnly && FORMS.some(([name]) => name === f.name))
const ADMIN = '101'

const featureOf = (name: string): Feature => {
  const feature = v.features.find((f) => f.name === name)
  if (!feature) throw new Error(`no feature ${name}`)
  return feature
}

it('drives each of the six forms', () => {
  expect(v.features.map((f) => f.name).sort()).toEqual(FORMS.map(([name]) => name).sort())
})

/** The answers held back in the running test: released at its end, whatever became of it, so that no save stays under way into the next. */
const held: Array<() => Promise<void>> = []
afterEach(async () => {
  await Promise.all(held.splice(0).map((release) => release()))
})

function holdSave(path: string): () => Promise<void> {
  const release = holdBack(path, {}, 'PATCH')
  let released: Promise<void> | null = null
  const once = () => (released ??= release())
  held.push(once)
  return once
}

const saveControl = () => v.h.wrapper.find('[data-action="right-action"]')
const patches = (path: string) => v.sent.filter((r) => r.method === 'PATCH' && r.path === path)

/** The record's form, opened from elsewhere, with the field to type in on show; the record's address. */
async function openForm(feature: Feature, id: string, field: string): Promise<string> {
  await v.h.go('elsewhere')
  await v.h.go(feature.route('edit'), { id })
  expect(v.h.current()).toBe(feature.route('edit'))
  expect(textFields(v.h).map((f) => f.attributes('name'))).toContain(field)
  return `/${feature.recordType.plural}/${id}`
}

async function type(field: string, text: string): Promise<void> {
  await v.h.wrapper.find(`[name="${field}"]`).setValue(text)
}

/** Signed in, the record's form opened, "FIRST" typed and Save pressed, its PATCH held: the record's address and the answer's release. */
async function savedSlowly(feature: Feature, id: string, field: string): Promise<{ path: string; release: () => Promise<void> }> {
  await v.open(ADMIN, { history: 'browser' })
  const path = await openForm(feature, id, field)
  await type(field, 'FIRST')
  const release = holdSave(path)
  await clickAndSettle(saveControl())
  expect(patches(path)).toHaveLength(1)
  return { path, release }
}

/** The roads to a second visit of a record's form: a new entry from the list, or Back onto the form's own entry once its back arrow left it. */
const SECOND_VISITS: Record<string, (feature: Feature, id: string) => Promise<unknown>> = {
  'its list, then its form': async (feature, id) => {
    await v.h.go(feature.route('index'))
    await v.h.go(feature.route('edit'), { id })
  },
  "its back arrow, then the browser's Back": async () => {
    await clickAndSettle(v.h.wrapper.find('[data-action="left"], [data-action="left-action"]'))
    v.h.router.back()
    await settle()
  },
}

describe.each(FORMS)('%s', (name, kind, id, field) => {
  const feature = featureOf(name)

  it.each(Object.keys(SECOND_VISITS))("a second visit (%s) saves once the first visit's slow save is answered: the later text is stored and shown", async (road) => {
    const { path, release } = await savedSlowly(feature, id, field)
    // a press meanwhile on the same visit shows why it does nothing
    expect(saveControl().attributes('aria-disabled')).toBe('true')
    await clickAndSettle(saveControl())
    expect(patches(path)).toHaveLength(1)

    // the same record's form again, while the first save is on its way
    await SECOND_VISITS[road](feature, id)
    expect(v.h.current()).toBe(feature.route('edit'))
    expect(v.h.router.currentRoute.value.params).toEqual({ id })
    expect(saveControl().attributes('aria-disabled')).toBe('true')
    await type(field, 'SECOND')
    await clickAndSettle(saveControl())
    expect(patches(path)).toHaveLength(1)

    await release()
    await settle()
    // the first answer puts nothing over what is typed on the visit on show, and nobody is moved
    expect(v.h.current()).toBe(feature.route('edit'))
    expect(shownValue(v.h, field)).toBe('SECOND')
    expect(saveControl().attributes('aria-disabled')).toBe('false')

    await clickAndSettle(saveControl())
    await settle()
    expect(patches(path)).toHaveLength(2)
    // the later save's own next screen, and nothing told of the earlier one
    expect(v.h.current()).toBe(feature.route('detail'))
    expect(v.h.wrapper.find('[data-messages]').exists()).toBe(false)
    expect(v.backEnd.standin.db.get(feature.recordType.name, id)?.attrs[field]).toBe('SECOND')
    expect(store.peekRecord(feature.recordType.name, id)?.[field]).toBe('SECOND')
    expect(v.h.wrapper.text()).not.toContain('FIRST')
  })

  it('a refusal that comes once the person is on another form says which record was not saved', async () => {
    v.backEnd.standin.route('PATCH', `/${feature.recordType.plural}/:id`, () =>
      new Response(JSON.stringify({ errors: [{ status: '405', title: 'Method Not Allowed.' }] }), { status: 405, headers: { 'Content-Type': 'application/vnd.api+json' } }),
    )
    const { release } = await savedSlowly(feature, id, field)
    await v.h.go('contact-resource.create')
    await release()
    await settle()
    expect(v.h.current()).toBe('contact-resource.create')
    expect(v.h.wrapper.find('[data-messages]').text()).toContain(`${kind} ${id}: Method Not Allowed.`)
  })
})

it("the account's profile shows its save busy while the account's save from its form is under way, and sends nothing on a press", async () => {
  const { path, release } = await savedSlowly(featureOf('account-management'), '1', 'customerName')
  await v.h.go('account-management.detail', { id: '1' })
  expect(saveControl().attributes('aria-disabled')).toBe('true')
  await clickAndSettle(saveControl())
  expect(patches(path)).toHaveLength(1)
  await release()
  await settle()
  expect(saveControl().attributes('aria-disabled')).toBe('false')
})

it("the lead's detail shows its Submit busy while the lead's save from its form is under way", async () => {
  const { release } = await savedSlowly(featureOf('moru-lead'), '1', 'deskripsi')
  await v.h.go('moru-lead.detail', { id: '1' })
  const submit = () => v.h.wrapper.find('[data-action="submit"]')
  expect(submit().attributes('disabled')).toBeDefined()
  await release()
  await settle()
  expect(submit().attributes('disabled')).toBeUndefined()
})
