/*
 * Proves that the employee information list sends its paging nested under page, and that its
 * screen names size among the address values it follows. The first test runs the list's model
 * directly on a prepared state and reads the latest recorded GET; the second only looks at the
 * resolved screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { watchGetQueries } from '@/test/requests'
import { resolveScreen } from '@/core/router/screens'
import { indexState } from '@/screens/list/state'
import { indexModel } from '@/screens/list/model'
import { employeeInformation } from '.'

const asked = watchGetQueries()

beforeEach(() => {
  useStandin().signIn('1')
})

describe('the employee information list', () => {
  it.each([
    ['its first page of five rows', {}, { number: '1', size: '5' }],
    ['the page and rows of the list state', { page: 2, perPage: 3 }, { number: '2', size: '3' }],
    ['the size the address gives', { page: 3, size: 7 }, { number: '3', size: '7' }],
  ])('asks for %s as page[number] and page[size]', async (_name, given, page) => {
    // Given values overlay the feature's defaults: an empty case keeps five rows, while size 7
    // wins over perPage 5.
    const state = Object.assign(indexState(employeeInformation), given)
    await indexModel(employeeInformation)({ route: { name: 'employee-information.index', params: {}, query: {} }, state })
    expect(asked.at(-1)).toMatchObject({ page })
    expect(asked.at(-1)).not.toHaveProperty('per_page')
  })

  it('reloads on a change of size in the address, beside page, perPage, sort and filter', () => {
    expect(resolveScreen('employee-information.index')?.queryParams).toEqual(expect.arrayContaining(['page', 'perPage', 'size', 'sort', 'filter']))
  })
})
