import { describe, expect, it, vi } from 'vitest'
import { loadOnce, loadOnceEach } from './load-once'

describe('load once', () => {
  it('hands every caller the one load, under way or done, and loads again only after a failure', async () => {
    let fails = true
    const load = vi.fn(async () => {
      if (fails) throw new Error('offline')
      return 'module'
    })
    const once = loadOnce(load)
    const [first, second] = [once(), once()]
    expect(first).toBe(second)
    await expect(first).rejects.toThrow('offline')
    fails = false
    await expect(Promise.all([once(), once()])).resolves.toEqual(['module', 'module'])
    await once()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('turns a load that throws at once into a failed promise, tried again next time', async () => {
    let calls = 0
    const once = loadOnce((() => {
      calls += 1
      if (calls === 1) throw new Error('no chunk')
      return Promise.resolve(calls)
    }) as () => Promise<number>)
    await expect(once()).rejects.toThrow('no chunk')
    await expect(once()).resolves.toBe(2)
  })

  it('keeps one load per key in the map it is given, whose clearing loads afresh', async () => {
    const loadsByKey = new Map<string, Promise<string>>()
    const load = vi.fn(async (key: string) => (key === 'bad' ? Promise.reject(new Error(key)) : `${key}!`))
    const each = loadOnceEach(load, loadsByKey)
    await expect(Promise.all([each('a'), each('a'), each('b')])).resolves.toEqual(['a!', 'a!', 'b!'])
    await expect(each('bad')).rejects.toThrow('bad')
    expect([...loadsByKey.keys()]).toEqual(['a', 'b'])
    loadsByKey.clear()
    await each('a')
    expect(load.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'bad', 'a'])
  })

  it('forgets a failed load alone, not the load its key holds by then', async () => {
    const loadsByKey = new Map<string, Promise<string>>()
    const failures: Array<(reason: Error) => void> = []
    let loads = 0
    const each = loadOnceEach(
      () => (++loads === 1 ? new Promise<string>((_resolve, reject) => failures.push(reject)) : Promise.resolve(`load ${loads}`)),
      loadsByKey,
    )
    const first = each('manual')
    // the owner clears the map while the first load is under way, and the key loads again
    loadsByKey.clear()
    const second = each('manual')
    failures[0](new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    expect(loadsByKey.get('manual')).toBe(second)
    await expect(each('manual')).resolves.toBe('load 2')
    expect(loads).toBe(2)
  })
})
