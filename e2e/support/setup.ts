// Each test file starts from the stand-in's sample data, whatever the files
// before it on the worker did (they share its server: `isolate: false`): the
// sign-in codes yet to be confirmed, the dealer choices and the records as
// seeded. A journey that runs out of time names the waits it was in, with
// what the page showed then: the test's own limit can end it before a wait's
// limit does. The pages a test opened close when it ends (those of a file's
// or a group's `beforeAll` stay for its later tests): a page left open runs on
// (its timers, a spinner's frames) beside every later test of its file.
import type { BrowserContext } from 'playwright-core'
import { afterEach, beforeAll, beforeEach } from 'vitest'
import { openContexts, pageState, standinAfresh, waitsUnderWay } from './browser'

beforeAll(() => standinAfresh())

let openBefore = new Set<BrowserContext>()
beforeEach(() => {
  openBefore = openContexts()
})

/** A timed-out test's errors name the waits it was in, with what their pages showed. */
async function noteWaits(errors: Array<{ message?: string }>): Promise<void> {
  const waits = [...waitsUnderWay]
  waitsUnderWay.clear()
  const timedOut = errors.filter((error) => /timed out/i.test(error.message ?? ''))
  if (!waits.length || !timedOut.length) return
  const notes = await Promise.all(waits.map(async ({ page, what }) => `It was waiting for ${what}: ${await pageState(page)}.`))
  for (const error of timedOut) error.message = `${error.message}\n${notes.join('\n')}`
}

// (the set-up's hooks run last of a test's `afterEach`: the file's own still have its pages)
afterEach(async ({ task }) => {
  await noteWaits(task.result?.state === 'fail' ? (task.result.errors ?? []) : [])
  const opened = [...openContexts()].filter((context) => !openBefore.has(context))
  await Promise.all(opened.map((context) => context.close().catch(() => undefined)))
})
