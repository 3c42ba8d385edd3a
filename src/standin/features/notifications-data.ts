// Sample notifications of every kind, one bulk assignment's activity rows,
// news items with picture, file, video and targets, and the types and
// configurations of the administration lists.
import { addDays, format } from 'date-fns'
import type { Standin } from '../server'
import { rows } from './sample-rows'
import { samplePdf } from './sales-content'
import { Drawing } from '../drawn-pictures'

/** the bulk notification whose activities the sample answers */
export const SAMPLE_BULK_ID = '7'

export const BULK_ROWS = [
  { id: 501, subject: 'Kunjungan follow up armada', account_name: 'PT Sinar Logistik Nusantara', creation_date: '2022-04-25 09:15:00' },
  { id: 502, subject: 'Presentasi unit dump truck', account_name: 'CV Maju Tambang Kalimantan', creation_date: '2022-04-26' },
]

/** The news items' picture: the new series' name on the maker's blue. */
const picture = () => new Drawing(320, 160, '#1f4e79').text(20, 69, 'Truk Seri Baru', '#ffffff', 3, 'start').png()

const STAMPED = { createdBy: 'admin', updatedBy: 'admin' }

/** The demo branch manager's account. */
const MANAGER = '105'

const at = (days: number, time: string) => `${format(addDays(new Date(), days), 'yyyy-MM-dd')} ${time}`

/**
 * The news items: who they are for (dealer ids, user-group ids; none is
 * everyone) and their state. The latest news of a reader are the published
 * ones of their dealers and group whose period holds today: the drafts, the
 * expired item and those for other dealers or groups show the difference.
 */
export const NEWS_ROWS: Array<{ tittle: string; message: string; videoURL: string; startTime?: string; endTime?: string; status: 'DRAFT' | 'PUBLISHED'; dealers?: number[]; groups?: number[] }> = [
  {
    tittle: 'Peluncuran Truk Seri Baru',
    message: '<p>Seri baru hadir di <b>seluruh dealer</b> mulai bulan ini.</p>',
    videoURL: 'https://www.youtube.com/embed/dQw4w9WgXcQ',
    status: 'PUBLISHED', dealers: [1], groups: [2, 5],
  },
  { tittle: 'Program Servis Gratis Lebaran', message: '<p>Servis gratis untuk unit di bawah 3 tahun.</p>', videoURL: '', status: 'DRAFT' },
  { tittle: 'Peluncuran Zolt Tangguh Euro 4 di Surabaya', message: '<p>Truk baru untuk jalur tambang.</p>', videoURL: '', startTime: at(-9, '08:00'), endTime: at(33, '17:00'), status: 'PUBLISHED', dealers: [2] },
  { tittle: 'Program Servis Gratis Akhir Tahun', message: '<p>Servis gratis 10.000 km.</p>', videoURL: '', startTime: at(-19, '08:00'), endTime: at(17, '17:00'), status: 'PUBLISHED' },
  { tittle: 'Jadwal Pelatihan Sales Januari', message: '<p>Pelatihan di Jakarta.</p>', videoURL: '', startTime: at(-28, '08:00'), endTime: at(12, '17:00'), status: 'PUBLISHED', groups: [5] },
  { tittle: 'Pengumuman lama', message: '<p>Sudah lewat.</p>', videoURL: '', startTime: '2025-01-01 08:00', endTime: '2025-02-01 17:00', status: 'PUBLISHED' },
  { tittle: 'Promo Suku Cadang Cabang Medan', message: '<p>Potongan 15% suku cadang asli.</p>', videoURL: '', startTime: at(-5, '08:00'), endTime: at(25, '17:00'), status: 'PUBLISHED', dealers: [3] },
  { tittle: 'Rencana Program Kredit Ringan', message: '<p>Masih disusun.</p>', videoURL: '', startTime: at(-1, '08:00'), endTime: at(30, '17:00'), status: 'DRAFT' },
]

export function seed(standin: Standin): void {
  const { db } = standin
  const types = db.seed('notification-type', rows(['notificationCode', 'notificationName', 'description'], [
    ['NEWS', 'Berita', 'Berita dan pengumuman'],
    ['ACCOUNT', 'Akun Pelanggan', 'Perubahan akun pelanggan'],
    ['VEHICLE', 'Kendaraan', 'Kendaraan pelanggan'],
    ['BULK_ACTIVITY', 'Aktivitas Massal', 'Penugasan aktivitas massal'],
  ], STAMPED))
  const config = db.insert('notification-configuration', { notificationConfiguartionName: 'Berita untuk semua', notificationType: types[0].id, ...STAMPED })
  const groupRows = [1, 2, 5].map((group) => db.insert('notification-configuration-detail', { notificationConfiguration: config.id, coreUserGroup: group, ...STAMPED }).id)
  config.links.notificationConfigurationDetail = groupRows

  const drawing = picture()
  standin.files.set('sample-truk-baru.png', { body: drawing, type: 'image/png' })
  const newsPicture = db.insert('core-attachment', { uploadedFilename: 'sample-truk-baru.png', originalFilename: 'truk-baru.png', fileExtension: 'png', fileSize: drawing.byteLength })
  const file = samplePdf(standin, 'brosur-truk-baru.pdf', ['Brosur Truk Seri Baru'])
  const statusId = (code: string) => db.all('status').find((s) => s.attrs.lookupCode === code)?.id ?? null
  const news = NEWS_ROWS.map(({ status, dealers = [], groups = [], ...values }, i) => {
    const item = db.insert('news-management', {
      startTime: `2022-04-${20 + i} 08:00`,
      endTime: '2030-12-31 23:59',
      ...values,
      status: statusId(status),
      image: i === 0 ? newsPicture.id : null,
      fileAttachment: i === 0 ? file : null,
      createdBy: 'admin',
    })
    item.links.newsManagementDealer = dealers.map((dealer) => db.insert('news-management-dealer', { newsManagement: Number(item.id), dealer }).id)
    item.links.newsManagementUser = groups.map((coreUserGroup) => db.insert('news-management-user', { newsManagement: Number(item.id), coreUserGroup }).id)
    return item
  })

  db.seed('fcm-token', rows(['coreUser', 'coreUserId', 'fcmToken'], [
    [101, 101, 'fcm-admin-android-7f3a'],
    [103, 103, 'fcm-salesman-ios-91c2'],
  ]))
  db.seed('topic-subscribed', rows(['user', 'topicName', 'isSubscribed'], [
    [101, 'news', true],
    [103, 'promo_dealer', false],
  ]))

  // every account a person signs in or works as has a few (ids follow on from account to account);
  // the branch manager has read all of his, so his bell shows no mark
  for (const userId of db.all('core-user').map((user) => user.id)) {
    db.seed('notification', rows(['title', 'contentPreview', 'content', 'notificationType', 'documentRefId', 'startTime', 'isRead'], [
      [NEWS_ROWS[0].tittle, '<b>Baca</b> berita terbaru', 'Seri baru hadir di seluruh dealer', 'news', news[0].id, '2022-04-25 10:30:00', false],
      ['Akun pelanggan diperbarui', 'PT Sinar Logistik Nusantara', 'Alamat pelanggan berubah', 'account_management', '', '2022-04-24 14:05:00', true],
      ['Kendaraan baru terdaftar', 'Unit B 9012 XYZ', 'Unit baru milik pelanggan', 'vehicle_management', '', null, false],
      ['Penugasan aktivitas massal', '2 aktivitas baru untuk Anda', 'Aktivitas dari unggahan Excel', 'bulk_activity', SAMPLE_BULK_ID, '2022-04-23 08:00:00', false],
    ], { id: undefined, userId, isSent: true, ...(userId === MANAGER ? { isRead: true } : {}) }))
  }
}
