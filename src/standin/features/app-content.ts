// The app's own content and the maintenance schedule on the stand-in: the
// schedule's five reference lists and its rows (their product categories are
// the catalogue's), slides and attachment sets.
import type { Standin } from '../server'
import { scheduleEndpoints, seedSchedule } from './app-content-schedule'
import { ITEMS, KILOMETRES, PROGRAMMES, SETS, SLIDES, STAMPED, VARIANTS, YEARS, slidePicture } from './app-content-data'
import { governs, partOf, keptByAdministrators } from './rights'

export function endpoints(standin: Standin): void {
  // The function id given for the schedule is the one seedSchedule grants to the sales groups with
  // reading allowed, so the two strings have to change together.
  governs(standin, {
    'cms-maintenance-item': 'cms_maintenance_item',
    'cms-maintenance-km': 'cms_maintenance_km',
    'cms-maintenance-name': 'cms_maintenance_name',
    'cms-maintenance-variant': 'cms_maintenance_variant',
    'cms-maintenance-year': 'cms_maintenance_year',
    'cms-vehicle-maintenance': 'cms_vehicle_maintenance',
    'multiple-attachment': 'multiple_attachment',
    'multiple-attachment-detail': partOf('multiple-attachment'),
    'cms-onboarding-screen': keptByAdministrators(standin),
  })
  // the back end's column of a set row's set
  standin.kinds.declare('multiple-attachment-detail', { readers: { multipleattachment_id: (row) => row.links.multipleAttachment ?? null } })
  scheduleEndpoints(standin)
}

export function seed(standin: Standin): void {
  const { db } = standin
  db.seed('cms-maintenance-year', YEARS)
  db.seed('cms-maintenance-km', KILOMETRES)
  db.seed('cms-maintenance-variant', VARIANTS)
  db.seed('cms-maintenance-name', PROGRAMMES)
  db.seed('cms-maintenance-item', ITEMS)
  // Runs after the five lists because it reads them back from the store: it walks variants by
  // kilometre steps and picks programmes and items, so with no variants or steps stored it would
  // add no rows.
  seedSchedule(standin)
  SETS.forEach(([name, rowNames]) => {
    const set = db.insert('multiple-attachment', { name, ...STAMPED })
    // The set is inserted first because each detail row needs its id; the reader declared in
    // endpoints answers multipleattachment_id from this link.
    for (const rowName of rowNames) db.insert('multiple-attachment-detail', { name: rowName, multipleAttachment: set.id, ...STAMPED })
  })
  SLIDES.forEach(([title, description, colour], i) => {
    const stored = `sample-onboarding-${i + 1}.png`
    const body = slidePicture(colour, `ZOLT ${i + 1}`)
    standin.files.set(stored, { body, type: 'image/png' })
    // The row's uploadedFilename must equal the key the picture was stored under. For i = 0 that
    // is sample-onboarding-1.png, while originalFilename is onboarding-1.png. The slide inserted
    // next takes this row's id in both imagesId and image, so the order matters.
    const image = db.insert('core-attachment', { uploadedFilename: stored, originalFilename: `onboarding-${i + 1}.png`, fileExtension: 'png', fileSize: body.byteLength })
    db.insert('cms-onboarding-screen', { title, description, imagesId: image.id, image: image.id, sort: i + 1, status: 'ACTIVE', ...STAMPED })
  })
}
