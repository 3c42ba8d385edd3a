// The events: sample rows, the dealer scope, the list key through which the activity form asks
// for the events of one account (`isActivity` with `accountId`), the
// attendance rows' event key, the leads an attendance may name (those of its
// account), and the rights rows on the event list.
import type { Standin } from '../server'
import type { FieldReader } from '../list-query'
import { customerEventRows, eventAttendanceRows, eventBudgetRows, eventFileRows, eventResourceRows, eventRows } from './events-data'
import { FULL_RIGHTS, addFunction, grantRight, governs, partOf } from './rights'
import { dealerRecords } from './dealer-records'
import { GROUPS } from './shell-session-data'
import { queryText } from '../list-query'

export function endpoints(standin: Standin): void {
  governs(standin, {
    'moru-account-customer-event': partOf('account-management'),
    'moru-event': 'moru_event',
    'moru-event-attachment': partOf('moru-event'),
    'moru-event-attendance': partOf('moru-event'),
    'moru-event-attendance-attachment': partOf('moru-event-attendance'),
    'moru-event-attendance-uio': partOf('moru-event-attendance'),
    'moru-event-budget': partOf('moru-event'),
    'moru-event-resource': partOf('moru-event'),
  })
  // an event's resources, budgets, attachments and guests go with it, and with a guest the account profile's
  // invitation; a guest names an account and a contact, which stay while he does, and the lead he came with,
  // which may go before him
  standin.kinds.declare('moru-event', {
    title: 'event',
    idKeys: { accountId: { kind: 'account-management', under: 'isActivity=true' } },
    flags: { accountId: (rows, ctx, value) => {
      if (queryText(ctx.query, 'isActivity') !== 'true') return rows
      const account = String(value ?? '')
      // an account the caller does not find is in no event for him, as one that does not exist
      if (!standin.gate.reachedRow(ctx, 'account-management', account)) return []
      return rows.filter((r) => String(r.attrs.accountIds ?? '').split(',').includes(account))
    } },
    readers: {
      // the list filter's type and branch keys carry the picked lookup's and branch's ids
      type_event: (row) => row.links.masterEventType ?? null,
      kode_cabang: (row) => row.links.branch ?? null,
    },
  })
  standin.kinds.declare('moru-event-attendance', {
    title: 'peserta event',
    links: { moruLead: 'cleared' },
    // a guest names its event by the id text (it goes with it) and its sales kind beside the link
    pointers: { moruEventId: { kind: 'moru-event', rule: 'goesWith' }, jenisSalesId: { kind: 'activity-sales-type', rule: 'refuses' } },
    // the guest lists ask for a vehicle variant the guest rows hold none of
    includeAliases: { 'vehicle-variant': null },
    // an attendance names its event by the id text
    readers: Object.fromEntries(['moru_events_id', 'moru_event_id'].map((key): [string, FieldReader] => [key, (row) => row.attrs.moruEventId])),
    // an attendance carries its sales kind's id beside the link (the other chosen records' ids are copies of their links)
    afterStore: (row) => {
      if (typeof row.links.activitySalesType === 'string') row.attrs.jenisSalesId = row.links.activitySalesType
    },
  })
  standin.kinds.declare('moru-account-customer-event', {
    pointers: {
      moruEventsId: { kind: 'moru-event', rule: 'goesWith' },
      moruEventAttendancesId: { kind: 'moru-event-attendance', rule: 'goesWith' },
      accountId: { kind: 'account-management', rule: 'goesWith' },
    },
  })
  // an event is its dealer's: listed, opened and changed within the dealer's reach; a new one is its maker's dealer's
  dealerRecords(standin, 'moru-event', { key: 'dealerCode', numbers: (id, year) => ({ sourceSystemNo: `EV-${year}${id.padStart(3, '0')}` }) })
  // the accounts an event may invite: those of the event's dealer, of an event the caller reaches (the
  // accounts are those of the caller's dealers already; the salesmen's own further narrow them to their dealer's)
  standin.kinds.declare('account-management', { idKeys: { getIdEvent: { kind: 'moru-event' } }, flags: { getIdEvent: (rows, ctx, value) => {
    const event = standin.db.get('moru-event', String(value ?? ''))
    return event && standin.gate.reaches(ctx, 'moru-event', event) ? rows.filter((row) => row.attrs.namaDealer === event.attrs.namaDealer) : []
  } } })
  // the attendance form asks for the leads of its account (`accountSource`); without one, for none
  standin.kinds.declare('moru-lead', { idKeys: { accountSource: { kind: 'account-management', under: 'isEventAttendance=true' } }, flags: { isEventAttendance: (rows, ctx, value) => {
    if (String(value) !== 'true') return rows
    const account = queryText(ctx.query, 'accountSource')
    // an account the caller does not find has no leads for him, as one that does not exist
    if (!standin.gate.reachedRow(ctx, 'account-management', account)) return []
    return rows.filter((r) => String(r.attrs.accountId ?? '') === account)
  } } })
  // a units-in-operation row names its category (id and name) as text, an attachment row its stored file
  standin.kinds.declare('moru-event-attendance-uio', { afterStore: (row) => {
    const category = typeof row.links.categoryUio === 'string' ? standin.db.get('category-uio', row.links.categoryUio) : undefined
    Object.assign(row.attrs, { category: category?.id ?? '', categoriName: String(category?.attrs.categoryUio ?? '') })
  } })
  standin.kinds.declare('moru-event-attendance-attachment', { afterStore: (row) => {
    const file = typeof row.links.attachment === 'string' ? standin.db.get('core-attachment', row.links.attachment) : undefined
    row.attrs.attachmentsUploadedFileName = String(file?.attrs.uploadedFilename ?? '')
  } })
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('moru-event-resource', eventResourceRows())
  db.seed('moru-event-budget', eventBudgetRows())
  // the attachments and units in operation point to their event or guest; the owner's lists find them by that link
  const { files, eventAttachments, guestAttachments, guestUnits } = eventFileRows()
  db.seed('core-attachment', files)
  db.seed('moru-event-attachment', eventAttachments)
  db.seed('moru-event-attendance-attachment', guestAttachments)
  db.seed('moru-event-attendance-uio', guestUnits)
  // after the accounts: each guest is an account with its main contact, and the account's profile lists its invitations
  const accountOf = (id: number) => db.get('account-management', id)?.attrs
  const attendances = eventAttendanceRows(accountOf)
  db.seed('moru-event-attendance', attendances)
  const events = eventRows(new Date())
  db.seed('moru-event', events.map((event) => ({ ...event, moruEventAttendance: attendances.filter((a) => a.moruEventId === String(event.id)).map((a) => a.id) })))
  db.seed('moru-account-customer-event', customerEventRows(attendances, events, (id) => accountOf(id)?.partyNumber))
  addFunction(db, 'moru_event', 'Event Management', { url: '/moruevent' })
  for (const [group, name] of GROUPS) {
    // the salesmen read the events and their guests but change none
    const rights = name === 'SALESMAN' ? { ...FULL_RIGHTS, allowCreate: false, allowUpdate: false, allowDelete: false } : FULL_RIGHTS
    grantRight(db, { group, functionId: 'moru_event', title: 'Moru Event', rights })
  }
}
