// A record a list saved beforehand is a draft until it is saved from its
// create screen. Once saved there it is no draft any more: entered again on
// that create screen, by its address or by the browser's Back, and left, it
// asks no exit question and is not deleted. Every pre-saved kind, its draft
// filled from a stored record of its kind so that its checks let it go.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dataService, formState, validateRecord } from '@/records'
import { loadSubsystem } from '@/core/router/screens'
import { registeredFeatures } from '@/screens/registrations'
import type { Feature } from '@/screens/feature'
import { useStandin } from '@/test/standin'
import { watchReadRequests } from '@/test/requests'
import { clickAndSettle, loadFeatureScreens, mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { subsystemModules } from '.'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))

const presaved = [...new Map(registeredFeatures().filter((f) => f.creation === 'presaved' && f.routes).map((f) => [f.name, f])).values()]
await loadFeatureScreens(...presaved)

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

const camelized = (key: string) => key.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase())

/**
 * Saves the record a create screen shows as a person would: given what its
 * checks ask for from the stored records of its kind, then what the back
 * end's refusal names ("<field> can't be blank"), and saved again.
 */
async function saveFilled(feature: Feature): Promise<void> {
  const stored = await dataService(feature.serviceName).getList({ page: 1, per_page: 10 })
  const valueOf = (name: string) => stored.map((r) => r[name]).find((v) => v !== undefined && v !== null && v !== '')
  const record = formState(feature.formStateName).model!
  for (const name of Object.keys(validateRecord(record).messages)) record[name] = valueOf(name)
  await clickAndSettle(h!.wrapper.find('[data-action="right-action"]'))
  if (h!.current() !== feature.route('create')) return
  const named = h!.wrapper.findAll('[data-messages] li').map((line) => /^([a-z0-9-]+) can't be blank$/.exec(line.text())?.[1])
  for (const key of named) if (key) record[camelized(key)] = valueOf(camelized(key))
  await clickAndSettle(h!.wrapper.find('[data-action="right-action"]'))
}

const ROADS: Record<string, (feature: Feature, id: string) => Promise<unknown>> = {
  'its address': (feature, id) => h!.go(feature.route('create'), { id }),
  "the browser's Back": async () => {
    h!.router.back()
    await settle()
  },
}

describe.each(presaved.map((f) => [f.name, f] as const))('%s: a draft saved from its create screen', (_name, feature) => {
  it.each(Object.keys(ROADS))('entered again by %s and left: no exit question, no delete', async (road) => {
    h = await mountScreens(presaved, { token: backEnd.signIn('101'), routes: { elsewhere: '/elsewhere' }, history: 'browser' })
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
    sent.length = 0
    await h.go('elsewhere')
    expect(h.questions).toEqual([])
    expect(h.current()).toBe('elsewhere')
    expect(sent.filter((r) => r.method === 'DELETE')).toEqual([])
  })
})
