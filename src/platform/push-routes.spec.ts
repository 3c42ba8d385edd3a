/*
 * Pins which screen a tapped notification row opens, or null when it opens none, and that it
 * agrees with the push table for the kinds both hold.
 */
import { describe, expect, it } from 'vitest'
import { notificationTapTarget, pushTarget } from './push-routes'

describe('the notification tap table', () => {
  // The 'constructor' row guards the own-property check: a plain lookup would find the function
  // every object inherits.
  it.each([
    ['news', '12', { name: 'news-management.article-detail', params: { id: '12' } }],
    ['account_management', '', { name: 'account-management' }],
    ['vehicle_management', '9', { name: 'vehicle-management' }],
    ['bulk_activity', '7', { name: 'notification-bulk.index', params: { id: '7' } }],
    // exact, case-sensitive: anything else opens nothing
    ['News', '12', null],
    ['inbox', '12', null],
    ['', '12', null],
    [undefined, '12', null],
    ['constructor', '12', null],
    // a record kind without a usable id opens nothing
    ['news', '', null],
    ['bulk_activity', '7/../../x', null],
    ['news', '1?x=2', null],
  ])('%s with id %j', (notificationType, documentRefId, target) => {
    expect(notificationTapTarget({ notificationType, documentRefId })).toEqual(target)
  })

  it('opens the same screens as a tapped push message for the two kinds both know', () => {
    for (const notificationType of ['news', 'bulk_activity']) {
      // Compares the two results with each other, so the fixed targets are pinned only by the
      // table above.
      expect(notificationTapTarget({ notificationType, documentRefId: '5' })).toEqual(pushTarget({ notificationType, documentRefId: '5' }))
    }
  })
})
