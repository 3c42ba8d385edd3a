/*
 * Records made through the registered types are checked for the wire names of their attributes,
 * the path built from a type's plural and their validation messages. The bare types import
 * registers the types these cases look up by name.
 */
import { describe, expect, it } from 'vitest'
import { dataFor, recordType, validationMessages, BLANK_MESSAGE, NO_ROWS_MESSAGE } from '@/records'
import { serializeRecord } from '@/records/wire'
import '@/records/types'

describe('notification and news records', () => {
  // A capital or an underscore becomes a dash, and a run of capitals counts as one word:
  // `videoURL` gives `video-url`. Unusual spellings must reach the wire unchanged.
  it.each([
    ['notification', 'data_source', 'data-source'],
    ['notification', 'contentPreview', 'content-preview'],
    ['news-management', 'videoURL', 'video-url'],
    ['news-management', 'tittle', 'tittle'],
    ['notification-configuration', 'notificationConfiguartionName', 'notification-configuartion-name'],
  ])('%s sends %s as "%s"', (type, attr, wire) => {
    const record = dataFor(type).createRecord({ [attr]: 'x' })
    expect(serializeRecord(record).attributes?.[wire]).toBe('x')
  })

  it.each([
    ['notification', '/notifications'],
    ['notification-type', '/notification-types'],
    ['notification-configuration', '/notification-configurations'],
    ['news-management', '/news-managements'],
    ['news-management-dealer', '/news-management-dealers'],
    ['news-management-user', '/news-management-users'],
  ])('%s lives at %s', (type, path) => {
    expect(`/${recordType(type).plural}`).toBe(path)
  })

  // `null` passes through `?.` and `??` and stays null, while `[]` stays an empty list; both must
  // give the same message. One blank detail row is enough to satisfy the relation.
  it.each([
    [[], [NO_ROWS_MESSAGE]],
    [null, [NO_ROWS_MESSAGE]],
    [['row'], []],
  ])('a configuration with groups %j is checked: %j', (rows, messages) => {
    const config = dataFor('notification-configuration').createRecord()
    const groups = rows?.map(() => dataFor('notification-configuration-detail').createRecord()) ?? null
    Object.assign(config, { notificationConfigurationDetail: groups })
    expect(validationMessages(config, 'notificationConfigurationDetail')).toEqual(messages)
  })

  it.each(['tittle', 'startTime', 'endTime'])('news needs its %s', (field) => {
    expect(validationMessages(dataFor('news-management').createRecord(), field)).toEqual([BLANK_MESSAGE])
  })
})
