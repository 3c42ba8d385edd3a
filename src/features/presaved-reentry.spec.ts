// A record a list saved beforehand is a draft until it is saved from its
// create screen. Once saved there it is no draft any more: entered again on
// that create screen, by its address or by the browser's Back, and left, it
// asks no exit question and is not deleted. Every pre-saved kind.
import { describe, expect, it } from 'vitest'
import { dataService, formState } from '@/records'
import type { Feature } from '@/screens/feature'
import { clickAndSettle, settle } from '@/test/screens'
import { fillRequired } from '@/test/records'
import { visitHarness } from '@/test/visits'

const v = await visitHarness((f) => f.creation === 'presaved' && !!f.routes)
const presaved = [...new Map(v.features.map((f) => [f.name, f])).values()]

const camelized = (key: string) => key.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase())

/**
 * Saves the record a create screen shows as a person would: what its type
 * requires filled, then what the back end's refusal names ("<field> can't
 * be blank"), and saved again.
 */
async function saveFilled(feature: Feature): Promise<void> {
  const record = formState(feature.formStateName).model!
  await fillRequired(feature.recordType.name, record)
  await clickAndSettle(v.h.wrapper.find('[data-action="right-action"]'))
  if (v.h.current() !== feature.route('create')) return
  const stored = await dataService(feature.serviceName).getList({ page: 1, per_page: 10 })
  const valueOf = (name: string) => stored.map((r) => r[name]).find((value) => value !== undefined && value !== null && value !== '')
  for (const line of v.h.wrapper.findAll('[data-messages] li')) {
    const key = /^([a-z0-9-]+) can't be blank$/.exec(line.text())?.[1]
    if (key) record[camelized(key)] = valueOf(camelized(key))
  }
  await clickAndSettle(v.h.wrapper.find('[data-action="right-action"]'))
}

const ROADS: Record<string, (feature: Feature, id: string) => Promise<unknown>> = {
  'its address': (feature, id) => v.h.go(feature.route('create'), { id }),
  "the browser's Back": async () => {
    v.h.router.back()
    await settle()
  },
}

describe.each(presaved.map((f) => [f.name, f] as const))('%s: a draft saved from its create screen', (_name, feature) => {
  it.each(Object.keys(ROADS))('entered again by %s and left: no exit question, no delete', async (road) => {
    const h = await v.open('101', { history: 'browser' })
    await h.go('elsewhere')
    // saved empty beforehand, as its list does
    const data = dataService(feature.serviceName)
    const id = String((await data.save(data.createRecord())).id)
    await h.go(feature.route('create'), { id })
    expect(h.current()).toBe(feature.route('create'))
    await saveFilled(feature)
    expect(h.current()).not.toBe(feature.route('create'))
    await ROADS[road](feature, id)
    expect(h.current()).toBe(feature.route('create'))
    v.sent.length = 0
    await h.go('elsewhere')
    expect(h.questions).toEqual([])
    expect(h.current()).toBe('elsewhere')
    expect(v.sent.filter((r) => r.method === 'DELETE')).toEqual([])
  })
})
