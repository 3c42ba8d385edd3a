// The edit forms the visit tests leave without saving: every form of the
// kinds of the dealers, of the kinds with row screens and of a few further
// shapes, each with who edits it and his record, and the case each road off
// the form is taken in. The roads are two files' work: the browser's own
// (Back, Forward) and the app's (every other), so that neither file alone
// sets the end of the unit tests.
import { describe, expect, it } from 'vitest'
import { store } from '@/records'
import { pluralize } from '@/records/inflect'
import type { Feature } from '@/screens/feature'
import { createStandin } from '@/standin'
import { dealerKinds } from '@/standin/features/dealer-records'
import { clickAndSettle, settle } from './screens'
import { askStandin, groupHolds } from './standin'
import { declaredTextFields, LEAVING_ROADS, shownValue, textFields, visitHarness, type VisitHarness } from './visits'

export const ADMIN = '101'
const SALESMAN = '103'

/** Does the feature's form open row screens of its parts? */
const opensRows = (f: Feature) => f.childRelations.some((c) => c.rows?.parentColumns && !c.rows.listOnly)
/** Forms of further shapes beside the records' own: a lookup of family A, one of family B, a form with a panel of its own. */
const FURTHER = ['contact-resource', 'lost-reason', 'news-management']

/** The roads the browser's history takes; the app's own roads are all the others. */
const BROWSER_ROADS = ["the browser's Back", "the browser's Forward"]

/** Which of the roads off a form a file takes: the browser's own, or the app's (every other). */
export type RoadsOf = 'browser' | 'app'

export interface EditForms {
  readonly v: VisitHarness
  /** each edit form (a feature's further edit routes too) with who edits it and his record */
  readonly forms: ReadonlyArray<readonly [form: string, user: string, id: string]>
  readonly featureOf: ReadonlyMap<string, Feature>
  /** each road off the form, taken from the form with the text typed */
  readonly roads: Readonly<Record<string, (form: string, feature: Feature, id: string) => Promise<unknown>>>
  /** the form's declared text fields the person may type in (never a date or number drawn as a text input) */
  typedFields(feature: Feature): ReturnType<typeof textFields>
  /** what the field of the name shows on the mounted screens */
  valueOf(name: string): string
  /** the names of the roads of the browser's own, or of the app's */
  roadsOf(kind: RoadsOf): string[]
}

/** Sets up the file's visit tests over the edit forms (call at the file's top, awaited). */
export async function editForms(): Promise<EditForms> {
  const sample = createStandin({ basePath: '/api', sample: true })
  const v = await visitHarness((f) => !!f.routes && !f.settings.listOnly && (dealerKinds(sample.db).has(f.recordType.name) || opensRows(f) || FURTHER.includes(f.name)))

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

  const featureOf = new Map<string, Feature>(v.features.flatMap((f) => ['edit', ...f.settings.input.editRoutes].map((local) => [f.route(local), f] as [string, Feature])))
  const forms = await Promise.all([...featureOf].map(async ([form, f]) => [form, ...(await editorOf(f))] as const))
  const roads: EditForms['roads'] = {
    ...Object.fromEntries(Object.entries(LEAVING_ROADS).map(([road, take]) => [road, () => take(v.h)])),
    "the browser's Forward": async () => v.h.router.forward(),
    'a link to its detail': (_form, feature, id) => v.h.go(feature.route('detail'), { id }),
  }
  const typedFields = (feature: Feature) => {
    const fields = textFields(v.h, declaredTextFields(feature))
    expect(fields.length, `${feature.name} shows a text field of its declaration`).toBeGreaterThan(0)
    return fields
  }
  return { v, forms, featureOf, roads, typedFields, valueOf: (name) => shownValue(v.h, name), roadsOf: (kind) => Object.keys(roads).filter((road) => BROWSER_ROADS.includes(road) === (kind === 'browser')) }
}

/**
 * Each form left by each road of the kind without saving: every screen shows
 * the saved value after, and a later save does not send the typed one.
 */
export function leftWithoutSaving({ v, forms, featureOf, roads, typedFields, valueOf, roadsOf }: EditForms, kind: RoadsOf): void {
  describe.each(forms)('%s (user %s, record %s)', (form, user, id) => {
    const feature = featureOf.get(form)!

    it.each(roadsOf(kind))('left by %s without saving: every screen shows the saved value, and a later save does not send the typed one', async (road) => {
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

      await roads[road](form, feature, id)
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
}
