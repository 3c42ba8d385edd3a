/*
 * Exercises the Euro 4 reading helpers and the article list against the test server's records. The
 * helpers that only compute are called with literal values, while the last two tests go through
 * real record reads and so need the signed-in state set before each test. Importing './euro4' for
 * its side effect declares the list that the last test looks up in catalogueLists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { signedInTest } from '@/test/records'
import { mswServer } from '@/test/setup'
import { testEnvironment } from '@/test/environment'
import { setConfig } from '@/core/environment'
import { useNavigator } from '@/core/router/navigation'
import { indexModel } from '@/screens/list/model'
import { indexState } from '@/screens/list/state'
import type { AppRecord } from '@/records'
import { catalogueLists } from './list-group'
import { coverAddress, isVideo, publishedOn, readArticle, showsCover, videoAddress } from './euro4-reading'
import './euro4'

beforeEach(() => {
  signedInTest()
  setConfig({ ...testEnvironment, videoEmbedBaseUrl: 'https://video.example/embed/' })
})
// Puts the plain test configuration back, because the embed base set before each test, or replaced
// inside one, would otherwise outlive it.
afterEach(() => {
  mswServer.events.removeAllListeners()
  useNavigator(null)
  setConfig(testEnvironment)
})

describe('the Euro 4 reading view', () => {
  // 'Video' gives true twice: isVideo compares in upper case, showsCover compares the exact
  // spelling. A null name becomes '' for isVideo and still differs from 'VIDEO' for showsCover.
  it.each([
    ['VIDEO', false, true],
    ['Video', true, true],
    ['Artikel', true, false],
    [null, true, false],
  ])('an article of the kind %j: cover %s, video frame %s', (categoriesName, cover, video) => {
    const article = { id: '1', categoriesName } as AppRecord
    expect([showsCover(article), isVideo(article)]).toEqual([cover, video])
  })

  // 65 letters is one more than the pattern takes, '' is one too few, and undefined already stops
  // at the type check.
  it.each([
    ['ZqSCR2025ab', 'https://video.example/embed/ZqSCR2025ab'],
    ['abc"><script>', null],
    ['../../evil', null],
    ['a'.repeat(65), null],
    ['', null],
    [undefined, null],
  ])('the video id %j frames %s', (fixUrl, address) => {
    expect(videoAddress(fixUrl)).toBe(address)
  })

  it('frames nothing where the embed address is not https', () => {
    // The id is valid here, so only the scheme test on the base can bring the null.
    setConfig({ ...testEnvironment, videoEmbedBaseUrl: 'javascript:alert(1)//' })
    expect(videoAddress('ZqSCR2025ab')).toBeNull()
  })

  it('reads an article with the back end\'s copies: the date in Indonesian, the cover from the customer download base', async () => {
    const article = await readArticle('1')
    expect(article.categoriesName).toBe('Artikel')
    expect(publishedOn(article.publishedDate)).toBe('05 Maret 2025')
    expect(coverAddress(article)).toMatch(/\/dodownloadKestrum\/\d+$/)
    const video = await readArticle('3')
    expect([video.categoriesName, video.fixUrl]).toEqual(['VIDEO', 'ZqSCR2025ab'])
  })

  it('the article list opens with its banner', async () => {
    const feature = catalogueLists.declared.find((d) => d.feature.name === 'euro4')!.feature
    const model = await indexModel(feature)({ route: { name: 'euro4.index', params: {}, query: {} }, state: indexState(feature) })
    expect(model.rows.length).toBe(4)
    expect(model.banner).toEqual({ title: 'ZOLT Euro 4: Lebih Bersih, Lebih Bertenaga', image: 'images/euro4/banner-euro-4.png' })
  })
})
