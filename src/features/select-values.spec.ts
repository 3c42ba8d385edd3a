// A plain select's values are declared once, on its attribute: every form's
// select offers exactly those (an empty choice first), and the back end takes
// each of them and an empty value, and refuses any other text with 422.
import { describe, expect, it } from 'vitest'
import { allRecordTypes, defineRecordType, oneOf, string } from '@/records'
import { dasherize } from '@/records/inflect'
import { defineFeature } from '@/screens/feature'
import { familyA } from '@/core/router/route-map'
import { askStandin } from '@/test/standin'
import { visitHarness } from '@/test/visits'

/**
 * A select with a choicesFrom is left out, because the checks below need the declared choices to
 * sit on the attribute of the same key.
 */
const selectsOf = (f: { inputFields: ReadonlyArray<{ kind?: string; key: unknown; choicesFrom?: string }> }) => f.inputFields.filter((field) => field.kind === 'select' && !field.choicesFrom)
// the declaration cases' own kind, open on the stand-in
const v = await visitHarness((f) => !!f.routes && selectsOf(f).length > 0, { openKinds: ['test-grade-box'] })
/**
 * Keyed by name, so a feature that v.features holds more than once is tested once, with the last
 * one met under that name.
 */
const withSelects = [...new Map(v.features.map((f) => [f.name, f])).values()]

/** Every attribute of every record type that declares a select's values. */
const declared = allRecordTypes().flatMap((type) => Object.entries(type.attrs).filter(([, def]) => def.choices).map(([name, def]) => [`${type.name}.${name}`, type, name, def.choices!] as const))

// Both lists feed describe.each, where an empty list would make no cases and so no failure. Naming
// a few known members makes a broken filter fail here, and arrayContaining leaves room for more.
it('finds the selects the forms offer, each over an attribute that declares its values', () => {
  expect(declared.map(([label]) => label)).toEqual(expect.arrayContaining(['moru-lead.isRenewal', 'moru-opportunity.isRenewal', 'moru-event.typeEvent']))
  expect(withSelects.map((f) => f.name)).toEqual(expect.arrayContaining(['moru-lead', 'moru-event']))
  for (const feature of withSelects) for (const field of selectsOf(feature)) expect(feature.recordType.attrs[String(field.key)]?.choices, `${feature.name}.${String(field.key)}`).toBeDefined()
})

describe.each(withSelects.map((f) => [f.name, f] as const))('%s: its edit form', (_name, feature) => {
  it("offers each select's declared values, an empty choice first", async () => {
    const h = await v.open('101')
    const id = v.backEnd.standin.db.all(feature.recordType.name)[0].id
    await h.go(feature.route('edit'), { id })
    // Checked before the options are read, so landing on another screen fails here and not as a
    // puzzling empty list of options.
    expect(h.current()).toBe(feature.route('edit'))
    for (const field of selectsOf(feature)) {
      const key = String(field.key)
      const offered = h.wrapper.findAll(`select[name="${key}"] option`).map((o) => (o.element as HTMLOptionElement).value)
      // toEqual compares order and length too: for choices A and B only '', A, B passes.
      expect(offered, key).toEqual(['', ...feature.recordType.attrs[key].choices!])
    }
  })
})

describe.each(declared)('%s at the back end', (_label, type, name, choices) => {
  // The request and the error pointer carry the dasherized name, while the stored attributes are
  // read under the plain one.
  const wire = dasherize(name)
  const save = async (value: unknown) => {
    const { standin } = v.backEnd
    const id = standin.db.all(type.name)[0].id
    const answer = await askStandin(standin, standin.signIns.issueToken('101'), 'PATCH', `/${type.plural}/${id}`, { data: { type: type.plural, id, attributes: { [wire]: value } } })
    return { status: answer.status, body: (await answer.json()) as unknown, stored: standin.db.get(type.name, id)?.attrs[name] }
  }

  it.each([...choices, ''])('takes "%s"', async (value) => {
    expect(await save(value)).toMatchObject({ status: 200, stored: value })
  })

  // The refused text is the first choice with an X added, so A becomes AX. Such a near miss also
  // shows that a matching beginning is not enough.
  it('refuses any other text with 422, storing nothing', async () => {
    // Read just before the request and not assumed, since the accepted cases write to the first
    // record of the type too.
    const before = v.backEnd.standin.db.all(type.name)[0].attrs[name]
    expect(await save(`${choices[0]}X`)).toEqual({
      status: 422,
      body: { errors: [{ status: '422', title: 'Invalid Attribute', detail: `${wire} must be one of ${choices.join(', ')}`, source: { pointer: `/data/attributes/${wire}` } }] },
      stored: before,
    })
  })
})

describe('a declaration', () => {
  // Registered after the declared list above was computed, so this type gets no back-end cases
  // there.
  defineRecordType('test-grade-box', { attrs: { grade: oneOf(['A', 'B']), note: string() } })
  // Returns a function so that expect can make the call itself and catch the throw. The cast lets
  // through fields that the types might refuse.
  const declare = (field: Record<string, unknown>) => () =>
    defineFeature({ name: 'test-grade-box', recordType: 'test-grade-box', ownRoutes: familyA(), columns: [], inputFields: [field as never], detailFields: [], texts: { title: 'Box' } })

  // The first case is refused although its list equals the attribute's own A and B: stating values
  // at all is the mistake, not stating different ones.
  it.each([
    ['a select that states values of its own', { kind: 'select', key: 'grade', label: 'Grade', choices: ['A', 'B'] }, 'test-grade-box input fields: the select "grade" states its own values; they are declared once, on its attribute'],
    ['a select over an attribute that declares none', { kind: 'select', key: 'note', label: 'Note' }, 'test-grade-box input fields: the select "note" has no values: its attribute declares none (oneOf)'],
  ])('refuses %s', (_case, field, message) => {
    expect(declare(field)).toThrow(message)
  })

  it("gives a select its attribute's values", () => {
    expect(declare({ kind: 'select', key: 'grade', label: 'Grade' })().inputFields[0]).toMatchObject({ choices: ['A', 'B'] })
  })
})
