import { describe, expect, it } from 'vitest'
import { findScreen, forgetScreens, registerScreenModule, registerScreens, registerSubsystems, resolveScreen } from './screens'

describe('the screen registry', () => {
  it('refuses a second screen for a route name and keeps the first', () => {
    const first = { component: async () => ({}) }
    registerScreens({ 'registry-probe.index': first })
    expect(() => registerScreens({ 'registry-probe.index': { component: async () => ({}) } })).toThrow('"registry-probe.index" is registered twice')
    expect(resolveScreen('registry-probe.index')).toBe(first)
    forgetScreens(['registry-probe.index'])
    expect(resolveScreen('registry-probe.index')).toBeUndefined()
  })
})

describe('a subsystem loaded with its first route', () => {
  it('loads once for every route it serves, and again after a failed load', async () => {
    let calls = 0
    let fail = true
    registerSubsystems({
      'reference-geography': async () => {
        calls++
        if (fail) throw new Error('chunk missing')
        registerScreens({ 'country.index': { component: async () => ({}) }, 'dealer.index': { component: async () => ({}) } })
      },
    })
    await expect(findScreen('country.index')).rejects.toThrow('chunk missing')
    fail = false
    expect(await findScreen('country.index')).toBeDefined()
    expect(await findScreen('dealer.index')).toBeDefined()
    expect(await findScreen('village.index')).toBeUndefined()
    expect(calls).toBe(2)
  })

  it('leaves a route of no subsystem, or of one without a module, to the default screen', async () => {
    expect(await findScreen('moru-lead.index')).toBeUndefined()
    expect(await findScreen('home.index')).toBeUndefined()
  })
})

describe('screens whose module loads with the first of them', () => {
  it('are not there before, load once for all of them, again after a failed load, and may not be named twice', async () => {
    let calls = 0
    let fail = true
    registerScreenModule(['probe-road.one', 'probe-road.two'], async () => {
      calls++
      if (fail) throw new Error('chunk missing')
      registerScreens({ 'probe-road.one': { component: async () => ({}) }, 'probe-road.two': { component: async () => ({}) } })
    })
    expect(resolveScreen('probe-road.one')).toBeUndefined()
    await expect(findScreen('probe-road.two')).rejects.toThrow('chunk missing')
    fail = false
    expect(await findScreen('probe-road.two')).toBeDefined()
    expect(await findScreen('probe-road.one')).toBeDefined()
    expect(calls).toBe(2)
    expect(() => registerScreenModule(['probe-road.one'], async () => undefined)).toThrow('"probe-road.one" is registered twice')
  })
})
