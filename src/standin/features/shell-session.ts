// The sign-in road on the stand-in: the signed-in user (`me`), the one-time
// code (the demo code is DEMO_OTP for everybody), the Vemo flag, the job role,
// push-token removal, uploads and downloads, password request and reset, the
// help link.
import { json, notFound, refusedFor, type RequestContext, type Standin } from '../server'
import type { Row } from '../db'
import { recordType } from '../../records/schema'
import { checkUpload, fileAnswer } from '../files'
import { formFieldsOf } from '../forms'
import { DEMO_OTP, DEMO_RESET_TOKEN, DEMO_USERS, DEALER_ACCOUNTS } from './shell-session-data'
import { governs, BACK_END_OWN } from './rights'

export { seedAccounts as seed } from './shell-session-data'

function employeeOf(standin: Standin, ctx: RequestContext): Row | undefined {
  const id = ctx.user?.coreUserId
  return standin.db.all('user-management').find((r) => String(r.attrs.coreUserId ?? '') === id)
}

/** An uploaded (or sample) file by its attachment id, as the download addresses answer it; 404 when there is none. */
export async function storedFile(standin: Standin, attachmentId: string): Promise<Response> {
  const attachment = standin.db.get('core-attachment', attachmentId)
  const name = String(attachment?.attrs.uploadedFilename ?? '')
  const file = attachment ? await standin.readFile(name) : undefined
  if (!file) throw notFound('No such file')
  return fileAnswer(name, file)
}

export function endpoints(standin: Standin): void {
  governs(standin, {
    'employee-information': 'employee_information',
    'core-tenant': BACK_END_OWN,
    'forgot-password': BACK_END_OWN,
    'reset-password': BACK_END_OWN,
  })
  const { db } = standin
  const files = standin.files
  const resetTokens = new Map<string, string>([[DEMO_RESET_TOKEN, 'admin']])
  let otpCounter = 0

  // the signed-in user's read asks for the back end's tenant, locale, rights and device tokens with it, which it answers apart
  standin.kinds.declare('core-user', {
    includeAliases: { 'core-tenant': null, 'core-locale': null, 'core-privilege-info': null, 'fcm-token': null },
    flags: { me: (_rows, ctx, value) => (String(value) === 'true' && ctx.user ? (db.get('core-user', ctx.user.coreUserId) ?? null) : null) },
  })
  standin.kinds.declare('user-alias', { idKeys: { isChildId: { kind: 'user-management' } }, flags: { isChildId: (rows, _ctx, value) => rows.filter((r) => r.links.userManagement === String(value)) } })
  // the rights filter carries the group id after one blank
  standin.kinds.declare('privilege-info', { readers: { group_id: (row) => {
    const id = String(row.links.coreUserGroup ?? '')
    return [id, ` ${id}`]
  } } })

  standin.route('POST', '/otp/sendotp', (ctx) => {
    const employee = employeeOf(standin, ctx)
    if (!employee) return json({ code: 423, message: 'Nomor handphone tidak ditemukan' })
    return json({
      code: 200,
      message: 'OTP sent',
      data: { attributes: { 'nomor-handphone': employee.attrs.mobilePhone, 'otp-id': String(++otpCounter) } },
    })
  })
  standin.route('POST', '/otp/otpverification', async (ctx) => {
    const { otp } = await formFieldsOf(ctx.request)
    if (String(otp ?? '') !== DEMO_OTP) return json({ code: 501, message: 'Kode OTP salah, silakan coba lagi' })
    const employee = employeeOf(standin, ctx)
    if (employee) employee.attrs.otpDone = true
    return json({ code: 200, message: 'OTP verified' })
  })
  standin.route('GET', '/otp/checklog/:id', () => json({ status: 'delivered' }))

  standin.route('GET', '/account-validations/get/isvemo', (ctx) => {
    const group = db.get('core-user-group', db.get('core-user', ctx.user!.coreUserId)?.links.coreUserGroup as string)
    return json({ isVemo: String(group?.attrs.name ?? '').toUpperCase() === 'VEMO' })
  })
  // the network-state detector's check address: any answer shows the back end is reached
  standin.route('GET', '/ping', () => new Response(null, { status: 204 }), { public: true })
  standin.route('GET', '/dashboard-user-job-role-group', (ctx) => {
    const account = [...DEMO_USERS, ...DEALER_ACCOUNTS].find((u) => String(u.coreUserId) === ctx.user!.coreUserId)
    return json({ job_role_group: account?.jobRole ?? null })
  })
  standin.route('GET', '/fcm-tokens-delete', (ctx) => {
    for (const row of db.all('fcm-token')) if (row.links.coreUser === ctx.user!.coreUserId) db.remove('fcm-token', row.id)
    return json({ message: 'deleted' })
  })

  standin.route('POST', '/attachments/upload', async (ctx) => {
    const file = (await formFieldsOf(ctx.request)).file
    if (!(file instanceof Blob)) {
      // some form readers give a file part without bytes as no file at all: it is an empty upload
      if (/name="file"; filename=/.test(await ctx.request.clone().text())) checkUpload(new Blob([]))
      throw refusedFor('No file', 'No file in the upload')
    }
    checkUpload(file)
    const original = (file as File).name || 'file'
    const extension = original.includes('.') ? original.slice(original.lastIndexOf('.') + 1) : ''
    const stored = `${Date.now().toString(36)}-${files.size + 1}${extension ? `.${extension}` : ''}`
    files.set(stored, { body: await file.arrayBuffer(), type: file.type || 'application/octet-stream' })
    const location = `${new URL(ctx.request.url).origin}${standin.basePath}/uploads/${stored}`
    return json({ file_extension: extension, uploaded_filename: stored, original_filename: original }, 200, { Location: location })
  })
  // Pictures are shown by <img> elements, which send no bearer header.
  standin.route(
    'GET',
    '/dodownload/:id',
    (ctx) => storedFile(standin, ctx.params.id),
    { public: true, ids: { id: 'core-attachment' } },
  )

  standin.route(
    'POST',
    '/forgot-passwords',
    async (ctx) => {
      const attrs = ((await ctx.body()) as { data?: { attributes?: Record<string, unknown> } }).data?.attributes ?? {}
      const employee = db.all('user-management').find((r) => r.attrs.employeeNo === attrs['employee-no'] && r.attrs.emailAddress === attrs['email-address'])
      if (!employee) throw refusedFor('Employee No atau Email Address tidak terdaftar')
      const user = db.get('core-user', String(employee.attrs.coreUserId))
      resetTokens.set(`reset-${employee.id}-${Date.now().toString(36)}`, String(user?.attrs.userName ?? ''))
      const row = db.insert('forgot-password', { employeeNo: attrs['employee-no'], emailAddress: attrs['email-address'] })
      return json(standin.reader.document(recordType('forgot-password'), row, ''), 201)
    },
    { public: true },
  )
  standin.route(
    'POST',
    '/reset-passwords',
    async (ctx) => {
      const attrs = ((await ctx.body()) as { data?: { attributes?: Record<string, unknown> } }).data?.attributes ?? {}
      const userName = resetTokens.get(String(attrs.token ?? ''))
      if (!userName) throw refusedFor('Token tidak valid atau sudah kadaluarsa')
      const password = String(attrs['new-password'] ?? '')
      if (!password) throw refusedFor('Password baru wajib diisi')
      if (password !== String(attrs['confirm-new-password'] ?? '')) throw refusedFor('Konfirmasi password tidak sama')
      const user = db.all('core-user').find((r) => r.attrs.userName === userName)
      if (user) standin.signIns.addCredentials(userName, password, user.id)
      resetTokens.delete(String(attrs.token))
      // the stored row never keeps the password
      const row = db.insert('reset-password', { token: '' })
      return json(standin.reader.document(recordType('reset-password'), row, ''), 201)
    },
    { public: true },
  )

  // the body text itself is the address of the help pages
  standin.route('GET', '/get-url-help', () => new Response('https://www.zolt.co.id/bantuan', { headers: { 'Content-Type': 'text/plain' } }))
}
