import { afterEach, describe, expect, it } from 'vitest'
import type { RecordList } from '@/records'
import { openBehindFirstScreen, resetBehindFirstScreen } from '@/core/idle'
import { idleAtOnce, turnsUntil } from '@/test/setup'
import { prefetchScreens, reachedScreens, savesData } from './prefetch'

/** A rights list as the back end answers it: one right per function, shown or not. */
function rightsList(rights: Record<string, boolean>): RecordList {
  return Object.entries(rights).map(([id, isShow]) => ({ id, isShow, coreFunctionInfo: { id } })) as unknown as RecordList
}

afterEach(() => {
  resetBehindFirstScreen()
  openBehindFirstScreen(Promise.resolve(), idleAtOnce)
})

describe('the screens the rights reach', () => {
  it('are the bottom bar, the home quick menu and the side menu entries the rights show, and no others', () => {
    const reached = reachedScreens([
      { functionId: 'account_management', isShow: true },
      { functionId: 'vehicle_model', isShow: true },
      { functionId: 'religion', isShow: false },
    ])
    expect(reached.slice(0, 4)).toEqual(['home.index', 'vehicle-management.scan-vin', 'notification.index', 'profile.index'])
    expect(reached).toEqual(expect.arrayContaining(['inbox.all', 'account-management.index', 'vehicle-model.index', 'moru-lead.index', 'inbox.inbox-approval-dms']))
    expect(reached).not.toContain('religion.index')
    expect(reached).not.toContain('dashboard.operational-manager-new')
    expect(new Set(reached).size).toBe(reached.length)
  })

  it('take in the dashboard with its right', () => {
    expect(reachedScreens([{ functionId: 'dashboard', isShow: true }])).toContain('dashboard.operational-manager-new')
  })
})

describe('prefetching', () => {
  it('loads each screen the rights reach behind the first screen, one at a time', async () => {
    resetBehindFirstScreen()
    let open = () => undefined as void
    openBehindFirstScreen(new Promise<void>((resolve) => (open = resolve)), idleAtOnce)
    const loading: string[] = []
    const underWay = new Set<string>()
    let together = 0
    const load = async (name: string) => {
      loading.push(name)
      underWay.add(name)
      together = Math.max(together, underWay.size)
      await new Promise((resolve) => setTimeout(resolve, 0))
      underWay.delete(name)
    }
    const done = prefetchScreens(rightsList({ account_management: true, religion: false }), { load, saveData: false })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(loading).toEqual([])
    open()
    await done
    expect(loading).toEqual(reachedScreens([{ functionId: 'account_management', isShow: true }]))
    expect(together).toBe(1)
  })

  it('fetches nothing where the browser asks to save data', async () => {
    const loading: string[] = []
    await prefetchScreens(rightsList({ account_management: true }), { load: async (name) => void loading.push(name), saveData: true })
    expect(loading).toEqual([])
    expect(savesData({ connection: { saveData: true } } as unknown as Navigator)).toBe(true)
    expect(savesData({ connection: { saveData: false } } as unknown as Navigator)).toBe(false)
    expect(savesData({} as Navigator)).toBe(false)
  })

  it('goes on past a screen whose code fails to arrive, and without a rights list loads the fixed entries', async () => {
    const loading: string[] = []
    await prefetchScreens(Promise.reject(new Error('no rights')), {
      saveData: false,
      load: async (name) => {
        loading.push(name)
        if (name === 'home.index') throw new Error('offline')
      },
    })
    await turnsUntil(() => loading.length > 0)
    expect(loading).toEqual(reachedScreens([]))
    expect(loading).toContain('inbox.all')
  })
})
