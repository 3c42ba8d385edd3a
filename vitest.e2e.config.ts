// Browser tests: the built app on the stand-in, in headless Chromium. The
// files run side by side, each worker on its own server and stand-in.
import { defineConfig } from 'vitest/config'
import { browserWorkers, shuffleSeed } from './scripts/browser-workers.mjs'
import { SweepFirst } from './e2e/support/sequencer'
import { APP_TIME_ZONE } from './src/records/local-time.ts'

// the servers' stand-ins and the browser run on the back end's clock, Jakarta's (see `standin.vite.ts`);
// a journey of a phone elsewhere gives its page a zone of its own
process.env.TZ = APP_TIME_ZONE

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    setupFiles: ['e2e/support/setup.ts'],
    // limits for a journey or hook that hangs, never for a slow one: side by side with the other stages
    // of `npm test` or the work of others, a journey of seconds takes many times as long; a wait of a
    // journey fails sooner on its own limit, naming what it waited for
    testTimeout: 300_000,
    hookTimeout: 300_000,
    pool: 'forks',
    // a worker's files run one after another in its one process (each launches its own browser and
    // closes it; the worker's server and stand-in were shared by its files already): no process, runtime
    // and driver start for each file
    isolate: false,
    maxWorkers: browserWorkers(),
    // the files (among those of about their length) and the tests in each file run in an order the seed
    // gives, a new one each run unless ZQ_E2E_SEED names it: a test leans on no state an earlier one left
    sequence: { sequencer: SweepFirst, shuffle: { files: true, tests: true }, seed: shuffleSeed() },
    // side by side, the files share the cores: a poll's limit allows for that, as Playwright's own waits
    // do (it ends as soon as its check holds)
    expect: { poll: { timeout: 30_000 } },
  },
})
