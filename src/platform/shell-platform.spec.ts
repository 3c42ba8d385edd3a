/*
 * Checks the shell's id and the native flag against made-up windows, where a custom platform wins
 * over a bridge and message handlers without `bridge` count as the web, then against the real
 * window, the default when no argument is given.
 */
import { describe, expect, it } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { inNativeShell, shellPlatformId } from './shell-platform'

describe('the shell the app runs in', () => {
  it.each([
    [{}, 'web', false],
    [{ androidBridge: {} }, 'android', true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    [{ webkit: { messageHandlers: {} } }, 'web', false],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron', true],
  ])('%o is %s', (win, id, native) => {
    expect(shellPlatformId(win)).toBe(id)
    expect(inNativeShell(win)).toBe(native)
  })

  it('agrees with Capacitor in this browser', () => {
    expect(shellPlatformId()).toBe(Capacitor.getPlatform())
    expect(inNativeShell()).toBe(Capacitor.isNativePlatform())
  })
})
