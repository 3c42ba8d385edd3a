import { describe, expect, it } from 'vitest'
import { forgetScreens, registerScreens, resolveScreen } from './screens'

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
