/*
 * Mounts AppWords and compares the break points inside its words with the expected pieces.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppWords } from './words'

/** The pieces of each word between which a line may break, word by word. */
function breaks(text: string): string[][] {
  const wrapper = mount(AppWords, { props: { text } })
  // Blanks between words lie outside the spans, so they appear in no piece.
  return wrapper.findAll('.app-word').map((word) => word.element.innerHTML.split('<wbr>'))
}

describe('a text set word by word', () => {
  it.each([
    ['an e-mail address: after its "@", before its dots', 'bambang.setiawan@sinarlogistiknusantara.co.id', [['bambang', '.setiawan@', 'sinarlogistiknusantara', '.co', '.id']]],
    ['a web address: after its slashes, before its dots', 'https://www.zolt.co.id/promo', [['https://', 'www', '.zolt', '.co', '.id/', 'promo']]],
    ['a code: after its slashes and hyphens', 'SO/SNTJ/2024/0001 SKRB-2024-0101', [['SO/', 'SNTJ/', '2024/', '0001'], ['SKRB-', '2024-', '0101']]],
    ['a plain word: nowhere', 'Gunawan Nasution', [['Gunawan'], ['Nasution']]],
  ])('breaks %s', (_, text, pieces) => {
    expect(breaks(text)).toEqual(pieces)
  })
})
