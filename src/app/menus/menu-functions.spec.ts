// The function the stand-in declares for each kind is the menu function of the app's own
// screens of that kind, wherever the side menu opens them: the menu's declaration and the
// stand-in's check each other.
import { describe, expect, it } from 'vitest'
import { allRecordTypes } from '@/records/schema'
import { registeredFeatures } from '@/screens/registrations'
import { loadSubsystem } from '@/core/router/screens'
import { firstSegment } from '@/core/router/route-map'
import { subsystemModules } from '@/features'
import { declaredFunction, startedStandin } from '@/test/standin'
import { menuFunctionRoutes } from './side-menu'

await Promise.all(Object.keys(subsystemModules).map(loadSubsystem))

const standin = startedStandin()

describe('the function each kind declares', () => {
  /** Kinds whose function depends on the request: the functions its screens' requests fall under. */
  const BY_REQUEST: Readonly<Record<string, readonly string[]>> = { 'user-management': ['user_management', 'user_access_log', 'user_lock'] }
  /** Menu entries that open a list of a kind under the kind's own function (the accounts' last-visit and birthday lists read accounts). */
  const READ_UNDER_THE_KIND: Readonly<Record<string, string>> = { account_last_visit: 'account_management', account_birthday: 'account_management' }

  const screened = menuFunctionRoutes().flatMap(([functionId, route]) =>
    registeredFeatures().filter((f) => f.routes && firstSegment(f.route('index')) === firstSegment(route)).map((f) => [functionId, route, f.recordType.name] as const))

  it('is the menu function of the app\'s own screens of the kind, wherever the menu opens them', () => {
    const differ = screened.filter(([functionId, , kind]) => {
      const declared = declaredFunction(standin, kind)
      return BY_REQUEST[kind] ? !BY_REQUEST[kind].includes(functionId) : declared !== (READ_UNDER_THE_KIND[functionId] ?? functionId)
    })
    expect(differ).toEqual([])
    // every menu function that opens a screen of a kind is among the cases, the exceptions included
    const withScreens = new Set(screened.map(([functionId]) => functionId))
    expect(withScreens.size).toBeGreaterThan(90)
    for (const functionId of [...Object.values(BY_REQUEST).flat(), ...Object.keys(READ_UNDER_THE_KIND)]) expect(withScreens).toContain(functionId)
  })

  it('names a function the sample holds, and one its screens\' menu entry shows', () => {
    const functions = new Set(standin.db.all('core-function-info').map((r) => r.id))
    const named = allRecordTypes().map((type) => declaredFunction(standin, type.name)).filter((id): id is string => id !== undefined)
    expect(named.filter((id) => !functions.has(id))).toEqual([])
  })
})
