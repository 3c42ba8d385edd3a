import { describe, expect, it } from 'vitest'
import { useStandin } from '@/test/standin'
import { dataService } from '@/records'
import { lockedUserFilter } from '@/platform/push'

describe('the frame on the stand-in', () => {
  // The minimum is 100 and the comparison is strict: 99 is below it, 100 is not. The platform
  // 'web' has no minimum, so even build 1 needs no update.
  it.each([
    ['99', 'android', true],
    ['100', 'android', false],
    ['1', 'web', false],
  ])('build %s on %s needs an update: %s', async (versionCode, platform, need) => {
    const backEnd = useStandin()
    backEnd.signIn('101')
    const answer = await dataService('app-version-code-data').getData(1, { reload: true, adapterOptions: { query: { versionCode, platform } } })
    expect(answer.isNeedUpdate).toBe(need)
  })

  it('answers the signed-in user\'s home counters', async () => {
    const backEnd = useStandin()
    backEnd.signIn('101')
    expect((await dataService('home-notification-data').getDataQuery({ me: true }))?.hasNotification).toBe(true)
  })

  it('lists the users locked today on the locked-user list the menu opens', async () => {
    const backEnd = useStandin()
    backEnd.signIn('101')
    const list = await dataService('user-management-data').getList({ userlock: true, filter: lockedUserFilter(undefined) })
    // the salesman's Surabaya account, which his dealer choice offers, is not among them
    expect(list.map((r) => r.employeeName)).toEqual([
      'Agus Setiawan',
      'Rina Marlina',
      'Joko Widodo Saputra',
      'Putri Ayu Lestari',
      'Rudi Hermawan',
      'Nurul Hidayah',
      'Wahyu Pratama',
      'Citra Kirana',
      'Fajar Nugroho',
      'Galih Prakoso',
      'Intan Permata',
      'Sri Handayani',
    ])
  })
})
