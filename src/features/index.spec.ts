// The feature subsystems load with their first route: at start only the
// shell's screens are registered, and each subsystem's module registers the
// screens of the routes the route map gives that subsystem, and of no other's.
import { describe, expect, it } from 'vitest'
import '@/records/types'
import { routeMap, routeSubsystem } from '@/core/router/route-map'
import { findScreen, resolveScreen } from '@/core/router/screens'
import { subsystemModules } from '.'

const names = Object.keys(subsystemModules)
const routesOf = (subsystem: string) => routeMap.filter((r) => routeSubsystem(r.name) === subsystem).map((r) => r.name)
const shellScreens = new Set(routeMap.filter((r) => resolveScreen(r.name)).map((r) => r.name))

describe('the feature subsystems', () => {
  it('register nothing of theirs at start, while the shell\'s screens are there', () => {
    expect(resolveScreen('login.index')).toBeDefined()
    for (const name of names) expect(routesOf(name).filter((route) => resolveScreen(route)), name).toEqual([])
  })

  it('own routes in the route map, and every route the map gives a subsystem belongs to a module here', () => {
    for (const name of names) expect(routesOf(name).length, name).toBeGreaterThan(0)
    const owners = new Set(routeMap.map((r) => routeSubsystem(r.name)).filter(Boolean))
    expect([...owners].sort()).toEqual([...names].sort())
  })

  it('each load with the first of their routes a screen is asked for, and register a screen for every top-level route of theirs', async () => {
    for (const name of names) {
      // nothing of this subsystem is there before: the ones loaded so far registered none of it
      expect(routesOf(name).filter((route) => resolveScreen(route)), name).toEqual([])
      const tops = [...new Set(routesOf(name).map((route) => route.split('.')[0]))]
      expect(await findScreen(`${tops[0]}.index`), name).toBeDefined()
      for (const top of tops) expect(resolveScreen(`${top}.index`), `${top}.index`).toBeDefined()
    }
    // every subsystem's module compiles cold here, one after the other: on a busy machine that is slow
  })

  it('register screens only for routes the map gives a subsystem, so each opens by its address', async () => {
    for (const name of names) await findScreen(`${routesOf(name)[0]}`)
    const unowned = routeMap.filter((r) => !shellScreens.has(r.name) && resolveScreen(r.name) && !routeSubsystem(r.name)).map((r) => r.name)
    expect(unowned).toEqual([])
  })
})
