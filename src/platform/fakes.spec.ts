/*
 * Drives the in-memory scanner, camera and position fakes directly and pins down how they answer.
 * The scanner is fed from outside through its emit calls, while the camera and the position take
 * their answers from a script given at creation. Each case builds its own fake, so scripts, logs
 * and counters never carry over.
 */
import { describe, expect, it } from 'vitest'
import { createFakeScanner, type ScanResult } from './scanner'
import { createFakeCamera, FAKE_PICTURE } from './camera'
import { ACCURACY_REFUSED, createFakeLocation } from './location'

describe('the fake scanner', () => {
  it('delivers one result to an armed scan and logs arm, preview and stop', async () => {
    const fake = createFakeScanner()
    const results: ScanResult[] = []
    await fake.scan((r) => results.push(r))
    await fake.showPreview()
    fake.emitText('MHMFE74P5KK000123')
    // The first text ended the scan, so this one reaches no callback; the scan has to be armed
    // again before the error below gets through.
    fake.emitText('ignored: the scan is over')
    await fake.scan((r) => results.push(r))
    fake.emitError()
    await fake.stop()
    expect(results).toEqual([{ text: 'MHMFE74P5KK000123' }, { error: expect.any(Error) }])
    expect(fake.log).toEqual(['arm', 'preview', 'arm', 'stop'])
    expect(fake.armed).toBe(false)
  })

  it('delivers nothing after stop', async () => {
    const fake = createFakeScanner()
    const results: ScanResult[] = []
    await fake.scan((r) => results.push(r))
    await fake.stop()
    fake.emitText('late')
    expect(results).toEqual([])
  })
})

describe('the fake camera', () => {
  it('answers its script in turn, then pictures', async () => {
    const fake = createFakeCamera(['cancel'])
    expect(await fake.takePicture()).toBeNull()
    const picture = await fake.takePicture()
    expect(picture?.format).toBe('jpeg')
    expect(await fake.readFile(picture!)).toEqual(FAKE_PICTURE)
    // Two calls but one picture: a scripted cancel returns before the counter goes up.
    expect(fake.taken).toBe(1)
  })
})

describe('the fake position', () => {
  // A list answers in turn, so `[false, true]` gives false and then true over the two calls; a
  // question without a list falls back to its default, true or 'ok'.
  it.each([
    [{}, [true, true], 'ok'],
    [{ enabled: [false, true] }, [false, true], 'ok'],
    [{ accuracy: ['refused' as const] }, [true, true], 'refused'],
  ])('script %o answers enabled %o and accuracy %s', async (script, enabled, accuracy) => {
    const fake = createFakeLocation(script)
    expect([await fake.isEnabled(), await fake.isEnabled()]).toEqual(enabled)
    // A refusal rejects with a plain object carrying a code, so both outcomes are folded into a
    // word the table can compare.
    const outcome = await fake.requestAccuracy('balanced_power').then(
      () => 'ok',
      (e: { code: string }) => (e.code === ACCURACY_REFUSED ? 'refused' : 'other'),
    )
    expect(outcome).toBe(accuracy)
    expect(fake.calls).toMatchObject({ isEnabled: 2, requestAccuracy: 1 })
  })

  it('a failing position rejects; permissions are held after the request', async () => {
    const fake = createFakeLocation({ position: 'fails', permissions: { coarse: false, fine: false } })
    await expect(fake.getCurrentPosition()).rejects.toThrow()
    expect(await fake.hasPermissions()).toEqual({ coarse: false, fine: false })
    await fake.requestPermissions()
    expect(await fake.hasPermissions()).toEqual({ coarse: true, fine: true })
  })
})
