import { describe, expect, it } from 'vitest'
import { createStandin } from '@/standin'
import { addFunction, grantRight, namedFunctions } from './rights'

describe('menu functions and rights of the sample data', () => {
  it('names functions after their ids unless a name is given', () => {
    expect(namedFunctions(['sub_district', 'tops', 'category_uio'], { category_uio: 'Category UIO' })).toEqual([
      ['sub_district', 'Sub District'],
      ['tops', 'Tops'],
      ['category_uio', 'Category UIO'],
    ])
  })

  it('keeps the function an earlier subsystem added, and gives rights rows the next free id', () => {
    const { db } = createStandin({ sample: false })
    addFunction(db, 'country', 'Country', { url: '/country' })
    addFunction(db, 'country', 'Negara', { url: '/negara' })
    expect(db.get('core-function-info', 'country')?.attrs).toMatchObject({ name: 'Country', url: '/country', isShow: true, isEnabled: true })

    grantRight(db, { id: 7, group: 1, functionId: 'country', title: 'Country', rights: { allowRead: true } })
    const next = grantRight(db, { group: 2, functionId: 'country', title: 'Country', rights: { allowRead: false, isShow: false } })
    expect(next.id).toBe('8')
    expect(next.links).toEqual({ coreUserGroup: '2', coreFunctionInfo: 'country' })
    expect(next.attrs).toEqual({ title: 'Country', allowRead: false, isShow: false })
  })
})
