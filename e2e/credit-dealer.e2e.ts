import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch } from './support/browser'
import { signedInPage } from './support/session'
import { alerts, creditEntryScreen, pdfText } from './support/credit-dealer'

let browser: Browser
let page: Page
let shown: string[]

beforeAll(async () => {
  browser = await launch()
  page = await signedInPage(browser)
  shown = alerts(page)
})
afterAll(async () => {
  await browser?.close()
})

describe('a credit simulation in the browser', () => {
  it('compares two leasing companies from the entry screen to a saved PDF', async () => {
    const entry = creditEntryScreen(page)
    await entry.open()
    const setUp = await entry.start('leasing')
    await setUp.customer('CV Sinar Logistik')
    await setUp.pick('Tipe Kendaraan', 'ZT-FM260-6X2T')
    await setUp.pick('Tenor', '4 Tahun')
    for (const [i, leasing] of ['Mandiri Tunas Finance', 'BCA Finance', 'Adira Finance', 'Dipo Star Finance'].entries()) await setUp.pick(`Leasing ${i + 1}`, leasing)
    const comparison = await setUp.save()
    await expect.poll(comparison.customer).toBe('CV Sinar Logistik')
    await expect.poll(() => comparison.chosen('Leasing Kanan')).toContain('BCA Finance')

    await comparison.pick('Leasing Kanan', 'Mandiri Tunas Finance')
    await expect.poll(() => shown).toEqual(['Pilihan Leasing Tidak Boleh Sama'])
    expect(await comparison.chosen('Leasing Kanan')).toContain('BCA Finance')

    await comparison.type({
      'Harga OTR': '412500000', 'Harga Karoseri Kiri': '37499950', 'Uang Muka (%) Kiri': '25', 'Effective Rate (%) Kiri': '9',
      'Subsidi Bunga Kiri': '3.000.000', 'Biaya Admin Kiri': '1.750.000', 'Provisi Kiri': '800.000', 'Subsidi Uang Muka Kiri': '5.000.000',
    })
    await comparison.type({ 'Biaya Admin Kanan': '1.750.000,50' })
    await expect.poll(comparison.messages).toEqual(['Masukkan angka bulat, tanpa angka desimal'])
    await expect.poll(() => comparison.field('Biaya Admin Kanan').inputValue()).toBe('1.750.000,50')
    await comparison.type({ 'Biaya Admin Kanan': '1.750.000' })
    await comparison.pick('Tipe Pembayaran Kiri', 'Angsuran Dibayar Di Muka')
    await expect.poll(() => comparison.figure('left', 'instalment')).toBe('8.375.000')
    expect(await comparison.figure('left', 'customerTotalPay')).toBe('546.749.985')
    expect(await comparison.premiums()).toHaveLength(4)

    const saved = await comparison.download()
    expect(saved.name).toMatch(/^\d{14}SimulasiCreditAntarLeasingQuelin\.pdf$/)
    expect(await pdfText(saved.bytes)).toContain('CV Sinar Logistik')
  })
})
