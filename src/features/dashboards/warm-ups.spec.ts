import { describe, expect, it, vi } from 'vitest'
import { findScreen } from '@/core/router/screens'
import { warmUp } from './charts/kit'
import { prepareDateFields } from '@/ui/inputs/prepare-dates'
import './index'

vi.mock('./charts/kit', () => ({ warmUp: vi.fn(async () => 0) }))
vi.mock('@/ui/inputs/prepare-dates', () => ({ prepareDateFields: vi.fn(async () => undefined) }))

describe('what the dashboards do ahead', () => {
  it.each([
    // the team dashboard draws the stacked bars alone, once, and has no date field
    { route: 'dashboard.operational-manager-new', kinds: [[['stacked']]], dateFields: 0 },
    // every kind (none named); the operational manager's choices are month and year, no date field
    { route: 'dashboard.operational-manager', kinds: [[]], dateFields: 0 },
    // every kind and the date fields
    { route: 'dashboard.supervisor', kinds: [[]], dateFields: 1 },
    { route: 'dashboard.salesman', kinds: [[]], dateFields: 1 },
    { route: 'dashboard-temp.index', kinds: [[]], dateFields: 1 },
  ])('$route warms the chart kinds it draws and the date fields it shows', async ({ route, kinds, dateFields }) => {
    vi.mocked(warmUp).mockClear()
    vi.mocked(prepareDateFields).mockClear()
    await (await findScreen(route))?.prefetch?.()
    expect(vi.mocked(warmUp).mock.calls.map((call) => call.slice(1))).toEqual(kinds)
    expect(prepareDateFields).toHaveBeenCalledTimes(dateFields)
  })
})
