import { afterEach, describe, expect, it } from 'vitest'
import './index'
import { useStandin } from '@/test/standin'
import { watchRequests } from '@/test/requests'
import { mountScreens, settle, type ScreenHarness } from '@/test/screens'
import { hidePopup, PROGRAM_POPUPS, PROGRAM_ROWS, programState, showPopup, showProgramMessage, switchTab, type ProgramState } from './free-service-program'

const sent = watchRequests()

describe('the programme start state', () => {
  it.each(PROGRAM_POPUPS)('the %s pop-up remembers the row and its id, and forgets both on close', (popup) => {
    const s = programState()
    showPopup(s, popup, PROGRAM_ROWS[1])
    expect(s.popups[popup]).toEqual({ id: '2', row: PROGRAM_ROWS[1] })
    expect(PROGRAM_POPUPS.filter((p) => s.popups[p])).toEqual([popup])
    hidePopup(s, popup)
    expect(s.popups[popup]).toBeNull()
  })

  it('starts on "personal" with the action button, and a tab switch shows exactly that tab', () => {
    const s = programState()
    expect([s.tab, s.showActionButton, s.showModal]).toEqual(['personal', true, false])
    switchTab(s, 'profile')
    expect(s.tab).toBe('profile')
  })

  it.each<[Parameters<typeof showProgramMessage>[1], string]>([
    ['chassisNotFound', 'Vehicle Chassis Not Found, Please enter the correct vehicle number'],
    ['noInternet', 'Perangkat tidak memiliki koneksi internet,\tmohon pastikan perangkat anda terhubung dengan koneksi internet'],
  ])('the message %s', (key, text) => {
    const s = programState()
    showProgramMessage(s, key)
    expect([s.showModal, s.message]).toEqual([true, text])
  })
})

describe('the programme start screen', () => {
  let h: ScreenHarness | undefined
  afterEach(() => h?.wrapper.unmount())

  it('opens a row\'s pop-up and the action menu\'s message, and sends nothing', async () => {
    const be = useStandin()
    h = await mountScreens([], { token: be.signIn('1'), routes: { 'free-service-program.index': '/freeserviceprogram' } })
    await h.go('free-service-program.index')
    sent.length = 0
    const row = h.wrapper.find('[data-program-row="3"]')
    await row.find('[data-action="pilihDealer"]').trigger('click')
    expect(h.wrapper.find('[data-dialog="pilihDealer"] [data-message]').text()).toBe('Belum ada dealer dipilih')
    await h.wrapper.find('[data-dialog="pilihDealer"] [data-action="close"]').trigger('click')
    expect(h.wrapper.find('[data-dialog="pilihDealer"]').exists()).toBe(false)
    await row.find('[data-action="action"]').trigger('click')
    await h.wrapper.find('[data-dialog="action"] [data-action="scanningProblems"]').trigger('click')
    const state = h.states.get('free-service-program.index') as ProgramState
    expect([state.popups.action, h.wrapper.find('[data-dialog] [data-message]').text()]).toEqual([null, 'Proses scanning mengalami masalah, mohon lakukan kembali beberapa saat lagi'])
    await h.wrapper.find('[data-action="ok"]').trigger('click')
    await h.wrapper.find('[data-tab="activity"]').trigger('click')
    await settle()
    expect([state.showModal, h.wrapper.find('[data-tab-panel]').attributes('data-tab-panel')]).toEqual([false, 'activity'])
    expect(sent).toEqual([])
  })
})
