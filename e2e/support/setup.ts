// A journey that runs out of time names the waits it was in, with what the
// page showed then: the test's own limit can end it before a wait's limit does.
import { afterEach } from 'vitest'
import { pageState, waitsUnderWay } from './browser'

afterEach(async ({ task }) => {
  const waits = [...waitsUnderWay]
  waitsUnderWay.clear()
  const errors = task.result?.state === 'fail' ? (task.result.errors ?? []) : []
  const timedOut = errors.filter((error) => /timed out/i.test(error.message ?? ''))
  if (!waits.length || !timedOut.length) return
  const notes = await Promise.all(waits.map(async ({ page, what }) => `It was waiting for ${what}: ${await pageState(page)}.`))
  for (const error of timedOut) error.message = `${error.message}\n${notes.join('\n')}`
})
