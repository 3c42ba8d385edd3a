// Unit-test set-up: one MSW server for every test file (each test installs the
// handlers it needs, usually a fresh stand-in), and the test configuration.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { setConfig } from '@/core/environment'
import { testEnvironment } from './environment'

export const mswServer = setupServer()

beforeAll(() => mswServer.listen({ onUnhandledRequest: 'error' }))
afterEach(() => mswServer.resetHandlers())
afterAll(() => mswServer.close())

setConfig(testEnvironment)
