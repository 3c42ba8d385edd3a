/*
 * Exercises the position port over hand-made plugins, without a phone. Each case sets how the
 * plugins answer, calls the port and checks its result or the calls the plugins received. The
 * cases cover the port's translations: error codes into answers, priorities into numbers,
 * callbacks into promises.
 */
import { describe, expect, it } from 'vitest'
import { ACCURACY_REFUSED, pluginLocation, type AccuracyRequestPlugin, type LocationPlugins } from './location'

/** The plugins' boundary: the geolocation plugin's permission check and the Cordova accuracy plugin's callbacks. */
function fakePlugins(options: { check?: () => Promise<unknown>; canRequest?: number; request?: 'ok' | { code?: number; message?: string } | string } = {}) {
  // Filled in call order by the closures below and returned with the port, so a case can check
  // both which calls were made and with what arguments.
  const asked: unknown[][] = []
  const accuracy: AccuracyRequestPlugin = {
    // Answers with a number by default, as the plugin's type allows; the port has to turn 1 or 0
    // into a boolean.
    canRequest: (answer) => answer(options.canRequest ?? 1),
    request(granted, failed, priority) {
      asked.push(['request', priority])
      const outcome = options.request ?? 'ok'
      if (outcome === 'ok') granted()
      else failed(outcome)
    },
  }
  const geolocation = {
    checkPermissions: options.check ?? (async () => ({ location: 'granted', coarseLocation: 'granted' })),
    requestPermissions: async (wanted: unknown) => {
      asked.push(['requestPermissions', wanted])
      return { location: 'granted', coarseLocation: 'granted' }
    },
    getCurrentPosition: async (wanted: unknown) => {
      asked.push(['getCurrentPosition', wanted])
      return { coords: { latitude: -6.595038, longitude: 106.816635 } }
    },
  }
  const plugins = {
    geolocation: async () => geolocation,
    accuracy: async () => accuracy,
    openSettings: async () => void asked.push(['openSettings']),
  } as unknown as LocationPlugins
  return { port: pluginLocation(plugins), asked }
}

/**
 * A function, so the rejected promise comes into being only when the permission check is called
 * and is handled there.
 */
const locationOff = () => Promise.reject(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }))

describe('the phone position port on the kept plugins', () => {
  it('reads location as off from the geolocation plugin\'s own code, and rethrows any other failure of the question', async () => {
    expect(await fakePlugins({ check: locationOff }).port.isEnabled()).toBe(false)
    expect(await fakePlugins().port.isEnabled()).toBe(true)
    // An error without the plugin's own code says nothing about the location switch, so it must
    // not be read as "off".
    await expect(fakePlugins({ check: () => Promise.reject(new Error('bridge down')) }).port.isEnabled()).rejects.toThrow('bridge down')
  })

  // Being still undecided ('prompt') counts as not authorised, the same as a denial.
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ])('is authorised only while the location permission is %s → %s', async (state, authorised) => {
    const { port } = fakePlugins({ check: async () => ({ location: state, coarseLocation: state }) })
    expect(await port.isAuthorized()).toBe(authorised)
  })

  it.each([
    ['balanced_power', 2],
    ['high_accuracy', 3],
  ] as const)('asks the accuracy plugin at the %s priority (%i)', async (priority, code) => {
    const { port, asked } = fakePlugins()
    expect(await port.canRequestAccuracy()).toBe(true)
    await port.requestAccuracy(priority)
    expect(asked).toEqual([['request', code]])
  })

  it("turns the plugin's code for the user's no into the refusal, and any other failure into an error", async () => {
    // The refusal is a plain object and is compared whole; the other failures become errors and
    // are matched by message.
    await expect(fakePlugins({ request: { code: 4, message: 'User chose not to make required location settings changes.' } }).port.requestAccuracy('balanced_power')).rejects.toEqual({ code: ACCURACY_REFUSED })
    await expect(fakePlugins({ request: { code: -1, message: 'A request is already in progress' } }).port.requestAccuracy('balanced_power')).rejects.toThrow('A request is already in progress')
    // The plugin may also fail with a bare string, which has no code and becomes the error's
    // message.
    await expect(fakePlugins({ request: 'Location is already being requested' }).port.requestAccuracy('high_accuracy')).rejects.toThrow('Location is already being requested')
    expect(await fakePlugins({ canRequest: 0 }).port.canRequestAccuracy()).toBe(false)
  })

  it('reads the position plainly, or at high accuracy without a cached position', async () => {
    const { port, asked } = fakePlugins()
    expect(await port.getCurrentPosition()).toEqual({ latitude: -6.595038, longitude: 106.816635 })
    await port.getCurrentPosition({ highAccuracy: true })
    // The plain reading passes no options at all; a `maximumAge` of 0 in the second rules out a
    // cached position.
    expect(asked).toEqual([
      ['getCurrentPosition', undefined],
      ['getCurrentPosition', { enableHighAccuracy: true, maximumAge: 0 }],
    ])
  })
})
