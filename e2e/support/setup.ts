// Each test file starts from the stand-in's sample data, whatever the files
// before it on the worker did (they share its server: `isolate: false`): the
// sign-in codes yet to be confirmed, the dealer choices and the records as
// seeded. A journey that runs out of time names the waits it was in, with
// what the page showed then: the test's own limit can end it before a wait's
// limit does.
import { afterEach, beforeAll } from 'vitest'
import { pageState, standinAfresh, waitsUnderWay } from './browser'

beforeAll(() => standinAfresh())

afterEach(async ({ task }) => {
  const waits = [...waitsUnderWay]
  waitsUnderWay.clear()
  const errors = task.result?.state === 'fail' ? (task.result.errors ?? []) : []
  const timedOut = errors.filter((error) => /timed out/i.test(error.message ?? ''))
  if (!waits.length || !timedOut.length) return
  const notes = await Promise.all(waits.map(async ({ page, what }) => `It was waiting for ${what}: ${await pageState(page)}.`))
  for (const error of timedOut) error.message = `${error.message}\n${notes.join('\n')}`
})
