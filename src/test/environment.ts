/*
 * Builds the configuration tests run the app with; the API, log and demo addresses all derive from
 * one origin, so changing it moves them together.
 */
import { apiSettings, type Environment } from '@/core/environment'

export const TEST_ORIGIN = 'http://localhost'
export const TEST_HOST = `${TEST_ORIGIN}/api`

export const testEnvironment: Environment = {
  modulePrefix: 'zolt-quelin',
  rootURL: '/',
  locationType: 'history',
  APP: { api: apiSettings(TEST_HOST, `${TEST_HOST}/log`), name: 'zolt-quelin', version: '0.0.0+test' },
  session: { routeAfterAuthentication: 'user-management.otp' },
  manualBookDemoHost: TEST_HOST,
}
